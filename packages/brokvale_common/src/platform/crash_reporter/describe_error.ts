/**
 * An error as "name: message". Never the object itself: transport errors carry request headers
 * and bodies, which must not reach a report.
 */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && error !== null) {
    const { name, message } = error as { name?: unknown; message?: unknown };
    if (typeof message === 'string')
      return typeof name === 'string' ? `${name}: ${message}` : message;
    return Object.prototype.toString.call(error);
  }
  return String(error);
}
