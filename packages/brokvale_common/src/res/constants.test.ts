/*
 * Checks which base URL the build settings select, and the options used when no URL is set. The
 * tests change process.env, which is put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { APIPlatform } from './api_platform';
import { CommonConstants } from './constants';

const names = [
  'VITE_BROKVALE_ENV',
  'VITE_BROKVALE_API_PRODUCTION',
  'VITE_BROKVALE_API_STAGING',
  'VITE_BROKVALE_API_DEVELOPMENT',
] as const;
const saved = Object.fromEntries(names.map((name) => [name, process.env[name]]));

afterEach(() => {
  for (const name of names) {
    // Assigning undefined to a process.env entry would store the text "undefined", so a name that
    // was unset is deleted.
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
});

describe('the environment the build talks to', () => {
  it.each([
    ['unset', undefined, 'https://api.brokvale.test/api/'],
    ['production', 'production', 'https://api.brokvale.test/api/'],
    ['staging', 'staging', 'https://staging.brokvale.test/api/'],
    ['development', 'development', 'http://127.0.0.1:8787/api/'],
  ])('VITE_BROKVALE_ENV %s selects its base URL', (_name, env, baseURL) => {
    if (env === undefined) delete process.env.VITE_BROKVALE_ENV;
    else process.env.VITE_BROKVALE_ENV = env;
    // All three URLs are set and differ, so a wrong choice shows. They are set after the imports,
    // so the constants must be read on access.
    process.env.VITE_BROKVALE_API_PRODUCTION = 'https://api.brokvale.test/api/';
    process.env.VITE_BROKVALE_API_STAGING = 'https://staging.brokvale.test/api/';
    process.env.VITE_BROKVALE_API_DEVELOPMENT = 'http://127.0.0.1:8787/api/';
    expect(CommonConstants.kAPIPlatform.baseURL).toBe(baseURL);
    expect(CommonConstants.kSocketServerUrl).toBe(baseURL.replace(/\/api\/$/, ''));
  });

  it('defaults an unset base URL to "/api/" on the same origin, with the shared options', () => {
    delete process.env.VITE_BROKVALE_API_PRODUCTION;
    // These values hold outside a browser page, where the base stays relative and a user-agent is
    // sent.
    expect(APIPlatform.production).toMatchObject({
      baseURL: '/api/',
      connectTimeout: 10_000,
      responseType: 'json',
      headers: {
        'content-type': 'application/json',
        'user-agent': expect.stringMatching(/^axios\//),
      },
    });
  });
});
