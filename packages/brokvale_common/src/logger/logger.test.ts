import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppMetadata } from '../platform/app_metadata/app_metadata';
import type { AppendableFile, AppFiles, FileRoot } from '../platform/files/app_files';
import type { CrashReporter } from '../platform/crash_reporter/crash_reporter';
import { BaseDestination } from './base_destination';
import { ConsoleDestination } from './console_destination';
import { CrashlyticsLogDestination } from './crashlytics_log_destination';
import { FileDestination } from './file_destination';
import { Logger } from './logger';
import { kConsoleDestinationIdentifier, kFileDestinationIdentifier } from './logger_identifiers';
import { LoggerLevel } from './logger_level';

/** A files layer held in memory; appended text is visible once flushed. */
class MemoryFiles implements AppFiles {
  readonly contents = new Map<string, string>();
  /**
   * When set, opening throws before an entry is created, so contents stays empty.
   */
  failOpen = false;

  async openForAppend(root: FileRoot, path: string): Promise<AppendableFile> {
    await Promise.resolve();
    if (this.failOpen) throw new Error('quota exceeded');
    const key = `${root}/${path}`;
    // Opening creates the entry at once, even before a flush. FileDestination asks exists first,
    // so the first start finds no file and a later start on the same instance finds one.
    if (!this.contents.has(key)) this.contents.set(key, '');
    let buffer = '';
    return {
      path,
      append: (text) => {
        buffer += text;
      },
      flush: async () => {
        // The stored text is read again at each flush, so two handles on one path add to each
        // other's text instead of overwriting it.
        this.contents.set(key, (this.contents.get(key) ?? '') + buffer);
        buffer = '';
      },
      close: async () => undefined,
    };
  }
  async exists(root: FileRoot, path: string): Promise<boolean> {
    return this.contents.has(`${root}/${path}`);
  }
  /**
   * The operations the logger has no need of throw, so an unexpected call shows up as an error.
   */
  async writeFile(): Promise<string> {
    throw new Error('not used');
  }
  async readFile(): Promise<Uint8Array> {
    throw new Error('not used');
  }
  async readText(root: FileRoot, path: string): Promise<string> {
    return this.contents.get(`${root}/${path}`) ?? '';
  }
  async remove(): Promise<void> {}
  async list(): Promise<string[]> {
    return [];
  }
}

/**
 * The expected app-details line, "Brokvale Version: 1.4.0 Build: 42", is made from these values.
 */
const metadata: AppMetadata = {
  read: async () => ({
    appName: 'Brokvale',
    packageName: 'com.brokvale.worker',
    version: '1.4.0',
    buildNumber: '42',
  }),
};

class CrashLog implements CrashReporter {
  readonly lines: string[] = [];
  async init(): Promise<void> {}
  setUserIdentifier(): void {}
  setCustomKey(): void {}
  log(line: string): void {
    this.lines.push(line);
  }
  recordError(): void {}
  installGlobalHandlers(): () => void {
    return () => undefined;
  }
}

/** Waits until the file destination has opened and written everything queued. */
async function settle(logger: Logger): Promise<void> {
  // One pass is not enough: the opening runs on its own chain of promises, and flush waits only
  // for queued writes and the current handle. Each zero-delay timer lets pending promise steps
  // finish before the next flush. Once the file destination has been removed the lookup finds
  // nothing and the passes only wait.
  for (let i = 0; i < 5; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    const file = logger.destinationWith(kFileDestinationIdentifier);
    if (file instanceof FileDestination) await file.flush();
  }
}

/**
 * FileDestination splits this into the root "tmp" and the remaining path; MemoryFiles joins them
 * again, so the same text is the key in its contents.
 */
const filePath = 'tmp/2026-05-01-com.brokvale.worker_Log.txt';

/** The start-up's logger: console, file and crash report as the app sets them up. */
function aStartedLogger(files = new MemoryFiles()) {
  const consoleLines: string[] = [];
  const logger = new Logger('com.brokvale.worker');
  // A new logger already holds a console destination. It has to go first, because add refuses a
  // second destination with the same identifier and the collecting console uses the default one.
  logger.destinations.splice(0, 1);
  logger.add(
    new ConsoleDestination({ writer: (line) => consoleLines.push(line), showFileName: true }),
  );
  logger.setup(true, {
    writeToFile: filePath,
    fileLevel: LoggerLevel.info,
    shouldAppend: true,
    files,
    appMetadata: metadata,
  });
  const crash = new CrashLog();
  // With file name and line number off, a crash line reads date, level, function and message,
  // which the format cases below rely on.
  const crashDestination = new CrashlyticsLogDestination(logger.identifier, crash, {
    outputLevel: LoggerLevel.info,
    showLevel: true,
    showFunctionName: true,
    showLogIdentifier: false,
    showThreadName: false,
    showFileName: false,
    showLineNumber: false,
    showDate: true,
  });
  crashDestination.owner = logger;
  logger.add(crashDestination);
  // Read afresh at each call, and only flushed text is seen. The filter drops the empty piece
  // after the last line break.
  const fileLines = () =>
    (files.contents.get(filePath) ?? '').split('\n').filter((line) => line !== '');
  return { logger, files, consoleLines, crash, fileLines };
}

/**
 * Anchored at the start and ending in the space, so removing it leaves the line from its first
 * bracket on.
 */
const datePrefix = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3} /;

// Puts back the real Error.captureStackTrace after the case that spies on it.
afterEach(() => vi.restoreAllMocks());

describe('routing after set-up', () => {
  it.each([
    ['verbose', false, false, false],
    ['debug', false, false, false],
    ['info', false, true, true],
    ['warning', true, true, true],
    ['error', true, true, true],
  ] as const)(
    '%s reaches console=%s file=%s crash report=%s',
    async (level, toConsole, toFile, toCrash) => {
      const { logger, consoleLines, crash, fileLines } = aStartedLogger();
      await settle(logger);
      // The opening lines are already in the file by now; counting them lets the check look only
      // at what this call added.
      const before = fileLines().length;
      const message = `a ${level} line`;
      logger[level](message);
      await settle(logger);
      expect(consoleLines.some((line) => line.endsWith(`> ${message}`))).toBe(toConsole);
      expect(
        fileLines()
          .slice(before)
          .some((line) => line.endsWith(`> ${message}`)),
      ).toBe(toFile);
      expect(crash.lines.some((line) => line.endsWith(`> ${message}`))).toBe(toCrash);
    },
  );

  it('writes the app details to the file only: never to the console after set-up, nor to the crash report', async () => {
    const { logger, consoleLines, crash, fileLines } = aStartedLogger();
    await settle(logger);
    const details = ['Brokvale Version: 1.4.0 Build: 42', 'Logger Version: 1.0.0 - Level: Debug'];
    for (const text of details) {
      // Exactly one match also rules out the details being written twice to the file that is
      // opening.
      expect(fileLines().filter((line) => line.endsWith(`> ${text}`))).toHaveLength(1);
      expect(consoleLines.some((line) => line.includes(text))).toBe(false);
      expect(crash.lines.some((line) => line.includes(text))).toBe(false);
    }
  });

  it('captures no stack for a line that no destination takes', () => {
    const { logger } = aStartedLogger();
    // framesBelow looks the function up on Error at each call, so the spy sees it. Nothing is
    // awaited here, which keeps the info line that the opening file logs from adding a capture of
    // its own.
    const capture = vi.spyOn(Error, 'captureStackTrace');
    logger.debug('filtered');
    logger.verbose('filtered');
    expect(capture).not.toHaveBeenCalled();
    logger.warning('taken');
    // The warning goes to console, file and crash report, yet one captured stack serves all three.
    expect(capture).toHaveBeenCalledTimes(1);
  });
});

describe('line formats', () => {
  // A named function gives the stack a fixed name to report; an inline arrow function would not.
  function namedCaller(logger: Logger, level: 'info' | 'warning', message: unknown) {
    logger[level](message);
  }

  it.each([
    ['console after set-up', 'warning', 'console', /^\[Warning\] namedCaller > hello$/],
    ['file', 'info', 'file', /^\[Info\] namedCaller > hello$/],
    ['crash report', 'info', 'crash', /^\[Info\] namedCaller > hello$/],
  ] as const)(
    '%s: date, [level], calling function, "> " and the message',
    async (_name, level, where, rest) => {
      const { logger, consoleLines, crash, fileLines } = aStartedLogger();
      await settle(logger);
      namedCaller(logger, level, 'hello');
      await settle(logger);
      const lines =
        where === 'console' ? consoleLines : where === 'crash' ? crash.lines : fileLines();
      // A missing line becomes empty text, so the case fails at the date check below.
      const line = lines.find((text) => text.endsWith('> hello')) ?? '';
      expect(line).toMatch(datePrefix);
      expect(line.replace(datePrefix, '')).toMatch(rest);
    },
  );

  it('the default date is the local time as yyyy-MM-dd HH:mm:ss.SSS', () => {
    // Month 4 is May, and the fields are local time, so the expected text holds in whatever time
    // zone the test runs.
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 9, 3, 7, 45) });
    try {
      const lines: string[] = [];
      const logger = new Logger('x');
      logger.destinations.splice(0, 1);
      logger.add(new ConsoleDestination({ writer: (line) => lines.push(line) }));
      logger.debug('dated');
      expect(lines[0]?.startsWith('2024-05-01 09:03:07.045 ')).toBe(true);
    } finally {
      // Restoring mocks does not bring back real timers, and settle in later cases depends on a
      // working setTimeout.
      vi.useRealTimers();
    }
  });

  it('the console before set-up shows the full file path and line number', () => {
    const lines: string[] = [];
    const logger = new Logger('x');
    logger.destinations.splice(0, 1);
    logger.add(new ConsoleDestination({ writer: (line) => lines.push(line) }));
    let expectedLine = 0;
    function earlyStart() {
      // The first mention of this test file in the stack is this very line, so the log call
      // directly below is expected at this number plus one. Nothing may be put between the two.
      expectedLine = Number(new Error().stack?.match(/logger\.test\.ts:(\d+)/)?.[1]);
      logger.debug('early'); // must stay on the line after the one that reads its own line number
    }
    earlyStart();
    const line = lines[0] ?? '';
    // The groups are the file path, the line number and the function name. The path is complete
    // because the console destination does not shorten it to the last segment.
    const match = /^\S+ \S+ \[Debug\] \[(.+):(\d+)\] (\S+) > early$/.exec(line);
    expect(match).not.toBeNull();
    expect(match?.[1]).toMatch(/\/packages\/brokvale_common\/src\/logger\/logger\.test\.ts$/);
    expect(Number(match?.[2])).toBe(expectedLine + 1);
    expect(match?.[3]).toBe('earlyStart');
  });

  it('the "API" logger writes its time, [API], "> " and the message, and drops info lines', () => {
    const lines: string[] = [];
    // The ISO text is in UTC; characters 11 to 22 of "2024-05-01T09:03:07.045Z" are
    // "09:03:07.045".
    const api = new Logger('API', { dateFormatter: (date) => date.toISOString().slice(11, 23) });
    api.destinations.splice(0, 1);
    api.add(new ConsoleDestination({ writer: (line) => lines.push(line) }));
    api.setup(false, { showLogIdentifier: true, showFunctionName: false });
    api.info('GET /tasks');
    api.warning('slow');
    // Only the warning arrives, so after this set-up the console's threshold lies above info. The
    // pattern also has no level bracket and no function name.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^\d{2}:\d{2}:\d{2}\.\d{3} \[API\] > slow$/);
  });

  // An HTTP-like error carries its request headers along, so the case checks that only name and
  // message are written. The plain object has no text in a message field and falls back to its
  // type tag, "[object Object]".
  it.each([
    [
      'an error as its name and message',
      Object.assign(new TypeError('bad value'), {
        config: { headers: { Authorization: 'Bearer secret' } },
      }),
      'TypeError: bad value',
    ],
    ['a number with its text form', 42, '42'],
    ['an object without dumping its fields', { password: 'hunter2' }, '[object Object]'],
  ])('writes %s', (_name, message, text) => {
    const lines: string[] = [];
    const logger = new Logger('x');
    logger.destinations.splice(0, 1);
    logger.add(new ConsoleDestination({ writer: (line) => lines.push(line) }));
    logger.error(message);
    expect(lines[0]?.endsWith(`> ${text}`)).toBe(true);
    expect(lines[0]).not.toContain('secret');
    expect(lines[0]).not.toContain('hunter2');
  });

  it('a destination without an owner writes nothing', () => {
    const lines: string[] = [];
    const orphan = new ConsoleDestination({ writer: (line) => lines.push(line) });
    const logger = new Logger('x');
    logger.info('to the console');
    // Called directly, without being added to a logger, so the owner is still null and process
    // returns before building a line. The object only needs the fields of LogDetails.
    orphan.process(
      new (class {
        level = LoggerLevel.error;
        date = new Date();
        message = 'lost';
        functionName = '';
        fileName = '';
        lineNumber = 0;
      })(),
    );
    expect(lines).toEqual([]);
  });
});

describe('stack attribution', () => {
  // Wraps the logger under a name with the same prefix. The expected result names TaskScreen.open,
  // the caller of say, and not this class.
  class LoggerFacade {
    constructor(private readonly logger: Logger) {}
    say(message: string): void {
      this.logger.warning(message);
    }
  }

  class TaskScreen {
    constructor(private readonly logger: Logger) {}
    open(): void {
      new LoggerFacade(this.logger).say('opened');
    }
    direct(): void {
      // Goes through logln with an explicit level, so attribution is also checked for an entry
      // other than the level methods.
      this.logger.logln('direct', LoggerLevel.error);
    }
  }

  function captured(run: (logger: Logger) => void): string {
    const lines: string[] = [];
    const logger = new Logger('x');
    logger.destinations.splice(0, 1);
    logger.add(
      new ConsoleDestination({
        writer: (line) => lines.push(line),
        showFileName: false,
        showLineNumber: false,
      }),
    );
    run(logger);
    // Removes date, time and level, so "2024-05-01 09:03:07.045 [Error] TaskScreen.direct >
    // direct" is compared as "TaskScreen.direct > direct".
    return (lines[0] ?? '').replace(/^\S+ \S+ \[\w+\] /, '');
  }

  it.each([
    [
      'a method calling the logger',
      (logger: Logger) => new TaskScreen(logger).direct(),
      'TaskScreen.direct > direct',
    ],
    [
      'through a class whose name begins with "Logger"',
      (logger: Logger) => new TaskScreen(logger).open(),
      'TaskScreen.open > opened',
    ],
  ])('%s is attributed to the first caller outside the logger', (_name, run, expected) => {
    expect(captured(run)).toBe(expected);
  });
});

describe('the log file', () => {
  it('a first start of the day writes "writing" and the app details; a second start adds the marker and "appending"', async () => {
    // Both loggers share this instance; the entry left by the first is what makes the second start
    // an append.
    const files = new MemoryFiles();
    const first = aStartedLogger(files);
    await settle(first.logger);
    (function firstRun() {
      first.logger.info('first run');
    })();
    await settle(first.logger);
    const second = aStartedLogger(files);
    await settle(second.logger);

    const bodies = second
      .fileLines()
      .map((line) => (line.startsWith('--') ? line : line.replace(datePrefix, '')));
    // The "writing" and "appending" lines are logged from inside the file destination, so their
    // function name is matched loosely. The app details have none, because processInternal leaves
    // it out. The marker is appended directly to the file and therefore has no date.
    expect(bodies).toEqual([
      expect.stringMatching(
        /^\[Info\] \S+ > Logger writing log to: tmp\/2026-05-01-com\.brokvale\.worker_Log\.txt$/,
      ),
      '[Info] > Brokvale Version: 1.4.0 Build: 42',
      '[Info] > Logger Version: 1.0.0 - Level: Debug',
      '[Info] firstRun > first run',
      '-- ** ** ** --',
      expect.stringMatching(
        /^\[Info\] \S+ > Logger appending log to: tmp\/2026-05-01-com\.brokvale\.worker_Log\.txt$/,
      ),
      '[Info] > Brokvale Version: 1.4.0 Build: 42',
      '[Info] > Logger Version: 1.0.0 - Level: Debug',
    ]);
  });

  it('lines logged while the file opens follow its opening lines, in call order', async () => {
    const { logger, fileLines } = aStartedLogger();
    // Logged before the file is open: both lines wait in the queue until the opening has written
    // its own block.
    logger.info('one');
    logger.warning('two');
    await settle(logger);
    logger.info('three');
    await settle(logger);
    // Keeps what follows the first "> ", so "[Info] aCaller > one" gives "one".
    const messages = fileLines().map((line) => line.slice(line.indexOf('> ') + 2));
    expect(messages).toEqual([
      'Logger writing log to: tmp/2026-05-01-com.brokvale.worker_Log.txt',
      'Brokvale Version: 1.4.0 Build: 42',
      'Logger Version: 1.0.0 - Level: Debug',
      'one',
      'two',
      'three',
    ]);
  });

  it('a file that cannot be opened is reported once and its lines are dropped, not queued', async () => {
    const files = new MemoryFiles();
    files.failOpen = true;
    const { logger, consoleLines } = aStartedLogger(files);
    // These calls come before the failure is known, so they are queued and then dropped when no
    // handle is found. The later warning is turned away at once by the failed flag.
    for (let i = 0; i < 3; i += 1) logger.warning(`line ${i}`);
    await settle(logger);
    logger.warning('after the failure');
    const file = logger.destinationWith(kFileDestinationIdentifier) as FileDestination;
    await expect(file.flush()).resolves.toBeUndefined();
    const reports = consoleLines.filter((line) => line.includes('could not open the log file'));
    // The report is itself a warning sent through the same logger. The failed flag is set before
    // it is logged, so the file destination ignores it and the console still shows it.
    expect(reports).toHaveLength(1);
    expect(reports[0]).toContain('Error: quota exceeded');
    expect(files.contents.size).toBe(0);
  });

  it('removing the file destination flushes and closes the file', async () => {
    const { logger, fileLines } = aStartedLogger();
    await settle(logger);
    const file = logger.destinationWith(kFileDestinationIdentifier) as FileDestination;
    logger.info('last words');
    // The line above is still queued at this point; closing waits for pending writes before it
    // lets go of the handle, so the line is kept.
    expect(logger.remove(file)).toBe(true);
    await settle(logger);
    // The logger no longer lists the destination, so settle cannot flush it and the test does so
    // directly.
    await file.flush();
    expect(fileLines().at(-1)).toMatch(/> last words$/);
    expect(file.fileHandle).toBeNull();
    expect(logger.destinationWith(kFileDestinationIdentifier)).toBeUndefined();
  });
});

describe('destinations of a logger', () => {
  // Writes nothing and holds no resource, which leaves only ownership and identifiers to test.
  class Probe extends BaseDestination {
    protected readonly kind = 'Probe';
    output(): void {}
  }

  it('refuses a second destination with an identifier already present and changes nothing', () => {
    const logger = new Logger('x');
    const first = new Probe('probe');
    const second = new Probe('probe');
    expect(logger.add(first)).toBe(true);
    expect(logger.add(second)).toBe(false);
    // The console every new logger starts with stays first, followed by the one accepted probe.
    expect(logger.destinations).toEqual([
      logger.destinationWith(kConsoleDestinationIdentifier),
      first,
    ]);
    expect(second.owner).toBeNull();
  });

  it('moves a destination from its previous owner, and remove only works for the owner', () => {
    const a = new Logger('a');
    const b = new Logger('b');
    const probe = new Probe('probe');
    a.add(probe);
    b.add(probe);
    expect(probe.owner).toBe(b);
    expect(a.destinationWith('probe')).toBeUndefined();
    // Adding the probe to b took it away from a, so a has nothing to remove and answers false.
    expect(a.remove(probe)).toBe(false);
    expect(b.remove(probe)).toBe(true);
    expect(b.destinations.map((d) => d.identifier)).toEqual([kConsoleDestinationIdentifier]);
  });

  it('has a text form listing its destinations', () => {
    const logger = new Logger('x');
    // Pins the exact text, including the carriage returns and the tab around the entry and the
    // order of the flags in BaseDestination.toString, where showLevel comes before showFileName.
    expect(String(logger)).toBe(
      'Logger: x - destinations: \r\t ConsoleDestination: com.brokvale.logger.logdestination.console - Level: LoggerLevel.debug' +
        ' showLogIdentifier: false showFunctionName: true showThreadName: false showLevel: true showFileName: true' +
        ' showLineNumber: true showDate: true\r',
    );
  });
});
