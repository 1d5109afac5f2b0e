/*
 * Checks how stack texts become frames, and that a logged line still names its caller when the
 * engine offers no `Error.captureStackTrace`. The first group feeds `parseStack` one frame at a
 * time; the second runs a real logger with a console writer that collects lines.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseStack } from './call_stack';
import { ConsoleDestination } from './console_destination';
import { Logger } from './logger';

describe('reading stack texts', () => {
  it.each([
    [
      'a V8 method frame',
      '    at TaskService.getTask (http://127.0.0.1:5173/src/api/task_service.ts?t=17:42:9)',
      {
        functionName: 'TaskService.getTask',
        file: 'http://127.0.0.1:5173/src/api/task_service.ts',
        line: 42,
      },
    ],
    [
      'a V8 async frame',
      '    at async loadTask (file:///app/src/load.ts:7:3)',
      { functionName: 'loadTask', file: 'file:///app/src/load.ts', line: 7 },
    ],
    [
      'a V8 aliased method',
      '    at Object.run [as handler] (/app/x.js:3:1)',
      { functionName: 'Object.run', file: '/app/x.js', line: 3 },
    ],
    [
      'a V8 anonymous frame',
      '    at /app/src/main.ts:12:4',
      { functionName: '', file: '/app/src/main.ts', line: 12 },
    ],
    [
      'a Gecko frame',
      'openTask@https://app.brokvale.test/assets/main.js:1:2345',
      { functionName: 'openTask', file: 'https://app.brokvale.test/assets/main.js', line: 1 },
    ],
    [
      'a Gecko anonymous frame',
      '@https://app.brokvale.test/assets/main.js:3:10',
      { functionName: '', file: 'https://app.brokvale.test/assets/main.js', line: 3 },
    ],
  ])('%s', (_name, text, frame) => {
    // The `Error` header matches neither frame pattern, so one frame remains. In the first case
    // the last two numbers, 42 and 9, are taken as line and column before the query `?t=17` is cut
    // from the file.
    expect(parseStack(`Error\n${text}`)).toEqual([frame]);
  });
});

describe('engines without Error.captureStackTrace', () => {
  afterEach(() => vi.restoreAllMocks());

  it("still skip the logger's own frames", () => {
    const original = Error.captureStackTrace;
    const lines: string[] = [];
    const logger = new Logger('x');
    // A new logger already holds a console destination, and `add` refuses a second one with the
    // same identifier.
    logger.destinations.splice(0, 1);
    logger.add(
      new ConsoleDestination({
        writer: (line) => lines.push(line),
        showFileName: false,
        showLineNumber: false,
      }),
    );
    function reportProblem() {
      logger.warning('seen');
    }
    try {
      (Error as unknown as { captureStackTrace?: unknown }).captureStackTrace = undefined;
      reportProblem();
    } finally {
      // Restored by hand before the assertion, because `vi.restoreAllMocks` does not undo a plain
      // assignment.
      Error.captureStackTrace = original;
    }
    expect(lines[0]).toMatch(/\[Warning\] reportProblem > seen$/);
  });
});
