import { logText } from '../../logger/log_text';

/** The log levels the realtime services write at; the application's logger satisfies it. */
export interface SocketLogger {
  debug(message: string): void;
  info(message: string): void;
  warning(message: string): void;
  error(message: string): void;
}

/**
 * What a caller shows for a failed realtime operation: a server error's own text, our own failure
 * texts unchanged, any other error's message.
 */
export function socketFailureText(error: unknown): string {
  return error instanceof Error ? error.message : logText(error);
}
