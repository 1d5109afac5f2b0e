/*
 * Drives the splash start under fake timers and checks when the version check runs, whether the
 * app counts as started and which update sheet is asked for. Each test builds its own AppService
 * through setup, which matters because runs are remembered per service: a shared one would hand
 * back an earlier run. The run is started without being awaited, since its delays end only when
 * the test advances the clock.
 */
import { AppVersionState, OverlayState, log, type APIAppVersion } from '@brokvale/common';
import { FakePreferencesStore, FakePushMessaging, anAppVersion } from '@brokvale/common/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aTestRoot } from '../../testing/a_test_root';
import { AppService } from '../../services/app_service';
import { runSplashStart } from './splash_start';

/** An app on build 1 whose version check answers `published` (or fails). */
function setup(published: APIAppVersion | null | Error, stored?: APIAppVersion) {
  const root = aTestRoot({ preferences: new FakePreferencesStore() });
  void root.preferences.init();
  // Build 1 is the yardstick: published version 1 is current, while 2 and 3 are newer and make a
  // sheet due.
  const appVersionState = new AppVersionState(root.preferences, {
    ...root.appMetadata,
    buildNumber: '1',
  });
  if (stored !== undefined) appVersionState.appVersion = stored;
  // The rejection is created inside the call, so a rejected promise exists only once the code
  // under test is there to handle it.
  const getCurrentAppVersion = vi.fn(() =>
    published instanceof Error ? Promise.reject(published) : Promise.resolve(published),
  );
  const appService = new AppService(
    root.currentUserState,
    root.currentContractState,
    appVersionState,
    new FakePushMessaging(),
    { appVersionService: { getCurrentAppVersion } },
  );
  const showSheet = vi.fn((_overlay: OverlayState, _state: AppVersionState, _blocking: boolean) =>
    Promise.resolve(),
  );
  let shown = true;
  const start = () =>
    runSplashStart({
      appService,
      appVersionState,
      overlay: new OverlayState(),
      isAppShown: () => shown,
      showSheet,
    });
  // leave flips the variable that isAppShown reads, so a test can end the app in the middle of a
  // run.
  return { appService, showSheet, start, getCurrentAppVersion, leave: () => (shown = false) };
}

/**
 * Reduces each call to its third argument, the blocking flag, so one comparison checks both the
 * number and the kind of sheets.
 */
const sheets = (showSheet: ReturnType<typeof setup>['showSheet']) =>
  showSheet.mock.calls.map(([, , blocking]) => (blocking ? 'blocking' : 'optional'));

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(log, 'info').mockImplementation(() => {});
  vi.spyOn(log, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the splash start', () => {
  it('waits 800 ms, starts, and offers nothing when the build is current', async () => {
    const { appService, start, getCurrentAppVersion, showSheet } = setup(
      anAppVersion({ version: 1 }),
    );
    void start();
    // 799 and then 1 pins the delay at exactly 800 ms: one millisecond earlier nothing has been
    // asked.
    await vi.advanceTimersByTimeAsync(799);
    expect(getCurrentAppVersion).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(getCurrentAppVersion).toHaveBeenCalledOnce();
    // Runs well past the second delay of 1000 ms, so a sheet that was merely late would be caught.
    await vi.advanceTimersByTimeAsync(5000);
    expect(appService.started).toBe(true);
    expect(showSheet).not.toHaveBeenCalled();
  });

  it.each([
    {
      case: 'a newer optional version: started, the optional sheet 1 s later',
      published: anAppVersion({ version: 2 }),
      stored: undefined,
      started: true,
      sheet: 'optional',
    },
    {
      case: 'a newer required version: the start stops, the blocking sheet 1 s later',
      published: anAppVersion({ version: 2, isRequired: true }),
      stored: undefined,
      started: false,
      sheet: 'blocking',
    },
    {
      case: 'a failed check with a stored optional record: the sheet from the record',
      published: new Error('offline'),
      stored: anAppVersion({ version: 3 }),
      started: true,
      sheet: 'optional',
    },
    {
      case: 'a failed check with a stored required record: started, yet the blocking sheet',
      published: new Error('offline'),
      stored: anAppVersion({ version: 3, isRequired: true }),
      started: true,
      sheet: 'blocking',
    },
  ])('$case', async ({ published, stored, started, sheet }) => {
    const { appService, start, showSheet } = setup(published, stored);
    void start();
    // The 1000 ms timer is set only after the start has finished, so the clock moves in two steps.
    // 800 + 999 leaves the sheet one millisecond away, and the last step reaches 1800.
    await vi.advanceTimersByTimeAsync(800);
    await vi.advanceTimersByTimeAsync(999);
    expect(appService.started).toBe(started);
    expect(showSheet).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(sheets(showSheet)).toEqual([sheet]);
  });

  it('shows no sheet once the app is gone', async () => {
    const { start, showSheet, leave } = setup(anAppVersion({ version: 2 }));
    void start();
    // 1500 ms falls inside the second delay, which runs from 800 to 1800. The app leaves there,
    // and the check made when the delay ends must see it.
    await vi.advanceTimersByTimeAsync(1500);
    leave();
    await vi.advanceTimersByTimeAsync(1000);
    expect(showSheet).not.toHaveBeenCalled();
  });

  it('runs once for the app, however often the splash asks (remounts)', async () => {
    const { start, getCurrentAppVersion, showSheet } = setup(anAppVersion({ version: 2 }));
    void start();
    void start();
    await vi.advanceTimersByTimeAsync(3000);
    // By now the first run has ended, so this call shows that a finished run is remembered as well
    // as a pending one.
    void start();
    await vi.advanceTimersByTimeAsync(3000);
    expect(getCurrentAppVersion).toHaveBeenCalledOnce();
    expect(showSheet).toHaveBeenCalledOnce();
  });
});
