/** One frame of a call stack: the function, its file (library path) and line. */
export interface StackFrame {
  functionName: string;
  file: string;
  line: number;
}

const v8Frame = /^\s*at (?:(.+?) \((.+)\)|(.+))$/;
const geckoFrame = /^\s*(.*?)@(.+)$/;
const position = /^(.*?)(?::(\d+))?(?::(\d+))?$/;

function cleanName(raw: string): string {
  return raw
    .replace(/^async /, '')
    .replace(/^new /, '')
    .replace(/ \[as [^\]]*\]$/, '')
    .trim();
}

function cleanFile(raw: string): string {
  // A dev server adds cache-busting queries; the frame's file is the path alone.
  return raw.replace(/[?#].*$/, '');
}

function parseLocation(location: string): { file: string; line: number } {
  const match = position.exec(location.trim());
  if (!match) return { file: '', line: 0 };
  return { file: cleanFile(match[1] ?? ''), line: match[2] ? Number(match[2]) : 0 };
}

/** Reads the frames of an engine's stack text (V8's "at f (file:1:2)" or Gecko's "f@file:1:2"). */
export function parseStack(stack: string): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const text of stack.split('\n')) {
    const v8 = v8Frame.exec(text);
    if (v8) {
      const name = v8[1] !== undefined ? cleanName(v8[1]) : '';
      const { file, line } = parseLocation(v8[2] ?? v8[3] ?? '');
      frames.push({ functionName: name, file, line });
      continue;
    }
    const gecko = geckoFrame.exec(text);
    if (gecko && text.includes(':')) {
      const { file, line } = parseLocation(gecko[2] ?? '');
      frames.push({ functionName: cleanName(gecko[1] ?? ''), file, line });
    }
  }
  return frames;
}

type CaptureStackTrace = (target: object, boundary?: (...args: never[]) => unknown) => void;

/**
 * The frames below `boundary`, the logger's public entry that was called. Cutting at the entry function
 * itself (rather than by frame names) keeps the attribution right in a minified build, where the logger's
 * own class and method names are mangled. Engines without `captureStackTrace` drop `ownDepth` frames.
 */
export function framesBelow(
  boundary: (...args: never[]) => unknown,
  ownDepth: number,
): StackFrame[] {
  const capture = (Error as unknown as { captureStackTrace?: CaptureStackTrace }).captureStackTrace;
  if (capture) {
    const holder: { stack?: string } = {};
    capture(holder, boundary);
    return parseStack(holder.stack ?? '');
  }
  return parseStack(new Error().stack ?? '').slice(ownDepth + 1);
}
