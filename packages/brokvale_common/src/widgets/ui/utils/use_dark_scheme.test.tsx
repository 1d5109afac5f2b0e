/*
 * Checks how `isDarkScheme` weighs a theme forced on the document against the system's mode, with
 * both faked for each row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isDarkScheme } from './use_dark_scheme';

describe('isDarkScheme', () => {
  // The forced theme and the stubbed global both outlive a test, so a leftover `dark` would decide
  // the next row.
  afterEach(() => {
    delete document.documentElement.dataset.theme;
    vi.unstubAllGlobals();
  });

  it.each([
    { case: 'system dark, nothing forced', forced: undefined, system: true, dark: true },
    { case: 'system light, nothing forced', forced: undefined, system: false, dark: false },
    { case: 'light forced on a dark system', forced: 'light', system: true, dark: false },
    { case: 'dark forced on a light system', forced: 'dark', system: false, dark: true },
  ])('$case -> $dark', ({ forced, system, dark }) => {
    // The stub matches this one media query and no other, so asking for a different one reads as a
    // light system.
    vi.stubGlobal('matchMedia', (q: string) => ({
      matches: q === '(prefers-color-scheme: dark)' && system,
      addEventListener() {},
      removeEventListener() {},
    }));
    if (forced !== undefined) document.documentElement.dataset.theme = forced;
    expect(isDarkScheme()).toBe(dark);
  });
});
