/*
 * Checks which libraries createWebPlatform causes to load and at what moment, by mocking the
 * analytics and push packages with factories that note their own name in a shared list. Before
 * each test that list is emptied, the build settings are blanked and the browser globals are
 * stubbed; afterwards the stubs are undone. A test then builds a platform, uses its layers and
 * compares the list with what should have been loaded by that point.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebPlatform } from './web_platform';

/**
 * Vitest moves vi.mock calls above the imports, so the list is made through vi.hoisted to exist
 * before a factory can write to it.
 */
const loaded = vi.hoisted(() => ({ modules: [] as string[] }));

vi.mock('mixpanel-browser', () => {
  loaded.modules.push('mixpanel-browser');
  const instance = { register() {}, identify() {}, people: { set() {} }, track() {}, reset() {} };
  return { default: { init: () => instance } };
});
vi.mock('firebase/app', () => {
  loaded.modules.push('firebase/app');
  return { getApps: () => [], initializeApp: () => ({ name: '[DEFAULT]' }) };
});
vi.mock('firebase/messaging', () => {
  loaded.modules.push('firebase/messaging');
  return {
    isSupported: async () => true,
    getMessaging: () => ({}),
    getToken: async () => 'token-1',
  };
});

const grantedNotification = {
  permission: 'granted' as NotificationPermission,
  requestPermission: async () => 'granted' as const,
};

const pushWorkers = {
  register: async () => ({ active: {}, update: async () => undefined }),
};

describe('createWebPlatform', () => {
  beforeEach(() => {
    loaded.modules.length = 0;
    for (const name of [
      'VITE_MIXPANEL_TOKEN',
      'VITE_FIREBASE_API_KEY',
      'VITE_FIREBASE_PROJECT_ID',
      'VITE_FIREBASE_APP_ID',
      'VITE_FIREBASE_MESSAGING_SENDER_ID',
    ]) {
      // Overrides whatever the surrounding environment holds, so the outcome depends only on the
      // settings a test stubs or passes itself.
      vi.stubEnv(name, '');
    }
    vi.stubGlobal('Notification', grantedNotification);
    vi.stubGlobal('navigator', { serviceWorker: pushWorkers });
  });
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
  });

  it('without analytics and push settings loads neither library', async () => {
    const platform = createWebPlatform();
    // The layers are really used here, not just built: with no settings, even init, track and
    // getToken must not import a library.
    await platform.analytics.init();
    platform.analytics.track('Opened');
    expect(platform.analytics.enabled).toBe(false);
    expect(platform.push.configured).toBe(false);
    expect(await platform.push.getToken()).toBeNull();
    expect(loaded.modules).toEqual([]);
  });

  it('with the build settings present loads each library when it is first needed', async () => {
    vi.stubEnv('VITE_MIXPANEL_TOKEN', '0123456789abcdef0123456789abcdef');
    vi.stubEnv('VITE_FIREBASE_API_KEY', 'k');
    vi.stubEnv('VITE_FIREBASE_PROJECT_ID', 'p');
    vi.stubEnv('VITE_FIREBASE_APP_ID', 'a');
    vi.stubEnv('VITE_FIREBASE_MESSAGING_SENDER_ID', 's');
    const platform = createWebPlatform();
    // Building the platform with every setting present still loads nothing; the imports belong to
    // init and getToken below.
    expect(loaded.modules).toEqual([]);
    await platform.analytics.init();
    expect(platform.analytics.enabled).toBe(true);
    expect(await platform.push.getToken()).toBe('token-1');
    // Sorted because only the set of loaded modules is checked, not the order in which they were
    // imported.
    expect(loaded.modules.sort()).toEqual([
      'firebase/app',
      'firebase/messaging',
      'mixpanel-browser',
    ]);
  });

  it('tells the warning callback when the push worker cannot be registered', async () => {
    // Replaces the navigator stubbed in beforeEach with one that has no serviceWorker, so the
    // registration has nothing to call.
    vi.stubGlobal('navigator', {});
    const warnings: string[] = [];
    const platform = createWebPlatform({
      firebase: { apiKey: 'k', projectId: 'p', appId: 'a', messagingSenderId: 's' },
      onWarning: (message) => warnings.push(message),
    });
    expect(await platform.push.getToken()).toBeNull();
    expect(warnings).toEqual([
      'The push service worker could not be registered: Error: This browser has no service workers',
    ]);
  });

  it('lets explicit settings switch a configured service off', async () => {
    vi.stubEnv('VITE_MIXPANEL_TOKEN', '0123456789abcdef0123456789abcdef');
    // An undefined setting falls back to the build setting, while null is kept as null, so the
    // token stubbed above is not read.
    const platform = createWebPlatform({ mixpanelToken: null, firebase: null });
    await platform.analytics.init();
    expect(platform.analytics.enabled).toBe(false);
    expect(loaded.modules).toEqual([]);
  });

  it('builds in a process without a page: no layer touches the browser before it is used', async () => {
    const platform = createWebPlatform();
    expect(await platform.playServices.isAvailable()).toBe(true);
    // No appMetadata is passed, so the expected name is what the layer answers by itself.
    expect((await platform.appMetadata.read()).appName).toBe('Brokvale Worker');
  });
});
