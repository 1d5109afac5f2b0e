import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type InternalAxiosRequestConfig,
} from 'axios';

/**
 * Wraps the client's adapter with a connect time-out: a request fails as a transport error when the
 * server has shown no sign of life (neither taken body bytes nor sent answer bytes) within `timeoutMs`.
 * Browsers do not expose the connection itself, so this is the closest observable point; once the server
 * has answered or taken bytes, the request runs as long as it needs (there is no send or receive limit).
 */
export function connectTimeoutAdapter(
  timeoutMs: number,
  inner: AxiosAdapter = axios.getAdapter(axios.defaults.adapter),
): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    const outer = config.signal;
    if (!(timeoutMs > 0) || outer?.aborted) return inner(config);
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    const connected = () => clearTimeout(timer);
    const abortFromCaller = () => controller.abort();
    outer?.addEventListener?.('abort', abortFromCaller);
    const relay =
      (callback: ((event: AxiosProgressEvent) => void) | undefined) =>
      (event: AxiosProgressEvent) => {
        connected();
        callback?.(event);
      };
    const attempt: InternalAxiosRequestConfig = {
      ...config,
      signal: controller.signal,
      onDownloadProgress: relay(config.onDownloadProgress),
      // An upload listener makes browsers preflight even a simple request: only where a body goes out.
      onUploadProgress:
        config.data == null ? config.onUploadProgress : relay(config.onUploadProgress),
    };
    try {
      const response = await inner(attempt);
      // The interceptors (and a replay) see the request as it was made, not this attempt's wrapper.
      response.config = config;
      return response;
    } catch (error) {
      if (timedOut) {
        throw new AxiosError(
          `connect timeout of ${timeoutMs}ms exceeded`,
          AxiosError.ETIMEDOUT,
          config,
        );
      }
      if (error instanceof AxiosError) error.config = config;
      throw error;
    } finally {
      connected();
      outer?.removeEventListener?.('abort', abortFromCaller);
    }
  };
}
