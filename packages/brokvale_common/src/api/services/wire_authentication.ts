import { Api } from '../api';
import type { SecureStore } from '../../platform/secure_store/secure_store';
import { AuthenticationService } from './authentication_service';

/**
 * Connects the REST client to the stored credentials: an expired token is refreshed through the
 * authentication service and the request replayed; a rejected session is ended. The app's start-up
 * and the tests against the fixture back-end wire it the same way; a store is given when credentials
 * are to be kept.
 */
export function wireAuthentication(secureStore?: SecureStore): void {
  if (secureStore) AuthenticationService.attachSecureStore(secureStore);
  Api.instance.setTokenExpiredInterceptor({
    getAuthCredentials: () => AuthenticationService.getAuthCredentials(),
    refreshAuthCredentials: () => AuthenticationService.refreshAuthCredentials(),
    setAuthCredentials: (credentials) => AuthenticationService.setAuthCredentials(credentials),
    sessionRejected: (accessToken) => AuthenticationService.sessionRejected(accessToken),
  });
}
