import type { SocketLogger } from '../../helpers/socket/socket_logger';
import { log } from '../logger/log';

export function defaultSocketLogger(): SocketLogger {
  return log;
}

// TODO(core): the socket server of the configured API.
export function defaultSocketServerUrl(): string {
  throw new Error('No socket server configured');
}
