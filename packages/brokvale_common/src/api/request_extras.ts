import type { AxiosRequestConfig } from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Values that travel with a request from its options to the interceptors. */
    extra?: Record<string, unknown>;
  }
}

export const kRequiresAuthorizationExtra = 'TokenExpiredInterceptor_requires_authorization';
export const kNoRetryExtra = 'TokenExpiredInterceptor_no_retry';

/** Setters on outgoing options: each copies the extras and puts its flag into the copy. */
export const OptionsX = {
  withRequiresAuthorization<T extends AxiosRequestConfig>(options: T, value: boolean): T {
    return {
      ...options,
      extra: { ...(options.extra ?? {}), [kRequiresAuthorizationExtra]: value },
    };
  },
  withNoRetry<T extends AxiosRequestConfig>(options: T, value: boolean): T {
    return { ...options, extra: { ...(options.extra ?? {}), [kNoRetryExtra]: value } };
  },
};

/** Getters on a sent request: an absent flag is false. */
export const RequestOptionsX = {
  requiresAuthorization(options: AxiosRequestConfig | undefined): boolean {
    return options?.extra?.[kRequiresAuthorizationExtra] === true;
  },
  noRetry(options: AxiosRequestConfig | undefined): boolean {
    return options?.extra?.[kNoRetryExtra] === true;
  },
};
