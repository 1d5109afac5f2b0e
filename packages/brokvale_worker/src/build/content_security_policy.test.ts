/*
 * Pins the policy text that contentSecurityPolicyOf builds from plain settings objects, without
 * running a Vite build. One case compares the whole string for empty settings, so a directive that
 * is added, dropped or reordered shows up there. The others pick a single directive out through
 * `directive` and check how the settings change it.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicyOf } from './content_security_policy';

/**
 * Splits on the same "; " the policy is joined with. The space after the name keeps it from
 * matching a longer directive name, and an absent directive gives undefined, so the assertion
 * fails instead of the helper throwing.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(`${name} `))
    ?.slice(name.length + 1);

describe('contentSecurityPolicyOf', () => {
  it('allows scripts only from the app and nothing the app does not use', () => {
    const policy = contentSecurityPolicyOf({});
    // With no settings connect-src stays at 'self', while frame-src still names a host: the
    // default terms address, cut down to its origin.
    expect(policy).toBe(
      [
        "default-src 'none'",
        "script-src 'self'",
        "style-src 'self' 'unsafe-inline'",
        "img-src 'self' blob: data:",
        "font-src 'self'",
        "connect-src 'self'",
        "worker-src 'self'",
        "manifest-src 'self'",
        'frame-src https://assets.brokvale.com',
        "object-src 'none'",
        "base-uri 'none'",
        "form-action 'none'",
      ].join('; '),
    );
  });

  // The expected hosts stand in insertion order: 'self', API, socket, image hosts, analytics,
  // push. The staging row also sets a production address, to show that only the chosen
  // environment's is used. In the image row, "javascript:x" does parse as a URL and is dropped for
  // its protocol.
  it.each([
    {
      case: 'the API of the chosen environment, and its socket',
      env: {
        VITE_BROKVALE_ENV: 'staging',
        VITE_BROKVALE_API_PRODUCTION: 'https://api.brokvale.com/api/',
        VITE_BROKVALE_API_STAGING: 'https://staging.brokvale.com/api/',
      },
      connect: "'self' https://staging.brokvale.com wss://staging.brokvale.com",
    },
    {
      case: 'a development API on loopback',
      env: {
        VITE_BROKVALE_ENV: 'development',
        VITE_BROKVALE_API_DEVELOPMENT: 'http://127.0.0.1:8787/api/',
      },
      connect: "'self' http://127.0.0.1:8787 ws://127.0.0.1:8787",
    },
    {
      case: 'image hosts, by origin; what is no address is left out',
      env: {
        VITE_BROKVALE_IMAGE_HOSTS:
          'https://cdn.brokvale.com/photos/, https://img.example.com javascript:x',
      },
      connect: "'self' https://cdn.brokvale.com https://img.example.com",
    },
    {
      case: 'analytics when it has a token',
      env: { VITE_MIXPANEL_TOKEN: 'abc' },
      connect: "'self' https://api-js.mixpanel.com",
    },
    {
      case: 'push messaging when it is configured',
      env: {
        VITE_FIREBASE_API_KEY: 'k',
        VITE_FIREBASE_PROJECT_ID: 'p',
        VITE_FIREBASE_APP_ID: 'a',
        VITE_FIREBASE_MESSAGING_SENDER_ID: 's',
      },
      connect:
        "'self' https://firebaseinstallations.googleapis.com https://fcmregistrations.googleapis.com",
    },
  ])('connects to $case', ({ env, connect }) => {
    expect(directive(contentSecurityPolicyOf(env), 'connect-src')).toBe(connect);
  });

  it('frames only the configured terms document', () => {
    const policy = contentSecurityPolicyOf({
      VITE_BROKVALE_TERMS_URL: 'https://legal.example.com/terms/workers',
    });
    expect(directive(policy, 'frame-src')).toBe('https://legal.example.com');
  });
});
