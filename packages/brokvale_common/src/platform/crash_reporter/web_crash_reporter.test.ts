/*
 * Exercises the crash reporter in memory, together with `logText`, which turns a thrown value into
 * text. Most reporter tests use a helper that supplies a collecting `onReport` and a fixed clock,
 * then compare the collected reports or a snapshot. The console tests build the reporter without
 * options instead, because they are about its default output.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CrashReport } from './crash_report';
import { logText } from '../../logger/log_text';
import { WebCrashReporter } from './web_crash_reporter';

/**
 * Carries a request header and a response body as its own properties, as a failed HTTP call does,
 * so the expected text shows that just the name and message are used.
 */
class FakeAxiosError extends Error {
  override name = 'AxiosError';
  config = { headers: { Authorization: 'Bearer secret-access-token' } };
  response = { data: { password: 'hunter2' } };
}

describe('logText (crash reports)', () => {
  it.each([
    ['an Error', new TypeError('x is not a function'), 'TypeError: x is not a function'],
    ['an Error without a message', new RangeError(), 'RangeError'],
    [
      'a transport error, without its request',
      new FakeAxiosError('Request failed with status code 500'),
      'AxiosError: Request failed with status code 500',
    ],
    ['a text', 'went wrong', 'went wrong'],
    ['an error-like object', { name: 'DOMException', message: 'aborted' }, 'DOMException: aborted'],
    ['a plain object, not its content', { token: 'secret-access-token' }, '[object Object]'],
    ['undefined', undefined, 'undefined'],
  ])('writes %s', (_case, error, text) => {
    expect(logText(error)).toBe(text);
  });
});

describe('WebCrashReporter', () => {
  // `reports` grows with each `onReport` call and has no limit, whereas the reporter's own list is
  // cut to `maxReports`. A test can therefore see both what was announced and what was kept.
  function reporter(options: { maxLogLines?: number; maxReports?: number } = {}) {
    const reports: CrashReport[] = [];
    const crash = new WebCrashReporter({
      ...options,
      onReport: (report) => reports.push(report),
      now: () => 1000,
    });
    return { crash, reports };
  }

  it('keeps the identity, the keys and a bounded ring of the latest log lines', async () => {
    const { crash } = reporter({ maxLogLines: 3 });
    await crash.init();
    crash.setUserIdentifier('w-1');
    crash.setCustomKey('Launch Date', '2026-12-21 09:30:00.000000');
    crash.setCustomKey('Firebase projectId', 'brokvale-test');
    // Four lines go into a ring of three: the last push makes the length 4, so 4 - 3 = 1 line is
    // cut from the front and 'one' is gone.
    for (const line of ['one', 'two', 'three', 'four']) crash.log(line);
    expect(crash.snapshot()).toEqual({
      userId: 'w-1',
      customKeys: {
        'Launch Date': '2026-12-21 09:30:00.000000',
        'Firebase projectId': 'brokvale-test',
      },
      logLines: ['two', 'three', 'four'],
      reports: [],
    });
  });

  it('never writes ordinary log lines to the console', () => {
    const spies = (['error', 'warn', 'log', 'info', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => undefined),
    );
    try {
      new WebCrashReporter().log('Logger writing log to: tmp/x.txt');
      for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    } finally {
      // Restored even when an assertion fails, or the muted console would carry over into later
      // tests.
      for (const spy of spies) spy.mockRestore();
    }
  });

  it('records errors as text, never the object, and keeps the latest ones', () => {
    const { crash, reports } = reporter({ maxReports: 2 });
    crash.recordError(new FakeAxiosError('Request failed with status code 401'), {
      reason: 'refresh',
    });
    crash.recordError('second', { fatal: true });
    crash.recordError(new Error('third'));
    // The callback saw all three errors. The snapshot checked further down holds two, because the
    // third push drops the oldest.
    expect(reports.map(({ error, fatal }) => ({ error, fatal }))).toEqual([
      { error: 'AxiosError: Request failed with status code 401', fatal: false },
      { error: 'second', fatal: true },
      { error: 'Error: third', fatal: false },
    ]);
    expect(reports[0]?.reason).toBe('refresh');
    expect(JSON.stringify(crash.snapshot())).not.toContain('secret-access-token');
    expect(crash.snapshot().reports.map((report) => report.error)).toEqual([
      'second',
      'Error: third',
    ]);
  });

  it('prints a recorded error as one console line with its text by default', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      new WebCrashReporter().recordError(new FakeAxiosError('Network Error'), { fatal: true });
      expect(spy).toHaveBeenCalledTimes(1);
      // Comparing the whole argument list also proves that the error object isn't passed along as
      // a second argument. No reason was given, so the text has no part in parentheses.
      expect(spy.mock.calls[0]).toEqual(['Fatal error: AxiosError: Network Error']);
    } finally {
      spy.mockRestore();
    }
  });

  it('records uncaught errors and unhandled rejections as fatal until the hooks are removed', () => {
    const { crash, reports } = reporter();
    // A bare `EventTarget` takes the place of the window, so the hooks can be fired without a DOM
    // and the real global stays untouched.
    const target = new EventTarget();
    const remove = crash.installGlobalHandlers(target as unknown as Window);

    // The handler reads only `error` and `message`, so a plain event with those two fields is
    // enough.
    const uncaught = Object.assign(new Event('error'), {
      error: new TypeError('boom'),
      message: 'Uncaught TypeError: boom',
    });
    target.dispatchEvent(uncaught);
    const rejected = Object.assign(new Event('unhandledrejection'), {
      reason: new FakeAxiosError('Request failed'),
    });
    target.dispatchEvent(rejected);
    // Browsers withhold the error object for scripts from another origin. With `error` null, the
    // handler's `error ?? message` falls back to the message text.
    const crossOrigin = Object.assign(new Event('error'), {
      error: null,
      message: 'Script error.',
    });
    target.dispatchEvent(crossOrigin);

    expect(reports.map(({ error, fatal, reason }) => ({ error, fatal, reason }))).toEqual([
      { error: 'TypeError: boom', fatal: true, reason: 'uncaught error' },
      { error: 'AxiosError: Request failed', fatal: true, reason: 'unhandled rejection' },
      { error: 'Script error.', fatal: true, reason: 'uncaught error' },
    ]);
    remove();
    // A fourth event after removal must leave the count at 3.
    target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('after') }));
    expect(reports).toHaveLength(3);
  });
});
