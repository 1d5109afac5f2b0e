/**
 * The text form of a failure for a log line: an error's own `toString` (an `APIErrorException`
 * gives "[code]: message"), never a dump of the object, which may carry request headers.
 */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && error !== null) {
    const { message } = error as { message?: unknown };
    if (typeof message === 'string') return message;
    return Object.prototype.toString.call(error);
  }
  return String(error);
}
