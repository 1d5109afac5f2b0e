import { AxiosError } from 'axios';
import type { APIErrorResponse } from './models/common/api_error_response';

/** The API's own error answer: the transport error it replaces, with the body read as `APIErrorResponse`. */
export class APIErrorException extends AxiosError {
  readonly apiError: APIErrorResponse;

  constructor(error: AxiosError, apiError: APIErrorResponse) {
    super(apiError.error, AxiosError.ERR_BAD_RESPONSE, error.config, error.request, error.response);
    this.name = 'APIErrorException';
    this.apiError = apiError;
  }

  override toString(): string {
    return `[${this.apiError.code}]: ${this.apiError.error}`;
  }
}
