import { Subject, type Observable } from 'rxjs';
import type { SecureStore } from '../../platform/secure_store/secure_store';
import { log } from '../../services/logger/log';
import { FormatError } from '../../helpers/reader/format_error';
import { APIErrorException } from '../api_error_exception';
import { APIAuthCredentials } from '../models/authentication/api_auth_credentials';
import { RefreshAccessTokenRequest } from '../models/authentication/refresh_access_token_request';
import { Service } from '../service';

/** The protected-storage entry holding the credentials' JSON text. */
export const kAuthCredentialsKey = 'auth';

/** Sign-in state on the wire: the tokens, their refresh and their protected storage. */
class AuthenticationServiceType extends Service {
  private store: SecureStore | undefined;
  private storeReady: Promise<void> | undefined;
  private readonly sessionEndedSubject = new Subject<void>();

  /**
   * Emits when the server rejects the refresh token: the credentials are gone and the user must be
   * signed out locally rather than left looking signed in.
   */
  readonly sessionEnded: Observable<void> = this.sessionEndedSubject.asObservable();

  /** Gives the service the protected store it keeps the credentials in (done once at start-up). */
  attachSecureStore(store: SecureStore): void {
    this.store = store;
    this.storeReady = undefined;
  }

  /** The protected store, opened once. */
  private async openStore(): Promise<SecureStore> {
    const store = this.store;
    if (!store) throw new Error('The protected store is not set up');
    this.storeReady ??= store.init();
    await this.storeReady;
    return store;
  }

  async refreshAccessToken(refreshToken: string): Promise<APIAuthCredentials> {
    try {
      const json = await this.postRequest(
        '/auth/refresh-access-token',
        new RefreshAccessTokenRequest({ refreshToken }),
        this.api.refreshClient,
      );
      const credentials = APIAuthCredentials.fromJson(json);
      await this.setAuthCredentials(credentials);
      return credentials;
    } catch (error) {
      if (error instanceof APIErrorException && error.apiError.code === 'INVALID_TOKEN') {
        await this.setAuthCredentials(null);
        this.sessionEndedSubject.next();
      }
      throw error;
    }
  }

  async refreshAuthCredentials(): Promise<APIAuthCredentials | null> {
    const stored = await this.getAuthCredentials();
    if (!stored) return null;
    return this.refreshAccessToken(stored.refreshToken);
  }

  async getAuthCredentials(): Promise<APIAuthCredentials | null> {
    return this.getAuthCredentialsSync(await this.openStore());
  }

  /** The stored credentials, read at once from a store the caller already holds open. */
  getAuthCredentialsSync(store: SecureStore): APIAuthCredentials | null {
    const text = store.read(kAuthCredentialsKey);
    if (text === null) return null;
    try {
      return APIAuthCredentials.fromJson(JSON.parse(text));
    } catch (error) {
      // An unreadable entry would fail every request; it counts as signed out instead.
      // The parser's message quotes the entry, which holds tokens: only the kind of fault is written.
      const where = error instanceof FormatError ? ` (${error.record}.${error.key})` : '';
      log.warning(`The stored credentials cannot be read: ${error instanceof Error ? error.name : 'unknown error'}${where}`);
      return null;
    }
  }

  async setAuthCredentials(credentials: APIAuthCredentials | null): Promise<void> {
    const store = await this.openStore();
    if (credentials) await store.write(kAuthCredentialsKey, JSON.stringify(credentials.toJson()));
    else await store.delete(kAuthCredentialsKey);
  }
}

export type { AuthenticationServiceType };

export const AuthenticationService = new AuthenticationServiceType();
