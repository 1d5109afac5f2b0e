import { JsonTypeError, describeJson } from '../reader/format_error';
import { Duration } from './duration';

/** The most seconds a `Duration` keeps exactly (its microseconds stay a safe integer). */
export const maxDurationSeconds = Math.floor(Number.MAX_SAFE_INTEGER / 1_000_000);

/** Durations travel as a JSON number of whole seconds. */
export const DurationAdapter = {
  /** Keeps the integer part of the number as seconds. */
  fromJson(json: unknown): Duration {
    if (typeof json !== 'number' || !Number.isFinite(json)) {
      throw new JsonTypeError(`expected a number of seconds, got ${describeJson(json)}`);
    }
    // Beyond this the microseconds lose precision or overflow, and the writer would write null.
    if (Math.abs(Math.trunc(json)) > maxDurationSeconds) {
      throw new JsonTypeError(`seconds out of range: ${describeJson(json)}`);
    }
    return Duration.ofSeconds(Math.trunc(json));
  },

  /** The duration's whole seconds, truncated toward zero. */
  toJson(duration: Duration): number {
    return duration.inSeconds;
  },
} as const;
