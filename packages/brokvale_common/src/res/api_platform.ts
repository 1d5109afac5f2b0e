import axios from 'axios';
import { readBuildSetting } from '../platform/build_settings';

/** The HTTP base options of one environment. */
export interface APIPlatformOptions {
  /** Absolute, ending in "/api/". */
  readonly baseURL: string;
  /** Connect time-out in milliseconds. */
  readonly connectTimeout: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly responseType: 'json';
}

const kDefaultBaseUrl = '/api/';

/** A relative base (the default "/api/") is the app's own origin; outside a page it stays as given. */
function resolveBaseUrl(setting: string | undefined): string {
  const value = setting ?? kDefaultBaseUrl;
  const origin = typeof location !== 'undefined' ? location.origin : undefined;
  if (origin && !/^[a-z][a-z0-9+.-]*:/i.test(value)) return new URL(value, origin).href;
  return value;
}

const isBrowser = typeof window !== 'undefined' && typeof document !== 'undefined';

/** The environments the REST client can talk to. */
export class APIPlatform {
  private static get defaultPlatform(): Omit<APIPlatformOptions, 'baseURL'> {
    return {
      connectTimeout: 10_000,
      // Browsers refuse a script-set user-agent (and report it as a console error), so only tools send it.
      headers: isBrowser
        ? { 'content-type': 'application/json' }
        : { 'content-type': 'application/json', 'user-agent': `axios/${axios.VERSION}` },
      responseType: 'json',
    };
  }

  static get production(): APIPlatformOptions {
    return {
      ...APIPlatform.defaultPlatform,
      baseURL: resolveBaseUrl(readBuildSetting('VITE_BROKVALE_API_PRODUCTION')),
    };
  }

  static get staging(): APIPlatformOptions {
    return {
      ...APIPlatform.defaultPlatform,
      baseURL: resolveBaseUrl(readBuildSetting('VITE_BROKVALE_API_STAGING')),
    };
  }

  static get development(): APIPlatformOptions {
    return {
      ...APIPlatform.defaultPlatform,
      baseURL: resolveBaseUrl(readBuildSetting('VITE_BROKVALE_API_DEVELOPMENT')),
    };
  }
}
