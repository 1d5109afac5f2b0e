import type { Observable } from 'rxjs';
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

/** The REST client's own refresh: one request however many callers ask at once. */
export const defaultRefreshCredentials = (): Promise<unknown> =>
  AuthenticationService.refreshAuthCredentials();

export function defaultCredentialsChanged(): Observable<unknown> {
  return AuthenticationService.credentialsChanged;
}
