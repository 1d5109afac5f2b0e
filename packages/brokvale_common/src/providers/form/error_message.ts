import { APIErrorException } from '../../api/api_error_exception';

/** The text a form shows for a failure: the API's own message, else the failure's text form. */
export function errorMessage(error: unknown): string {
  if (error instanceof APIErrorException) return error.apiError.error;
  return String(error);
}
