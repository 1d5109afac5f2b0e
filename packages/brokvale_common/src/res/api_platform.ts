import axios from 'axios';

/** The HTTP base options of one environment. */
export interface APIPlatformOptions {
  /** Absolute, ending in "/api/". */
  readonly baseURL: string;
  /** Connect time-out in milliseconds. */
  readonly connectTimeout: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly responseType: 'json';
}

type SettingName =
  | 'VITE_BROKVALE_ENV'
  | 'VITE_BROKVALE_API_PRODUCTION'
  | 'VITE_BROKVALE_API_STAGING'
  | 'VITE_BROKVALE_API_DEVELOPMENT'
  | 'VITE_BROKVALE_TERMS_URL'
  | 'VITE_BROKVALE_MAKER_URL';

// Spelled out one by one so the bundler can replace each with its compiled-in value.
function viteSetting(name: SettingName): string | undefined {
  const env = import.meta.env as Record<string, string | undefined> | undefined;
  if (!env) return undefined;
  switch (name) {
    case 'VITE_BROKVALE_ENV':
      return import.meta.env.VITE_BROKVALE_ENV as string | undefined;
    case 'VITE_BROKVALE_API_PRODUCTION':
      return import.meta.env.VITE_BROKVALE_API_PRODUCTION as string | undefined;
    case 'VITE_BROKVALE_API_STAGING':
      return import.meta.env.VITE_BROKVALE_API_STAGING as string | undefined;
    case 'VITE_BROKVALE_API_DEVELOPMENT':
      return import.meta.env.VITE_BROKVALE_API_DEVELOPMENT as string | undefined;
    case 'VITE_BROKVALE_TERMS_URL':
      return import.meta.env.VITE_BROKVALE_TERMS_URL as string | undefined;
    case 'VITE_BROKVALE_MAKER_URL':
      return import.meta.env.VITE_BROKVALE_MAKER_URL as string | undefined;
  }
}

/** A build setting: compiled in by Vite, else (Node tests and tools) read from the process environment. */
export function readBuildSetting(name: SettingName): string | undefined {
  const compiled = viteSetting(name);
  if (compiled) return compiled;
  const processEnv = typeof process !== 'undefined' ? process.env : undefined;
  const value = processEnv?.[name];
  return value ? value : undefined;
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
    return { ...APIPlatform.defaultPlatform, baseURL: resolveBaseUrl(readBuildSetting('VITE_BROKVALE_API_PRODUCTION')) };
  }

  static get staging(): APIPlatformOptions {
    return { ...APIPlatform.defaultPlatform, baseURL: resolveBaseUrl(readBuildSetting('VITE_BROKVALE_API_STAGING')) };
  }

  static get development(): APIPlatformOptions {
    return { ...APIPlatform.defaultPlatform, baseURL: resolveBaseUrl(readBuildSetting('VITE_BROKVALE_API_DEVELOPMENT')) };
  }
}
