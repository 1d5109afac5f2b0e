import type { AxiosInstance, AxiosRequestConfig, AxiosRequestTransformer } from 'axios';
import { Subject, type Observable } from 'rxjs';
import type { SecureStore } from '../../platform/secure_store/secure_store';
import { log } from '../../logger/log';
import { logText } from '../../logger/log_text';
import { FormatError } from '../../helpers/reader/format_error';
import { APIErrorException } from '../api_error_exception';
import type { JsonObject } from '../../helpers/reader/index';
import { APIAuthCredentials } from '../models/authentication/api_auth_credentials';
import { APIAuthinfo } from '../models/authentication/api_authinfo';
import { ForgotPasswordRequest } from '../models/authentication/forgot_password_request';
import { ForgotPasswordResponse } from '../models/authentication/forgot_password_response';
import { LogoutRequest } from '../models/authentication/logout_request';
import { ResetPasswordRequest } from '../models/authentication/reset_password_request';
import { SignInRequest } from '../models/authentication/sign_in_request';
import { SignUpRequest, type SignUpRequestFields } from '../models/authentication/sign_up_request';
import { APISuccessResponse } from '../models/common/api_success_response';
import type { APIWorker } from '../models/worker/api_worker';
import { RefreshAccessTokenRequest } from '../models/authentication/refresh_access_token_request';
import { Service } from '../service';

/** The protected-storage entry holding the credentials' JSON text. */
export const kAuthCredentialsKey = 'auth';

/**
 * The client, except that the JSON body of each send (the replay after a token refresh included) is
 * built at that moment rather than once: a replay otherwise repeats the body of the first attempt.
 */
function withBodyBuiltAtSend(client: AxiosInstance, build: () => JsonObject): AxiosInstance {
  const defaults = client.defaults.transformRequest;
  const rest: AxiosRequestTransformer[] =
    defaults === undefined ? [] : Array.isArray(defaults) ? defaults : [defaults];
  const transformRequest: AxiosRequestTransformer[] = [() => build(), ...rest];
  return new Proxy(client, {
    get(target, key, receiver) {
      if (key === 'request') {
        return (config: AxiosRequestConfig) => target.request({ ...config, transformRequest });
      }
      return Reflect.get(target, key, receiver) as unknown;
    },
  });
}

/** Sign-in state on the wire: the tokens, their refresh and their protected storage. */
class AuthenticationServiceType extends Service {
  private store: SecureStore | undefined;
  private storeReady: Promise<void> | undefined;
  /** The unreadable entry already warned about, so every request does not warn again. */
  private reportedUnreadable: string | null = null;
  private readonly sessionEndedSubject = new Subject<void>();
  private readonly credentialsChangedSubject = new Subject<void>();
  private refreshing: Promise<APIAuthCredentials | null> | null = null;

  /** Session ends run one after another, so requests rejected together end the session once. */
  private sessionEnds: Promise<void> = Promise.resolve();

  /**
   * Emits when the server rejects the session (the refresh token, or the stored access token of a
   * request): the credentials are gone and the user must be signed out locally rather than left
   * looking signed in.
   */
  readonly sessionEnded: Observable<void> = this.sessionEndedSubject.asObservable();

  /** Emits after new credentials were stored (a sign-in, a refresh), so a refused connection can retry. */
  readonly credentialsChanged: Observable<void> = this.credentialsChangedSubject.asObservable();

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
        await this.endSession(async () => {
          // Ended already when the refresh carried the stored access token (see `sessionRejected`).
          const stored = await this.getAuthCredentials();
          await this.setAuthCredentials(null);
          return stored !== null;
        });
      }
      throw error;
    }
  }

  /**
   * The server answered "INVALID_TOKEN" to a request that carried `accessToken`. When that is still
   * the stored token the session is over: the credentials go and `sessionEnded` emits, once. A token
   * replaced since (a refresh, another sign-in) leaves the current session alone. Never fails.
   */
  sessionRejected(accessToken: string): Promise<void> {
    return this.endSession(async () => {
      const stored = await this.getAuthCredentials();
      if (stored?.accessToken !== accessToken) return false;
      await this.setAuthCredentials(null);
      return true;
    });
  }

  /** Runs one session end after the ones before it; `sessionEnded` emits when it ended one. */
  private endSession(end: () => Promise<boolean>): Promise<void> {
    const run = this.sessionEnds.then(end).then(
      (ended) => {
        if (ended) this.sessionEndedSubject.next();
      },
      (error: unknown) => {
        // The protected store failed: the request's own error still reaches its caller.
        log.error(`Error while ending the session: ${logText(error)}`);
      },
    );
    this.sessionEnds = run;
    return run;
  }

  /**
   * Renews the stored credentials. Callers that ask while a refresh runs (the REST clients, the realtime
   * connection) share it: a refresh token works once, so a second request would end the session.
   */
  refreshAuthCredentials(): Promise<APIAuthCredentials | null> {
    this.refreshing ??= (async () => {
      try {
        const stored = await this.getAuthCredentials();
        if (!stored) return null;
        return await this.refreshAccessToken(stored.refreshToken);
      } finally {
        this.refreshing = null;
      }
    })();
    return this.refreshing;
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
      if (text === this.reportedUnreadable) return null;
      this.reportedUnreadable = text;
      // The parser's message quotes the entry, which holds tokens: only the kind of fault is written.
      const where = error instanceof FormatError ? ` (${error.record}.${error.key})` : '';
      log.warning(
        `The stored credentials cannot be read: ${error instanceof Error ? error.name : 'unknown error'}${where}`,
      );
      return null;
    }
  }

  async setAuthCredentials(credentials: APIAuthCredentials | null): Promise<void> {
    const store = await this.openStore();
    if (credentials) {
      await store.write(kAuthCredentialsKey, JSON.stringify(credentials.toJson()));
      this.credentialsChangedSubject.next();
    } else await store.delete(kAuthCredentialsKey);
  }

  // Account operations.

  async signIn(email: string, password: string): Promise<APIWorker> {
    const json = await this.postRequest('/auth/signin', new SignInRequest({ email, password }));
    return this.storeAuthinfo(json);
  }

  async signUp(fields: SignUpRequestFields): Promise<APIWorker> {
    const json = await this.postFormDataRequest('/auth/signup', new SignUpRequest(fields));
    return this.storeAuthinfo(json);
  }

  async forgotPassword(email: string): Promise<ForgotPasswordResponse> {
    const json = await this.postRequest(
      '/auth/forgot-password',
      new ForgotPasswordRequest({ email }),
    );
    return ForgotPasswordResponse.fromJson(json);
  }

  async resetPassword(newPassword: string, resetPasswordToken: string): Promise<boolean> {
    const json = await this.postRequest(
      '/auth/reset-password',
      new ResetPasswordRequest({ newPassword, resetPasswordToken }),
    );
    return APISuccessResponse.fromJson(json).success;
  }

  /** Ends the session on the server; the stored credentials go only once it has answered. */
  async logout(fcmToken?: string): Promise<boolean> {
    const stored = await this.getAuthCredentials();
    const request = new LogoutRequest({ fcmToken, refreshToken: stored?.refreshToken });
    // An expired access token makes the logout refresh (which rotates the refresh token) and replay: the
    // replay must name the session's current refresh token, not the one this call started with.
    const client = withBodyBuiltAtSend(this.api.client, () =>
      new LogoutRequest({ fcmToken, refreshToken: this.storedRefreshTokenNow() }).toJson(),
    );
    const json = await this.postRequest('/auth/logout', request, client);
    await this.setAuthCredentials(null);
    return APISuccessResponse.fromJson(json).success;
  }

  /** The refresh token stored right now (the store is open once any credential operation has run). */
  private storedRefreshTokenNow(): string | undefined {
    return this.store
      ? (this.getAuthCredentialsSync(this.store)?.refreshToken ?? undefined)
      : undefined;
  }

  /** The whole answer is read before anything is stored: one whose user is unreadable leaves no tokens. */
  private async storeAuthinfo(json: JsonObject): Promise<APIWorker> {
    const info = APIAuthinfo.fromJson(json);
    await this.setAuthCredentials(new APIAuthCredentials(info));
    return info.user;
  }
}

export type { AuthenticationServiceType };

export const AuthenticationService = new AuthenticationServiceType();
