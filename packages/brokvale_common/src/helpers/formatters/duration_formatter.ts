import type { Duration } from '../adapters/duration';

/** The units a pretty duration can end on, coarsest first. Days and weeks are never used. */
export type DurationUnit = 'hours' | 'minutes' | 'seconds' | 'milliseconds' | 'microseconds';

const units: readonly DurationUnit[] = [
  'hours',
  'minutes',
  'seconds',
  'milliseconds',
  'microseconds',
];

/** The abbreviated word written right after each unit's count. */
export type DurationWords = Readonly<Record<DurationUnit, string>>;

const english: DurationWords = {
  hours: 'h',
  minutes: 'min',
  seconds: 's',
  milliseconds: 'ms',
  microseconds: 'us',
};

// Words by language; a language without its own table is written in English.
const wordsByLanguage: Readonly<Record<string, DurationWords>> = { en: english };

export interface PrettyDurationOptions {
  /** The finest unit written when `singleUnit` is absent; seconds by default. */
  minUnit?: DurationUnit;
  /** When given, the finest unit written (the finer rest is dropped, not rounded). */
  singleUnit?: DurationUnit;
  /** Accepted for callers that pass it; hours are always the coarsest unit. */
  maxUnit?: DurationUnit;
}

const MICROS: Record<DurationUnit, number> = {
  hours: 3_600_000_000,
  minutes: 60_000_000,
  seconds: 1_000_000,
  milliseconds: 1_000,
  microseconds: 1,
};

// Each unit's count within the next coarser one; hours are counted in full.
function countOf(unit: DurationUnit, micros: number): number {
  const index = units.indexOf(unit);
  const coarser = index === 0 ? undefined : units[index - 1];
  const within = coarser === undefined ? micros : micros % MICROS[coarser];
  return Math.trunc(within / MICROS[unit]);
}

const two = (value: number) => String(value).padStart(2, '0');

function languageOf(locale: string): string {
  return locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
}

class DurationFormatterType {
  /** The timers' "hours:minutes:seconds", e.g. 100:05:09; hours are not wrapped at a day. */
  string(duration: Duration): string {
    // A negative span (a clock set behind the server's) gets one sign in front, not one per part.
    const sign = duration.isNegative ? '-' : '';
    const micros = Math.abs(duration.inMicroseconds);
    const hours = countOf('hours', micros);
    return `${sign}${two(hours)}:${two(countOf('minutes', micros))}:${two(countOf('seconds', micros))}`;
  }

  /** The duration in abbreviated words, e.g. "2h 30min 15s". */
  prettyString(duration: Duration, locale: string, options: PrettyDurationOptions = {}): string {
    const finest = options.singleUnit ?? options.minUnit ?? 'seconds';
    const words = wordsByLanguage[languageOf(locale)] ?? english;
    const micros = Math.abs(duration.inMicroseconds);
    const parts: string[] = [];
    for (const unit of units.slice(0, units.indexOf(finest) + 1)) {
      const count = countOf(unit, micros);
      if (count > 0) parts.push(`${count}${words[unit]}`);
    }
    if (parts.length === 0) parts.push(`0${words[finest]}`);
    return (duration.isNegative ? '-' : '') + parts.join(' ');
  }
}

/** Durations as the task timers and the contract cards show them. */
export const DurationFormatter = new DurationFormatterType();
