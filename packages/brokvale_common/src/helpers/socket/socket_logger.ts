/** The log levels the realtime services write at; the application's logger satisfies it. */
export interface SocketLogger {
  debug(message: string): void;
  info(message: string): void;
  warning(message: string): void;
  error(message: string): void;
}

/** A thrown value for a log line: `name: message`, never a dumped object (it may carry headers). */
export function socketErrorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * What a caller shows for a failed realtime operation: a server error's own text, our own failure
 * texts unchanged, any other error's message.
 */
export function socketFailureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
