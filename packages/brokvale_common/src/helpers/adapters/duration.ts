/**
 * Builds a span of time from optional parts, reduced at construction to one signed count of
 * microseconds. The getters, arithmetic, comparison and text form all work from that count, so how
 * a span was written does not matter: one minute equals sixty seconds. Absent parts count as zero,
 * and parts may be negative or fractional.
 */
export interface DurationParts {
  days?: number;
  hours?: number;
  minutes?: number;
  seconds?: number;
  milliseconds?: number;
  microseconds?: number;
}

/**
 * These factors are all in microseconds, the unit of the stored count. They must stay above the
 * class, because its static `zero` runs the constructor, which reads them, while the class is
 * being defined.
 */
const PER_MILLISECOND = 1_000;
const PER_SECOND = 1_000_000;
const PER_MINUTE = 60 * PER_SECOND;
const PER_HOUR = 60 * PER_MINUTE;
const PER_DAY = 24 * PER_HOUR;

/** An immutable span of time with microsecond resolution; the `in...` getters truncate toward zero. */
export class Duration {
  static readonly zero = new Duration();

  readonly inMicroseconds: number;

  constructor(parts: DurationParts = {}) {
    const total =
      (parts.days ?? 0) * PER_DAY +
      (parts.hours ?? 0) * PER_HOUR +
      (parts.minutes ?? 0) * PER_MINUTE +
      (parts.seconds ?? 0) * PER_SECOND +
      (parts.milliseconds ?? 0) * PER_MILLISECOND +
      (parts.microseconds ?? 0);
    // Truncation drops any fraction of a microsecond, and adding 0 turns a negative zero into
    // plain 0, which Object.is would otherwise tell apart.
    this.inMicroseconds = Math.trunc(total) + 0;
  }

  static ofSeconds(seconds: number): Duration {
    return new Duration({ seconds });
  }

  static ofMilliseconds(milliseconds: number): Duration {
    return new Duration({ milliseconds });
  }

  get inMilliseconds(): number {
    // Rounds toward zero on both sides: -1500 microseconds gives -1, not -2.
    return Math.trunc(this.inMicroseconds / PER_MILLISECOND) + 0;
  }

  get inSeconds(): number {
    return Math.trunc(this.inMicroseconds / PER_SECOND) + 0;
  }

  get inMinutes(): number {
    return Math.trunc(this.inMicroseconds / PER_MINUTE) + 0;
  }

  get inHours(): number {
    return Math.trunc(this.inMicroseconds / PER_HOUR) + 0;
  }

  get inDays(): number {
    return Math.trunc(this.inMicroseconds / PER_DAY) + 0;
  }

  get isNegative(): boolean {
    return this.inMicroseconds < 0;
  }

  plus(other: Duration): Duration {
    return new Duration({ microseconds: this.inMicroseconds + other.inMicroseconds });
  }

  minus(other: Duration): Duration {
    return new Duration({ microseconds: this.inMicroseconds - other.inMicroseconds });
  }

  equals(other: unknown): boolean {
    return other instanceof Duration && other.inMicroseconds === this.inMicroseconds;
  }

  /**
   * Gives -1, 0 or 1, so it can serve directly as a sort comparator, shortest first.
   */
  compareTo(other: Duration): number {
    return Math.sign(this.inMicroseconds - other.inMicroseconds);
  }

  /** hours:minutes:seconds.microseconds, for logs and test output. */
  toString(): string {
    const sign = this.inMicroseconds < 0 ? '-' : '';
    // The sign is taken off first so the remainders below stay positive. For -90.5 seconds, abs is
    // 90,500,000, which gives 0 hours, 1 minute, 30 seconds and 500,000 micros: "-0:01:30.500000".
    // Hours are not padded or wrapped into days.
    const abs = Math.abs(this.inMicroseconds);
    const hours = Math.trunc(abs / PER_HOUR);
    const minutes = Math.trunc((abs % PER_HOUR) / PER_MINUTE);
    const seconds = Math.trunc((abs % PER_MINUTE) / PER_SECOND);
    const micros = abs % PER_SECOND;
    const two = (n: number) => String(n).padStart(2, '0');
    return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(micros).padStart(6, '0')}`;
  }
}
