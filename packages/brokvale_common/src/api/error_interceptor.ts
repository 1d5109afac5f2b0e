import { APIErrorException } from './api_error_exception';
import {
  type ApiInterceptor,
  type InterceptorErrorResult,
  apiErrorOf,
  isBadResponse,
} from './api_interceptor';

/** Turns the API's error body {"error", "code"} into an `APIErrorException`; anything else passes unchanged. */
export class ErrorInterceptor implements ApiInterceptor {
  async onError(error: unknown): Promise<InterceptorErrorResult> {
    if (!isBadResponse(error)) return { reject: error };
    const apiError = apiErrorOf(error.response);
    if (!apiError) return { reject: error };
    return { reject: new APIErrorException(error, apiError) };
  }
}
