/**
 * A wire value that a strict reader refused. `record` and `key` say where, so a log line points at the
 * offending field; a failure inside a nested record or list item keeps the inner error as `cause`.
 */
export class FormatError extends Error {
  override readonly name = 'FormatError';
  readonly record: string;
  /** The JSON key of the field; empty when the value itself (not one of its keys) was wrong. */
  readonly key: string;
  readonly reason: string;

  constructor(record: string, key: string, reason: string, options?: { cause?: unknown }) {
    super(key === '' ? `${record}: ${reason}` : `${record}."${key}": ${reason}`, options);
    this.record = record;
    this.key = key;
    this.reason = reason;
  }
}

/** Thrown by the value readers; the field readers turn it into a `FormatError` naming record and key. */
export class JsonTypeError extends Error {
  override readonly name = 'JsonTypeError';
}

export function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string')
    return `the text ${JSON.stringify(value.length > 40 ? value.slice(0, 40) + '…' : value)}`;
  return `${typeof value} ${String(value)}`;
}
