import { APIErrorException } from '../../api/api_error_exception';

/** The text shown for a failure: a message as it is, the server's "error" text, else the text form. */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure instanceof APIErrorException) return failure.apiError.error;
  return String(failure);
}
