import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { APIErrorResponse } from './models/common/api_error_response';

/** What an error handler decides: answer the request with a response, or hand an error on. */
export type InterceptorErrorResult =
  { readonly resolve: AxiosResponse } | { readonly reject: unknown };

/** One link of a client's interceptor chain; links run in list order. */
export interface ApiInterceptor {
  onRequest?(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): Promise<AxiosResponse>;
  onError?(error: unknown): Promise<InterceptorErrorResult>;
}

/** An HTTP answer outside 200-299 that did arrive (axios splits these into 4xx and 5xx codes). */
export function isBadResponse(error: unknown): error is AxiosError & { response: AxiosResponse } {
  return (
    error instanceof AxiosError &&
    error.response !== undefined &&
    (error.code === AxiosError.ERR_BAD_RESPONSE || error.code === AxiosError.ERR_BAD_REQUEST)
  );
}

/** The error body as `APIErrorResponse`, or undefined when it is not one. */
export function apiErrorOf(response: AxiosResponse): APIErrorResponse | undefined {
  try {
    return APIErrorResponse.fromJson(response.data);
  } catch {
    return undefined;
  }
}
