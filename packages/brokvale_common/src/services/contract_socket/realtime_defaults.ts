import { AuthenticationService } from '../../api/services/authentication_service';
import type { SocketTokenProvider } from '../../helpers/socket/socket_connection_options';
import type { SocketLogger } from '../../helpers/socket/socket_logger';
import { CommonConstants } from '../../res/constants';
import { log } from '../../logger/log';

export function defaultSocketLogger(): SocketLogger {
  return log;
}

export function defaultSocketServerUrl(): string {
  return CommonConstants.kSocketServerUrl;
}

/** The stored access token, read afresh each time (a refresh may have replaced it). */
export const storedAccessToken: SocketTokenProvider = async () =>
  (await AuthenticationService.getAuthCredentials())?.accessToken ?? null;
