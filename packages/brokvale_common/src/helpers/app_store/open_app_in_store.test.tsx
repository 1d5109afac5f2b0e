/*
 * Runs openAppInStore against stubbed build settings and a mocked window.open, so no real tab is
 * opened. The first tests follow the whole path from settings to the opened URL or the error; the
 * later ones read storeRedirectSettingsFromBuild directly to pin how raw settings are interpreted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openAppInStore } from './open_app_in_store';
import { storeRedirectSettingsFromBuild } from './store_redirect';

describe('openAppInStore', () => {
  // A complete production setup is the starting point, and tests override single variables on top
  // of it.
  beforeEach(() => {
    vi.stubEnv('VITE_STORE_ANDROID_ID', 'com.brokvale.worker');
    vi.stubEnv('VITE_STORE_IOS_ID', '1234567890');
    vi.stubEnv('VITE_BROKVALE_ENV', 'production');
  });
  // Stubbed variables and spies are global, so both are undone to keep one test's settings out of
  // the next.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  it('opens the store page from the build settings in a tab cut off from the app', async () => {
    // The opener starts as the real window, so finding null afterwards proves that the code
    // cleared it.
    const tab = { opener: window as unknown };
    const open = vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
    await openAppInStore();
    expect(open).toHaveBeenCalledExactlyOnceWith(
      expect.stringMatching(/^https:\/\/(play\.google\.com|apps\.apple\.com)\//),
      '_blank',
    );
    expect(tab.opener).toBeNull();
  });

  it('opens the test releases of a staging build', async () => {
    vi.stubEnv('VITE_BROKVALE_ENV', 'staging');
    vi.stubEnv('VITE_APP_DISTRIBUTION_PROJECT_STAGING', 'brokvale-staging');
    const open = vi.spyOn(window, 'open').mockReturnValue({ opener: null } as unknown as Window);
    await openAppInStore();
    expect(open).toHaveBeenCalledExactlyOnceWith(
      'https://console.firebase.google.com/project/brokvale-staging/appdistribution/app/android:com.brokvale.worker/releases',
      '_blank',
    );
  });

  it('fails with the text the update prompt reports when the browser blocks the tab', async () => {
    // The store depends on the user agent, so it is fixed to Android here to make the exact Play
    // Store URL in the message predictable.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 14)');
    // window.open returns null when the browser blocks a pop-up.
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(openAppInStore()).rejects.toThrow(
      'Could not launch https://play.google.com/store/apps/details?id=com.brokvale.worker',
    );
  });

  // The three known names map to themselves; an unknown one such as "qa", or an empty setting,
  // falls back to production.
  it.each([
    ['production', 'production'],
    ['staging', 'staging'],
    ['development', 'development'],
    ['qa', 'production'],
    ['', 'production'],
  ])('reads the environment setting %j as %s', (setting, expected) => {
    vi.stubEnv('VITE_BROKVALE_ENV', setting);
    expect(storeRedirectSettingsFromBuild().environment).toBe(expected);
  });

  it('reads the test-release console settings', () => {
    vi.stubEnv('VITE_APP_DISTRIBUTION_PROJECT_STAGING', 'brokvale-staging');
    // Surrounding spaces are trimmed from the project name, and a host of nothing but spaces
    // counts as unset, so the default console host is expected below.
    vi.stubEnv('VITE_APP_DISTRIBUTION_PROJECT_DEVELOPMENT', '  brokvale-dev ');
    vi.stubEnv('VITE_APP_DISTRIBUTION_HOST', ' ');
    expect(storeRedirectSettingsFromBuild()).toMatchObject({
      androidId: 'com.brokvale.worker',
      iosId: '1234567890',
      distributionHost: 'console.firebase.google.com',
      distributionProjects: { staging: 'brokvale-staging', development: 'brokvale-dev' },
    });
  });
});
