/**
 * The text a log line shows for a message or a failure. An error is written as its name and message
 * only, never the object itself: an HTTP error carries request headers and bodies, which must never
 * reach a log or a crash report.
 */
export function logText(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error)
    return message.message ? `${message.name}: ${message.message}` : message.name;
  if (typeof message === 'object' && message !== null) {
    const { name, message: text } = message as { name?: unknown; message?: unknown };
    if (typeof text === 'string') return typeof name === 'string' ? `${name}: ${text}` : text;
    return Object.prototype.toString.call(message);
  }
  return String(message);
}
