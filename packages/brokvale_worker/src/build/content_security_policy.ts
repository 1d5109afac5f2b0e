import type { Plugin } from 'vite';
import { readBuildSetting, readFirebaseSettings } from '@brokvale/common/service-worker-build';

type BuildEnv = Readonly<Record<string, string | boolean | undefined>>;

// Hosts the bundled libraries talk to when their service is configured.
const kMixpanelApiHost = 'https://api-js.mixpanel.com';
const kFirebaseMessagingHosts = [
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
];
const kDefaultTermsUrl = 'https://assets.brokvale.com/docs/terms-conditions-workers/';

/** The origin of an absolute http(s) address, or undefined for a relative or other one. */
function originOf(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

function apiBaseUrlOf(read: (name: Parameters<typeof readBuildSetting>[0]) => string | undefined) {
  switch (read('VITE_BROKVALE_ENV')) {
    case 'staging':
      return read('VITE_BROKVALE_API_STAGING');
    case 'development':
      return read('VITE_BROKVALE_API_DEVELOPMENT');
    default:
      return read('VITE_BROKVALE_API_PRODUCTION');
  }
}

/**
 * The page's Content-Security-Policy for these build settings: scripts only from the app's own
 * files, requests only to the app's origin and the hosts the settings name (the API and its socket,
 * the image hosts, analytics and push when configured), the terms document as the only frame.
 * Styles allow inline text: the theme and two libraries inject style elements at run time, whose
 * text is not known when the page is built.
 */
export function contentSecurityPolicyOf(env: BuildEnv): string {
  const read = (name: Parameters<typeof readBuildSetting>[0]) => readBuildSetting(name, [env]);
  const connect = new Set<string>();
  const api = originOf(apiBaseUrlOf(read));
  if (api !== undefined) {
    connect.add(api);
    connect.add(api.replace(/^http/, 'ws'));
  }
  for (const host of (read('VITE_BROKVALE_IMAGE_HOSTS') ?? '').split(/[\s,]+/)) {
    const origin = originOf(host);
    if (origin !== undefined) connect.add(origin);
  }
  if (read('VITE_MIXPANEL_TOKEN') !== undefined) connect.add(kMixpanelApiHost);
  if (readFirebaseSettings((name) => read(name)) !== null) {
    for (const host of kFirebaseMessagingHosts) connect.add(host);
  }
  const terms = originOf(read('VITE_BROKVALE_TERMS_URL') ?? kDefaultTermsUrl);
  const directives = [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' blob: data:",
    "font-src 'self'",
    ['connect-src', "'self'", ...connect].join(' '),
    "worker-src 'self'",
    "manifest-src 'self'",
    `frame-src ${terms ?? "'none'"}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ];
  return directives.join('; ');
}

/** Puts the policy of the build's settings first into the built page's head (dev keeps its own scripts). */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'brokvale:content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicyOf(config.env);
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
