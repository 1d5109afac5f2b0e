/**
 * The text a log line shows for a message. An error is written as its name and message only: an HTTP
 * error object carries request headers and bodies, which must never reach a log.
 */
export function logText(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error) return `${message.name}: ${message.message}`;
  return String(message);
}
