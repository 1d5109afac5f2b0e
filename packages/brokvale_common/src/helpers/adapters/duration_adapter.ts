import { JsonTypeError, describeJson } from '../reader/format_error';
import { Duration } from './duration';

/** Durations travel as a JSON number of whole seconds. */
export const DurationAdapter = {
  /** Keeps the integer part of the number as seconds. */
  fromJson(json: unknown): Duration {
    if (typeof json !== 'number' || !Number.isFinite(json)) {
      throw new JsonTypeError(`expected a number of seconds, got ${describeJson(json)}`);
    }
    return Duration.ofSeconds(Math.trunc(json));
  },

  /** The duration's whole seconds, truncated toward zero. */
  toJson(duration: Duration): number {
    return duration.inSeconds;
  },
} as const;
