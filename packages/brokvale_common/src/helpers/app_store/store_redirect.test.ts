/*
 * Tests which page StoreRedirect chooses and how it fails. The page opener, user agent and touch
 * points are passed in, so no browser is needed and any device can be imitated. The helpers supply
 * a complete set of settings and a redirect with a mock opener; the tests then vary one condition,
 * call open() and check the URL handed to the opener or the text of the error.
 */
import { describe, expect, it, vi } from 'vitest';
import { StoreRedirect, type StoreRedirectSettings } from './store_redirect';

const android =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36';
const iphone =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
/**
 * This string names a Mac although it stands for an iPad, so the user agent alone cannot separate
 * the two. The table below uses it twice: with 5 touch points it expects the App Store, with 0 the
 * Play Store.
 */
const ipadDesktopMode =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.5 Safari/605.1.15';

/**
 * Overrides are spread last, so passing `androidId: undefined` really removes the id instead of
 * keeping the default. distributionProjects is replaced whole, not merged, which lets `{}` stand
 * for no projects at all.
 */
const someSettings = (overrides: Partial<StoreRedirectSettings> = {}): StoreRedirectSettings => ({
  environment: 'production',
  androidId: 'com.brokvale.worker',
  iosId: '1234567890',
  distributionHost: 'console.firebase.google.com',
  distributionProjects: { staging: 'brokvale-staging', development: 'brokvale-dev' },
  ...overrides,
});

function aRedirect(
  settings: StoreRedirectSettings,
  userAgent = android,
  maxTouchPoints = 5,
  opens = true,
) {
  const openPage = vi.fn((_url: string) => opens);
  return {
    redirect: new StoreRedirect({ settings, openPage, userAgent, maxTouchPoints }),
    openPage,
  };
}

describe('StoreRedirect', () => {
  // In production the device decides the store, and a Mac gets the Play Store page. In the other
  // environments the device plays no part: the staging row uses an iPhone and still expects the
  // console page built from the Android id.
  it.each([
    [
      'production on Android',
      someSettings(),
      android,
      5,
      'https://play.google.com/store/apps/details?id=com.brokvale.worker',
    ],
    [
      'production on an iPhone',
      someSettings(),
      iphone,
      5,
      'https://apps.apple.com/app/id1234567890',
    ],
    [
      'production on an iPad asking for desktop pages',
      someSettings(),
      ipadDesktopMode,
      5,
      'https://apps.apple.com/app/id1234567890',
    ],
    [
      'production on a Mac',
      someSettings(),
      ipadDesktopMode,
      0,
      'https://play.google.com/store/apps/details?id=com.brokvale.worker',
    ],
    [
      'staging',
      someSettings({ environment: 'staging' }),
      iphone,
      5,
      'https://console.firebase.google.com/project/brokvale-staging/appdistribution/app/android:com.brokvale.worker/releases',
    ],
    [
      'development on another console host',
      someSettings({ environment: 'development', distributionHost: 'console.example.test' }),
      android,
      5,
      'https://console.example.test/project/brokvale-dev/appdistribution/app/android:com.brokvale.worker/releases',
    ],
  ])('%s opens %s', async (_case, settings, userAgent, touchPoints, url) => {
    const { redirect, openPage } = aRedirect(settings, userAgent, touchPoints);
    await redirect.open();
    // Exactly one call is required, so opening a second page as a fallback would fail the test.
    expect(openPage).toHaveBeenCalledExactlyOnceWith(url);
  });

  it('fails with the page it could not open', async () => {
    const { redirect } = aRedirect(someSettings({ environment: 'staging' }), android, 5, false);
    // Passing an Error instead of a string compares the whole message; a string would accept any
    // message containing it.
    await expect(redirect.open()).rejects.toThrow(
      new Error(
        'Could not launch https://console.firebase.google.com/project/brokvale-staging/appdistribution/app/android:com.brokvale.worker/releases',
      ),
    );
  });

  it('fails in production too when the store page is blocked, rather than looking done', async () => {
    const { redirect } = aRedirect(someSettings(), android, 5, false);
    await expect(redirect.open()).rejects.toThrow(
      'Could not launch https://play.google.com/store/apps/details?id=com.brokvale.worker',
    );
  });

  // A missing setting has to stop the redirect before the opener is reached. The opener here would
  // report success, so the rejection can come only from the missing value, and the error still
  // names an https address.
  it.each([
    ['no Android id in production', someSettings({ androidId: undefined }), android],
    ['no App Store id on an iPhone', someSettings({ iosId: undefined }), iphone],
    [
      'no project for staging',
      someSettings({ environment: 'staging', distributionProjects: {} }),
      android,
    ],
  ])('does not open a page for %s', async (_case, settings, userAgent) => {
    const { redirect, openPage } = aRedirect(settings, userAgent);
    await expect(redirect.open()).rejects.toThrow(/^Could not launch https:\/\//);
    expect(openPage).not.toHaveBeenCalled();
  });

  // Slashes and the question mark must be encoded: 'a/../b?c' becomes 'a%2F..%2Fb%3Fc'. Left raw,
  // '..' would climb out of the path segment and '?' would start a query, leading to another page.
  it('keeps an odd id inside its path segment', () => {
    const { redirect } = aRedirect(someSettings({ environment: 'staging', androidId: 'a/../b?c' }));
    // target() gives the address without opening it, so the encoding can be checked on its own.
    expect(redirect.target().url).toBe(
      'https://console.firebase.google.com/project/brokvale-staging/appdistribution/app/android:a%2F..%2Fb%3Fc/releases',
    );
  });
});
