import { logText } from '../logger/log_text';
import { APIErrorException } from './api_error_exception';

/** The text an alert shows for a failure: the API's own "error" text, else the failure's text form. */
export function errorText(error: unknown): string {
  if (error instanceof APIErrorException) return error.apiError.error;
  return logText(error);
}
