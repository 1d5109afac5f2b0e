/*
 * Checks both text forms of a duration: the fixed hours:minutes:seconds string and the abbreviated
 * words. The tables build a `Duration` from named parts, pass it to the shared `DurationFormatter`
 * and compare the exact text. A last table varies the locale while the duration stays the same, to
 * show that the words remain English.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from '../adapters/duration';
import { DurationFormatter, type PrettyDurationOptions } from './duration_formatter';

const d = (parts: ConstructorParameters<typeof Duration>[0]) => new Duration(parts);
/**
 * Has a part in hours, minutes and seconds, so a row shows exactly which units its options cut
 * off.
 */
const twoAndAHalfHours = d({ hours: 2, minutes: 30, seconds: 15 });

describe('DurationFormatter.string', () => {
  // The sign is taken off before the split: -65 seconds becomes 65, split into 1 minute and 5
  // seconds, and gives "-00:01:05".
  it.each([
    ['100 hours 5 minutes 9 seconds', d({ hours: 100, minutes: 5, seconds: 9 }), '100:05:09'],
    ['59 seconds', d({ seconds: 59 }), '00:00:59'],
    ['zero', Duration.zero, '00:00:00'],
    ['more than a day, not wrapped', d({ days: 1, hours: 1 }), '25:00:00'],
    ['a fraction of a second, dropped', d({ seconds: 61, milliseconds: 999 }), '00:01:01'],
    ['a negative duration', d({ minutes: -1, seconds: -5 }), '-00:01:05'],
    ['a negative fraction of an hour', d({ hours: -100, minutes: -5, seconds: -9 }), '-100:05:09'],
  ])('%s gives %s', (_case, duration, expected) => {
    expect(DurationFormatter.string(duration)).toBe(expected);
  });
});

describe('DurationFormatter.prettyString', () => {
  // Units finer than the chosen one are left out before counting, so 2 h 59 min in hours is
  // trunc(179 / 60) = 2. Hours have no coarser unit to wrap into, hence "30h".
  it.each<[string, Duration, PrettyDurationOptions, string]>([
    ['seconds by default', twoAndAHalfHours, {}, '2h 30min 15s'],
    ['a single unit of hours drops the rest', twoAndAHalfHours, { singleUnit: 'hours' }, '2h'],
    [
      'a single unit does not round up',
      d({ hours: 2, minutes: 59 }),
      { singleUnit: 'hours' },
      '2h',
    ],
    ['minutes as the finest unit', twoAndAHalfHours, { minUnit: 'minutes' }, '2h 30min'],
    [
      'a single unit wins over the finest unit',
      twoAndAHalfHours,
      { minUnit: 'seconds', singleUnit: 'minutes' },
      '2h 30min',
    ],
    ['the largest unit is not used', twoAndAHalfHours, { maxUnit: 'minutes' }, '2h 30min 15s'],
    ['zero with a single unit of hours', Duration.zero, { singleUnit: 'hours' }, '0h'],
    ['zero by default', Duration.zero, {}, '0s'],
    ['less than the finest unit', d({ minutes: 59 }), { singleUnit: 'hours' }, '0h'],
    ['30 hours stay hours', d({ hours: 30 }), {}, '30h'],
    ['empty units are skipped', d({ hours: 1, seconds: 5 }), {}, '1h 5s'],
    ['milliseconds', d({ seconds: 1, milliseconds: 250 }), { minUnit: 'milliseconds' }, '1s 250ms'],
    [
      'microseconds',
      d({ milliseconds: 2, microseconds: 7 }),
      { minUnit: 'microseconds' },
      '2ms 7us',
    ],
    ['a negative duration', d({ hours: -2, minutes: -30 }), { minUnit: 'minutes' }, '-2h 30min'],
  ])('%s: %s', (_case, duration, options, expected) => {
    expect(DurationFormatter.prettyString(duration, 'en_AU', options)).toBe(expected);
  });

  // The part before "-" or "_" is lowercased to pick the words, so "EN_us" finds "en"; "fr" and
  // "xx" have no table and fall back to English.
  it.each(['en', 'en-AU', 'EN_us', 'fr-FR', 'xx', ''])(
    'writes English words for the locale %j',
    (locale) => {
      expect(DurationFormatter.prettyString(d({ hours: 1, minutes: 2, seconds: 3 }), locale)).toBe(
        '1h 2min 3s',
      );
    },
  );
});
