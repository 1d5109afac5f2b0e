/*
 * Checks the worker app's start-up at three depths: the whole component on a fake platform, a
 * drawing error under a root with error hooks, and the loader called directly. Much of the
 * evidence comes from the process-wide logger: a capturing destination joins it before each test,
 * and the loader's step lines are read back to tell how far a start got. That logger is shared, so
 * the added destinations come off again after each test, or one test's lines would reach the next
 * one's destinations.
 */
import { BaseDestination, LoggerLevel, kConsoleDestinationIdentifier, log } from '@brokvale/common';
import {
  FakeAnalytics,
  FakeAppMetadata,
  FakeCrashReporter,
  FakePlayServices,
  FakePreferencesStore,
  createFakePlatform,
} from '@brokvale/common/testing';
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { asyncLoader } from './loader/async_loader';
import { AppErrorBoundary } from './app_error_boundary';
import { rootErrorHooks } from './root_error_hooks';
import { WorkerBrokvaleApp } from './worker_brokvale_app';

/** Every line of the process-wide logger, whatever its level. */
class CapturedLines extends BaseDestination {
  protected readonly kind = 'CapturedLines';
  readonly lines: string[] = [];
  constructor() {
    super('test.captured', {
      outputLevel: LoggerLevel.verbose,
      showFunctionName: false,
      showFileName: false,
      showLineNumber: false,
    });
  }
  /**
   * Keeps the message alone by cutting after the first "> ": a line ending in "> Setup API" is
   * stored as "Setup API". A later "> " inside the message itself survives.
   */
  output(line: string): void {
    this.lines.push(line.slice(line.indexOf('> ') + 2));
  }
}

let captured: CapturedLines;

beforeEach(() => {
  captured = new CapturedLines();
  log.add(captured);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // The process-wide logger outlives each test: leave it with its console alone.
  for (const destination of [...log.destinations]) {
    // Removes whatever the loader added during the test as well as `captured`; the loop walks a
    // copy, so removal cannot disturb it.
    if (destination.identifier !== kConsoleDestinationIdentifier) log.remove(destination);
  }
  vi.restoreAllMocks();
});

const steps = [
  'Setup Firebase',
  'Using Firebase projectId ',
  'Setup Mixpanel',
  'Setup API',
  'Verify Google Play services',
];
/**
 * Matches by prefix and keeps the order of logging, not the order of `steps`, so comparing the
 * result also proves the sequence. "Failed to verify Google Play services …" does not count as a
 * step, because it starts differently.
 */
const stepLines = () =>
  captured.lines.filter((line) => steps.some((step) => line.startsWith(step)));

describe('WorkerBrokvaleApp', () => {
  it('shows an empty page while loading, runs the loader once under StrictMode and rebuilds, then the app', async () => {
    const preferences = new FakePreferencesStore();
    // The spy still calls the real `init`, so the start-up proceeds while its calls are counted.
    const init = vi.spyOn(preferences, 'init');
    const platform = createFakePlatform({ preferences });
    const view = render(
      <StrictMode>
        <WorkerBrokvaleApp platform={platform} />
      </StrictMode>,
    );
    // Only the theme's style sheet and the empty loading page.
    expect(view.container.querySelector('.app-loading')?.textContent).toBe('');
    expect(view.container.querySelector('style')?.nextElementSibling?.className).toBe(
      'app-loading',
    );
    expect(screen.queryByRole('main')).toBeNull();
    // The same `platform` object is passed again, so this rebuild must join the start-up already
    // under way.
    view.rerender(
      <StrictMode>
        <WorkerBrokvaleApp platform={platform} />
      </StrictMode>,
    );
    // Two things must finish before the app appears, the loader and the import of the root app's
    // chunk, hence a longer limit than the default wait.
    expect(await screen.findByRole('main', { name: 'Brokvale' }, { timeout: 2000 })).toBeTruthy();
    expect(init).toHaveBeenCalledTimes(1);
    expect(stepLines()).toEqual([
      'Setup Firebase',
      'Using Firebase projectId ',
      'Setup Mixpanel',
      'Setup API',
      'Verify Google Play services',
    ]);
  });

  // Each row holds a function rather than a platform, so the failing fakes are built inside their
  // own test, where the spies can be set before rendering starts the loader.
  it.each([
    [
      'the preferences store',
      () => createFakePlatform({ preferences: new FakePreferencesStore({ failInit: true }) }),
      'Error: FakePreferencesStore: init failed',
    ],
    [
      'the app metadata',
      () => createFakePlatform({ appMetadata: new FakeAppMetadata({ failInit: true }) }),
      'Error: FakeAppMetadata: read failed',
    ],
  ])(
    'shows the error text when %s fails, and starts nothing else',
    async (_name, makePlatform, text) => {
      const platform = makePlatform();
      const analyticsInit = vi.spyOn(platform.analytics, 'init');
      const crashInit = vi.spyOn(platform.crashReporter, 'init');
      render(<WorkerBrokvaleApp platform={platform} />);
      // The page prints the error through `String`, which puts "Error: " before the message.
      expect((await screen.findByRole('alert')).textContent).toBe(text);
      // Leaves time for a late step to replace the error page; `act` applies updates arriving
      // meanwhile, so the checks below see the settled page.
      await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
      expect(screen.getByRole('alert').textContent).toBe(text);
      expect(screen.queryByRole('main')).toBeNull();
      expect(analyticsInit).not.toHaveBeenCalled();
      expect(crashInit).not.toHaveBeenCalled();
      // No step line at all means the failure came before "Setup Firebase".
      expect(stepLines()).toEqual([]);
    },
  );
});

describe('an error while drawing', () => {
  // Throws at every attempt to draw it, including React's repeated ones, which is what makes a
  // single crash report worth checking.
  function Broken(): never {
    throw new Error('no task to draw');
  }

  it('shows the error page and reaches the crash reporter once, as fatal', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const crashReporter = new FakeCrashReporter();
    // This root is made by hand because it needs the error hooks, so the test must also unmount it
    // and remove the container itself.
    const container = document.body.appendChild(document.createElement('div'));
    // The root as the app makes it, with its error hooks.
    const root = createRoot(container, rootErrorHooks(crashReporter));
    await act(async () =>
      root.render(
        <StrictMode>
          <AppErrorBoundary>
            <Broken />
          </AppErrorBoundary>
        </StrictMode>,
      ),
    );
    expect(container.textContent).toContain('Something went wrong');
    expect(container.textContent).toContain('no task to draw');
    // Comparing the whole list makes a second report fail the test; other fields of a report are
    // left out of the comparison.
    expect(crashReporter.snapshot().reports.map(({ error, fatal }) => ({ error, fatal }))).toEqual([
      { error: 'Error: no task to draw', fatal: true },
    ]);
    act(() => root.unmount());
    container.remove();
  });
});

describe('the start-up loader', () => {
  it('sets up the log file, the crash report and analytics, and returns the four root values in order', async () => {
    const platform = createFakePlatform();
    const values = await asyncLoader(platform);
    // The order matters to callers that read by position: the later tests take the Play services
    // result from index 2.
    expect(values).toEqual([
      platform.preferences,
      platform.appMetadata.info,
      'success',
      platform.analytics,
    ]);
    expect(log.identifier).toBe('com.brokvale.worker');

    const [file] = platform.files.paths();
    expect(file).toMatch(/^tmp\/\d{4}-\d{2}-\d{2}-com\.brokvale\.worker_Log\.txt$/);
    // The function has a name because the crash reporter's line is expected to carry it: "[Info]
    // afterStart > after start".
    (function afterStart() {
      log.info('after start');
      log.debug('not for the file');
    })();
    // Gives writes that end after the log call has returned time to reach the file.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Drops the four characters of "tmp/", as the folder is passed separately: "tmp/a.txt" becomes
    // "a.txt".
    const text = platform.files.textOf('tmp', file?.slice(4) ?? '') ?? '';
    expect(text).toContain('Logger writing log to: tmp/');
    expect(text).toContain('> after start');
    expect(text).not.toContain('not for the file');

    const crash = platform.crashReporter.snapshot();
    expect(
      crash.logLines.some((line) => /^\S+ \S+ \[Info\] afterStart > after start$/.test(line)),
    ).toBe(true);
    expect(Object.keys(crash.customKeys)).toEqual(['Launch Date', 'Firebase projectId']);
    // Six fraction digits are required: "09:30:00.123000" passes, "09:30:00.123" does not.
    expect(crash.customKeys['Launch Date']).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{6}$/);
    expect(platform.analytics.superProperties).toMatchObject({
      'Is Debug': 'false',
      'Package Name': 'com.brokvale.worker',
    });
  });

  it('asks for the REST client before its first step and fails at its own step when it cannot arrive', async () => {
    const platform = createFakePlatform();
    const playCheck = vi.spyOn(platform.playServices, 'isAvailable');
    const loadApiSetup = vi.fn(() =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    // Not awaited yet, so the next line proves that the client was requested before `asyncLoader`
    // first gave up control.
    const run = asyncLoader(platform, loadApiSetup);
    expect(loadApiSetup).toHaveBeenCalledTimes(1);
    await expect(run).rejects.toThrow('Failed to fetch dynamically imported module');
    // The early rejection is held until "Setup API": the steps before it still run, and the Play
    // services check after it does not.
    expect(stepLines()).toEqual([
      'Setup Firebase',
      'Using Firebase projectId ',
      'Setup Mixpanel',
      'Setup API',
    ]);
    expect(playCheck).not.toHaveBeenCalled();
  });

  it.each([
    [
      'analytics',
      () => createFakePlatform({ analytics: new FakeAnalytics({ failInit: true }) }),
      'Analytics is unavailable: Error: FakeAnalytics: init failed',
    ],
    [
      'crash reporting',
      () => createFakePlatform({ crashReporter: new FakeCrashReporter({ failInit: true }) }),
      'Crash reporting is unavailable: Error: FakeCrashReporter: init failed',
    ],
  ])('logs a failing %s start and goes on', async (_name, makePlatform, warning) => {
    // The loader resolves despite the failed `init`; the last step's line below shows that it ran
    // to its end.
    const values = await asyncLoader(makePlatform());
    expect(values[2]).toBe('success');
    expect(captured.lines).toContain(warning);
    expect(captured.lines).toContain('Verify Google Play services');
  });

  it.each([
    [
      'a failing check is logged and counts as an unidentified reason',
      new FakePlayServices({ failInit: true }),
      'unknown',
    ],
    ['missing services', new FakePlayServices({ available: false }), 'serviceMissing'],
  ])('Play services: %s', async (_name, playServices, availability) => {
    const values = await asyncLoader(createFakePlatform({ playServices }));
    expect(values[2]).toBe(availability);
    // Only the failing check logs an error; missing services are an ordinary answer, seen in the
    // returned value alone.
    if (availability === 'unknown') {
      expect(captured.lines).toContain(
        'Failed to verify Google Play services Error: FakePlayServices: check failed',
      );
    }
  });
});
