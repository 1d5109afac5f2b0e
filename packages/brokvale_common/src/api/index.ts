export { Api } from './api';
export { Service } from './service';
export { APIRequest, type APIRequestFlags } from './api_request';
export { APIFormDataRequest } from './api_form_data_request';
export { APIErrorException } from './api_error_exception';
export { errorText, isConnectionFailure, kNoConnectionText } from './error_text';
export type { ApiInterceptor, InterceptorErrorResult } from './api_interceptor';
export { ErrorInterceptor } from './error_interceptor';
export { LogInterceptor } from './log_interceptor';
export {
  TokenExpiredInterceptor,
  type AuthCredentialsCallbacks,
} from './token_expired_interceptor';
export {
  OptionsX,
  RequestOptionsX,
  kNoRetryExtra,
  kRequiresAuthorizationExtra,
} from './request_extras';
export { APIErrorResponse, type APIErrorResponseFields } from './models/common/api_error_response';
export { APISuccessResponse } from './models/common/api_success_response';
export {
  APIAuthCredentials,
  type APIAuthCredentialsFields,
} from './models/authentication/api_auth_credentials';
export { RefreshAccessTokenRequest } from './models/authentication/refresh_access_token_request';
