import axios, { type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { log } from '../logger/log';
import type { Logger } from '../logger/logger';
import { logText } from '../logger/log_text';
import type { ApiInterceptor, InterceptorErrorResult } from './api_interceptor';
import { isConnectionFailure } from './error_text';

/** The URL without its query: query values can carry personal data and never reach a log. */
function urlOf(config: AxiosRequestConfig | undefined): string {
  if (!config) return '';
  try {
    return axios.getUri({ ...config, params: undefined }).replace(/\?.*$/, '');
  } catch {
    return config.url ?? '';
  }
}

/** Writes each exchange to the "API" logger: method and URL, the response's URL, the error's name and message. */
export class LogInterceptor implements ApiInterceptor {
  constructor(private readonly logger: Logger) {}

  async onRequest<T extends AxiosRequestConfig>(config: T): Promise<T> {
    this.logger.info(`${(config.method ?? 'get').toUpperCase()} ${urlOf(config)}`);
    return config;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    this.logger.info(`${response.status} ${urlOf(response.config)}`);
    return response;
  }

  async onError(error: unknown): Promise<InterceptorErrorResult> {
    this.logger.info(logText(error));
    // Alerts show one text of ours for these; the app's log (console and file) keeps what happened.
    if (isConnectionFailure(error)) {
      const config = (error as { config?: AxiosRequestConfig }).config;
      log.warning(
        `No answer to ${(config?.method ?? 'get').toUpperCase()} ${urlOf(config)}: ${logText(error)}`,
      );
    }
    return { reject: error };
  }
}
