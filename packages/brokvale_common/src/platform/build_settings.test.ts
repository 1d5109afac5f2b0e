/*
 * Checks how a setting is picked from an ordered list of sources: the first string that isn't
 * blank wins, trimmed, and anything else counts as unset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readBuildSetting } from './build_settings';

describe('readBuildSetting', () => {
  // Stubbed variables outlive the test that sets them, so they are put back after each one.
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ['a set value', [{ VITE_MIXPANEL_TOKEN: 'abc' }], 'abc'],
    ['a value with blanks around it', [{ VITE_MIXPANEL_TOKEN: '  abc \n' }], 'abc'],
    ['an empty value', [{ VITE_MIXPANEL_TOKEN: '' }], undefined],
    ['a blank value', [{ VITE_MIXPANEL_TOKEN: '   ' }], undefined],
    ['a missing value', [{}], undefined],
    ['a non-text value', [{ VITE_MIXPANEL_TOKEN: true }], undefined],
    [
      'the first source that has it',
      [{ VITE_MIXPANEL_TOKEN: '' }, { VITE_MIXPANEL_TOKEN: 'from node' }],
      'from node',
    ],
  ])('reads %s', (_case, sources, expected) => {
    expect(readBuildSetting('VITE_MIXPANEL_TOKEN', sources)).toBe(expected);
  });

  it('reads the environment of the process by default', () => {
    vi.stubEnv('VITE_STORE_ANDROID_ID', 'com.brokvale.worker');
    expect(readBuildSetting('VITE_STORE_ANDROID_ID')).toBe('com.brokvale.worker');
    // The variable now exists with an empty value, which must read the same as one that was never
    // set.
    vi.stubEnv('VITE_STORE_ANDROID_ID', '');
    expect(readBuildSetting('VITE_STORE_ANDROID_ID')).toBeUndefined();
  });
});
