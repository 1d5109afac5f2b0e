/*
 * Checks when an update sheet is due, judged from the running build number, the version record
 * kept in preferences and the version last suggested. A table covers the rules, and single tests
 * cover what happens once a sheet was shown, how records are stored and how a refresh from the
 * server ends. AppVersionState and its provider share one fake preferences store, so the tests
 * look both at the answers they give and at the text left in the store.
 */
import { describe, expect, it, vi } from 'vitest';
import type { APIAppVersion } from '../../api/models/app_version/api_app_version';
import { anAppVersion } from '../../testing/record_builders';
import { FakePreferencesStore } from '../../testing/platform/fake_preferences_store';
import { FakeCalls } from '../../testing/fake_calls';
import { AppVersionProvider } from './app_version_provider';
import { AppVersionState } from './app_version_state';

/**
 * The keys are written out here, so a changed key in the code makes these tests fail; values
 * stored on a device under the old key would no longer be found.
 */
const versionKey = 'brokvale_current_app_version';
const suggestedKey = 'brokvale_last_suggested_app_version';

/**
 * Builds the situation of an app start: the store is filled and initialised before the state is
 * created on top of it.
 */
async function setUp(
  options: { build?: string; record?: APIAppVersion; lastSuggested?: number } = {},
) {
  const values: Record<string, string> = {};
  if (options.record) values[versionKey] = JSON.stringify(options.record.toJson());
  // Tested against undefined rather than for truth, so a last suggested version of 0 would be
  // stored too. A value not given leaves its key out altogether.
  if (options.lastSuggested !== undefined) values[suggestedKey] = String(options.lastSuggested);
  const preferences = new FakePreferencesStore({ values });
  await preferences.init();
  const state = new AppVersionState(preferences, {
    appName: 'Brokvale',
    packageName: 'com.brokvale.worker',
    version: '1.4.0',
    buildNumber: options.build ?? '41',
  });
  // Each call stays open until the test resolves or rejects it through last.answer.
  const getCurrentAppVersion = new FakeCalls<[], APIAppVersion | null>();
  const provider = new AppVersionProvider(state, { getCurrentAppVersion: getCurrentAppVersion.fn });
  const notified = vi.fn();
  // Added after the set-up, so the count covers only what the test itself causes.
  state.addListener(notified);
  return { preferences, state, provider, getCurrentAppVersion, notified };
}

describe('the update-sheet rules', () => {
  // The blocking sheet needs a required version above the build, whatever was suggested before.
  // The other flag needs a version above both the build and the last suggested one, required or
  // not: build 41 with version 43 after 42 was suggested gives true, version 42 after 50 gives
  // false. A required version not suggested yet therefore sets both flags. An equal or higher
  // build sets neither, and neither does a build number such as 'dev'.
  it.each([
    {
      case: 'no record',
      build: '41',
      version: undefined,
      required: false,
      last: undefined,
      blocking: false,
      optional: false,
    },
    {
      case: 'build below, optional, nothing suggested',
      build: '41',
      version: 42,
      required: false,
      last: undefined,
      blocking: false,
      optional: true,
    },
    {
      case: 'build below, optional, this version suggested',
      build: '41',
      version: 42,
      required: false,
      last: 42,
      blocking: false,
      optional: false,
    },
    {
      case: 'build below, optional, an older one suggested',
      build: '41',
      version: 43,
      required: false,
      last: 42,
      blocking: false,
      optional: true,
    },
    {
      case: 'build below, optional, a newer one suggested',
      build: '41',
      version: 42,
      required: false,
      last: 50,
      blocking: false,
      optional: false,
    },
    {
      case: 'build below, required, nothing suggested',
      build: '41',
      version: 42,
      required: true,
      last: undefined,
      blocking: true,
      optional: true,
    },
    {
      case: 'build below, required, already suggested',
      build: '41',
      version: 42,
      required: true,
      last: 42,
      blocking: true,
      optional: false,
    },
    {
      case: 'build equal, required',
      build: '42',
      version: 42,
      required: true,
      last: undefined,
      blocking: false,
      optional: false,
    },
    {
      case: 'build equal, optional',
      build: '42',
      version: 42,
      required: false,
      last: undefined,
      blocking: false,
      optional: false,
    },
    {
      case: 'build above, required',
      build: '43',
      version: 42,
      required: true,
      last: undefined,
      blocking: false,
      optional: false,
    },
    {
      case: 'build compared as a number, not as text',
      build: '9',
      version: 10,
      required: true,
      last: undefined,
      blocking: true,
      optional: true,
    },
    {
      case: 'a build number that is no number',
      build: 'dev',
      version: 42,
      required: true,
      last: undefined,
      blocking: false,
      optional: false,
    },
  ])('$case', async ({ build, version, required, last, blocking, optional }) => {
    // A row without a version stores no record at all, so its required value plays no part.
    const record =
      version === undefined ? undefined : anAppVersion({ version, isRequired: required });
    const { state, provider } = await setUp({ build, record, lastSuggested: last });
    // Build '9' with version 10 must block: 9 is below 10 as a number, though as text '9' sorts
    // after '10'.
    expect(state.shouldShowBlockingUpdatePopup).toBe(blocking);
    expect(state.shouldShowUpdatePopup).toBe(optional);
    expect(provider.shouldShowBlockingUpdatePopup).toBe(blocking);
    // The provider's combined answer is true when either of the two flags is.
    expect(provider.shouldShowAnyUpdatePopup).toBe(blocking || optional);
  });

  it('an optional version is offered once, and again when a newer one is published', async () => {
    const { state, provider, preferences, notified } = await setUp({
      record: anAppVersion({ version: 42 }),
    });
    expect(provider.shouldShowAnyUpdatePopup).toBe(true);
    provider.setUpdatePopupHasBeenDisplayed();
    // Marking the sheet as shown stores the version of the held record, here 42. Since 42 is not
    // above 42, the same version is not offered again.
    expect(preferences.stored()[suggestedKey]).toBe('42');
    expect(state.lastSuggestedAppVersion).toBe(42);
    expect(provider.shouldShowAnyUpdatePopup).toBe(false);
    // Counted before the next record is assigned, because assigning one notifies as well.
    expect(notified).toHaveBeenCalledOnce();
    // 43 is above the stored 42, so the sheet is due again without anything being reset.
    state.appVersion = anAppVersion({ version: 43 });
    expect(provider.shouldShowAnyUpdatePopup).toBe(true);
  });

  it('a required version blocks every time it is asked, even after the sheet was shown', async () => {
    const { provider } = await setUp({ record: anAppVersion({ version: 42, isRequired: true }) });
    provider.setUpdatePopupHasBeenDisplayed();
    expect(provider.shouldShowBlockingUpdatePopup).toBe(true);
    // The suggestion of 42 is spent, but the blocking flag does not depend on it and keeps the
    // combined answer true.
    expect(provider.shouldShowAnyUpdatePopup).toBe(true);
  });

  it('marking the sheet shown with no record held stores 0', async () => {
    const { state, preferences } = await setUp();
    state.setUpdatePopupHasBeenDisplayed();
    // 0 lies below version numbers such as 42, so a record that arrives later can still be
    // offered.
    expect(preferences.stored()[suggestedKey]).toBe('0');
  });
});

describe('AppVersionState', () => {
  it('is the worker app, and stores each record it is given; none removes the key', async () => {
    const { state, preferences, notified } = await setUp();
    expect(state.appType).toBe('worker_app');
    const record = anAppVersion({ version: 44 });
    state.appVersion = record;
    // Compared as parsed data, so the order of keys in the stored text does not matter.
    expect(JSON.parse(preferences.stored()[versionKey] ?? '')).toEqual(record.toJson());
    state.appVersion = undefined;
    // The key itself has to be gone, not just hold an empty record.
    expect(preferences.stored()).not.toHaveProperty(versionKey);
    expect(notified).toHaveBeenCalledTimes(2);
  });
});

describe('AppVersionProvider.refreshFromServer', () => {
  it('stores the published record', async () => {
    const { provider, getCurrentAppVersion, state } = await setUp();
    // Not awaited yet, since the call is answered only on the next line. Reading last straight
    // away also requires refreshFromServer to make its request before it first waits for anything.
    const refreshing = provider.refreshFromServer();
    getCurrentAppVersion.last.answer.resolve(anAppVersion({ version: 45, isRequired: true }));
    await refreshing;
    expect(state.appVersion?.version).toBe(45);
    expect(provider.shouldShowBlockingUpdatePopup).toBe(true);
  });

  it('an answer without a record removes the stored one, and no sheet is due', async () => {
    const { provider, getCurrentAppVersion, preferences } = await setUp({
      record: anAppVersion({ version: 45, isRequired: true }),
    });
    const refreshing = provider.refreshFromServer();
    // null is a successful answer meaning that no version is published, so it clears the record,
    // unlike a failure, which keeps it.
    getCurrentAppVersion.last.answer.resolve(null);
    await refreshing;
    expect(preferences.stored()).not.toHaveProperty(versionKey);
    expect(provider.shouldShowAnyUpdatePopup).toBe(false);
  });

  it('a failure reaches the caller and keeps the record', async () => {
    const { provider, getCurrentAppVersion, state, notified } = await setUp({
      record: anAppVersion({ version: 45 }),
    });
    const refreshing = provider.refreshFromServer();
    getCurrentAppVersion.last.answer.reject(new Error('offline'));
    // The provider does not swallow the error; handling it is left to the caller.
    await expect(refreshing).rejects.toThrow('offline');
    expect(state.appVersion?.version).toBe(45);
    // Nothing was assigned to the state, so its listeners hear nothing and the last known record
    // goes on deciding about the sheets.
    expect(notified).not.toHaveBeenCalled();
  });
});
