import type { SocketLogger } from '../../helpers/socket/socket_logger';

// TODO(core): the application's logger and socket server URL.
export function defaultSocketLogger(): SocketLogger {
  return {
    debug: (message) => console.debug(message),
    info: (message) => console.info(message),
    warning: (message) => console.warn(message),
    error: (message) => console.error(message),
  };
}

export function defaultSocketServerUrl(): string {
  throw new Error('No socket server configured');
}
