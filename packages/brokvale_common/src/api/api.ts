/*
 * Builds two axios clients on first use and gives each one a list of interceptors. Each client has
 * one request handler and one response handler, and both loop over the list when a call runs, so a
 * link added later also takes effect. A request passes through the list before it is sent, and its
 * answer or error then passes through the same list from the front.
 */
import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { CommonConstants } from '../res/constants';
import type { APIPlatformOptions } from '../res/api_platform';
import { logTimeText } from '../logger/log_date_text';
import { Logger } from '../logger/logger';
import type { ApiInterceptor } from './api_interceptor';
import { connectTimeoutAdapter } from './connect_timeout_adapter';
import { ErrorInterceptor } from './error_interceptor';
import { LogInterceptor } from './log_interceptor';
import {
  type AuthCredentialsCallbacks,
  TokenExpiredInterceptor,
} from './token_expired_interceptor';

/** Runs a client's interceptors in list order: requests, then answers or errors. */
function installChain(client: AxiosInstance, chain: ApiInterceptor[]): void {
  // One handler walks the whole list because axios runs separately registered request interceptors
  // last first, which would reverse the order.
  client.interceptors.request.use(async (config) => {
    let current = config;
    for (const link of chain) if (link.onRequest) current = await link.onRequest(current);
    return current;
  });
  client.interceptors.response.use(
    async (response) => {
      let current = response;
      for (const link of chain) if (link.onResponse) current = await link.onResponse(current);
      return current;
    },
    async (error: unknown): Promise<AxiosResponse> => {
      let current = error;
      for (const link of chain) {
        if (!link.onError) continue;
        const result = await link.onError(current);
        // A resolved result turns the failure into a normal answer for the caller, and the links
        // after this one see neither the error nor the response.
        if ('resolve' in result) return result.resolve;
        current = result.reject;
      }
      throw current;
    },
  );
}

/** The single holder of the REST clients: `client` for every request, `refreshClient` for refresh and replay. */
export class Api {
  private static shared: Api | undefined;
  private static apilogInstance: Logger | undefined;

  static get instance(): Api {
    Api.shared ??= new Api(CommonConstants.kAPIPlatform);
    return Api.shared;
  }

  /** The REST client's own logger: console only, warnings and above. */
  private static get apilog(): Logger {
    if (!Api.apilogInstance) {
      const logger = new Logger('API', { dateFormatter: logTimeText });
      logger.setup(false, { showLogIdentifier: true, showFunctionName: false });
      Api.apilogInstance = logger;
    }
    return Api.apilogInstance;
  }

  private mainClient: AxiosInstance | undefined;
  private replayClient: AxiosInstance | undefined;
  /**
   * Holds the very arrays the installed handlers loop over, so a chain must be changed in place; a
   * new array set here would never be run.
   */
  private readonly chains = new Map<AxiosInstance, ApiInterceptor[]>();

  constructor(private readonly platform: APIPlatformOptions) {}

  get baseURL(): string {
    return this.platform.baseURL;
  }

  get client(): AxiosInstance {
    this.mainClient ??= this.createDefaultClient();
    return this.mainClient;
  }

  get refreshClient(): AxiosInstance {
    this.replayClient ??= this.createDefaultClient();
    return this.replayClient;
  }

  /** Puts a token-expired interceptor in front of each client's chain (main first, then refresh). */
  setTokenExpiredInterceptor(callbacks: AuthCredentialsCallbacks): void {
    // Reading both getters creates any client that does not exist yet, so its chain is already in
    // the map.
    for (const client of [this.client, this.refreshClient]) {
      const interceptor = new TokenExpiredInterceptor(
        callbacks,
        () => this.refreshClient,
        () => this.platform.baseURL,
      );
      // At the front it gets the error before ErrorInterceptor replaces it. Each call adds one
      // more link and removes none.
      this.chains.get(client)?.unshift(interceptor);
    }
  }

  private createDefaultClient(): AxiosInstance {
    const client = axios.create({
      baseURL: this.platform.baseURL,
      headers: { ...this.platform.headers },
      responseType: this.platform.responseType,
      // Lists travel as repeated keys ("id=1&id=2").
      paramsSerializer: { indexes: null },
      allowAbsoluteUrls: false,
      adapter: connectTimeoutAdapter(this.platform.connectTimeout),
    });
    // The order matters: the log link receives the APIErrorException made by the first link, not
    // the plain axios error.
    const chain: ApiInterceptor[] = [new ErrorInterceptor(), new LogInterceptor(Api.apilog)];
    this.chains.set(client, chain);
    installChain(client, chain);
    return client;
  }
}
