import {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';
import { log } from '../logger/log';
import {
  type ApiInterceptor,
  type InterceptorErrorResult,
  apiErrorOf,
  isBadResponse,
} from './api_interceptor';
import type { APIAuthCredentials } from './models/authentication/api_auth_credentials';
import { OptionsX, RequestOptionsX } from './request_extras';

export interface AuthCredentialsCallbacks {
  getAuthCredentials: () => Promise<APIAuthCredentials | null>;
  refreshAuthCredentials: () => Promise<APIAuthCredentials | null>;
  setAuthCredentials: (credentials: APIAuthCredentials | null) => Promise<void>;
  /**
   * The server rejected the session of a request that carried `accessToken` ("INVALID_TOKEN"): ends it
   * locally when that token is still the stored one.
   */
  sessionRejected?: (accessToken: string) => Promise<void>;
}

/** Carried by a request so its error can tell which access token it was sent with. */
const kSentAccessTokenExtra = 'TokenExpiredInterceptor_sent_access_token';

function sameOrigin(url: string, base: string): boolean {
  try {
    return new URL(url).origin === new URL(base).origin;
  } catch {
    return false;
  }
}

/** The access token a request carried in its "Authorization" header, if any. */
function sentBearerOf(config: InternalAxiosRequestConfig): string | undefined {
  const header = AxiosHeaders.from(config.headers).get('Authorization');
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return undefined;
  return header.slice('Bearer '.length);
}

/** A multipart form can be sent only once; the replay sends a copy with every field and file part. */
function copyForm(form: FormData): FormData {
  const copy = new FormData();
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') copy.append(name, value);
    else copy.append(name, value, value.name);
  }
  return copy;
}

/**
 * Attaches the bearer token, and answers "TOKEN_EXPIRED" by refreshing the tokens and replaying the
 * request once on the refresh client. Requests that expire together share one refresh: the others wait
 * for it, and a request sent with a token older than the stored one replays without refreshing.
 */
export class TokenExpiredInterceptor implements ApiInterceptor {
  private refreshing: Promise<APIAuthCredentials | null> | null = null;

  constructor(
    private readonly callbacks: AuthCredentialsCallbacks,
    private readonly replayClient: () => AxiosInstance,
    private readonly apiBaseUrl: () => string,
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (!RequestOptionsX.requiresAuthorization(config)) return config;
    const credentials = await this.callbacks.getAuthCredentials();
    config.extra = {
      ...(config.extra ?? {}),
      [kSentAccessTokenExtra]: credentials?.accessToken ?? null,
    };
    config.headers = AxiosHeaders.from(config.headers);
    // A replayed request may still carry the header of its first attempt.
    config.headers.delete('Authorization');
    if (!credentials) return config;
    // The token only ever goes to the API's own origin, whatever URL a caller managed to build.
    const finalUrl = this.replayClient().getUri(config);
    if (!sameOrigin(finalUrl, this.apiBaseUrl())) return config;
    config.headers.set('Authorization', `Bearer ${credentials.accessToken}`);
    return config;
  }

  async onError(error: unknown): Promise<InterceptorErrorResult> {
    if (!isBadResponse(error) || !error.config) return { reject: error };
    const apiError = apiErrorOf(error.response);
    if (apiError?.code === 'INVALID_TOKEN' && error.response.status === 401) {
      // A session the server no longer knows (a worker removed, a password changed elsewhere) would
      // fail every request from now on: it ends here. A request sent without the bearer (sign-in,
      // password reset) says nothing about the session and changes nothing.
      const bearer = sentBearerOf(error.config);
      if (bearer !== undefined) await this.callbacks.sessionRejected?.(bearer);
      return { reject: error };
    }
    if (RequestOptionsX.noRetry(error.config) || apiError?.code !== 'TOKEN_EXPIRED')
      return { reject: error };
    const config = error.config;
    try {
      const sentToken = config.extra?.[kSentAccessTokenExtra];
      const stored = await this.callbacks.getAuthCredentials();
      let credentials: APIAuthCredentials | null;
      if (
        stored &&
        typeof sentToken === 'string' &&
        sentToken !== stored.accessToken &&
        !this.refreshing
      ) {
        // Another request already renewed the token after this one left (a request sent without a token
        // was never part of that renewal, so it refreshes as any other).
        credentials = stored;
      } else {
        log.info('the access token has expired, need to receive a new one');
        credentials = await this.refreshOnce();
        if (!credentials) return { reject: error };
        log.info('the access token has been updated');
      }
      let replay = OptionsX.withNoRetry(config, true);
      if (replay.data instanceof FormData) replay = { ...replay, data: copyForm(replay.data) };
      const response = await this.replayClient().request(replay);
      return { resolve: response };
    } catch (failure) {
      // A transport failure of the refresh or the replay replaces the first error; anything else does not.
      return { reject: failure instanceof AxiosError ? failure : error };
    }
  }

  private refreshOnce(): Promise<APIAuthCredentials | null> {
    this.refreshing ??= (async () => {
      try {
        const credentials = await this.callbacks.refreshAuthCredentials();
        await this.callbacks.setAuthCredentials(credentials);
        return credentials;
      } finally {
        this.refreshing = null;
      }
    })();
    return this.refreshing;
  }
}
