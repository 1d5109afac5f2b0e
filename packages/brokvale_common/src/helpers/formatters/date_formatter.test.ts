/*
 * Checks the fixed date patterns and the relative wording of DateFormatter, with the time zone
 * either passed in or taken from the device. Instants are written in UTC or with an explicit
 * offset, so the expected texts depend only on the zone shown. The relative tests also pass their
 * own "now", except the last, which checks the default clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateFormatter } from './date_formatter';

const sydney = { timeZone: 'Australia/Sydney' } as const;
const utc = { timeZone: 'UTC' } as const;

// 14:07 on 5 March 2024 in Sydney (daylight saving time, UTC+11).
const afternoon = new Date('2024-03-05T03:07:00Z');
// 07:00 on 5 March in Sydney is still 4 March in UTC.
const earlyMorning = new Date('2024-03-04T20:00:00Z');

describe('DateFormatter patterns', () => {
  // The zone can move the day, month and year together: 23:59 UTC on 31 December 2024 is 10:59 on
  // 1 January 2025 in Sydney. The as const keeps the method names as literal types, so they can
  // index DateFormatter.
  it.each([
    ['getDateddMMyyyy', afternoon, sydney, '05/03/2024'],
    ['getDottedDateddMMyyyy', afternoon, sydney, '05.03.2024, 14:07'],
    ['getDateMMMddyyyy', afternoon, sydney, 'Mar 05, 2024'],
    ['getDateMMMMddyyyy', afternoon, sydney, 'March 05, 2024'],
    ['getDateddMMyyyy', earlyMorning, sydney, '05/03/2024'],
    ['getDateddMMyyyy', earlyMorning, utc, '04/03/2024'],
    ['getDottedDateddMMyyyy', earlyMorning, utc, '04.03.2024, 20:00'],
    ['getDottedDateddMMyyyy', new Date('2024-03-05T00:05:00Z'), utc, '05.03.2024, 00:05'],
    ['getDateMMMddyyyy', new Date('2024-09-30T12:00:00Z'), utc, 'Sep 30, 2024'],
    ['getDateMMMMddyyyy', new Date('2024-12-31T23:59:00Z'), sydney, 'January 01, 2025'],
  ] as const)('%s of %s in %o gives %s', (operation, date, options, expected) => {
    expect(DateFormatter[operation](date, options)).toBe(expected);
  });

  it('uses the device zone when none is given', () => {
    const device = { timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone };
    expect(DateFormatter.getDottedDateddMMyyyy(afternoon)).toBe(
      DateFormatter.getDottedDateddMMyyyy(afternoon, device),
    );
  });

  describe('after the device changes its zone', () => {
    // Remembered before any test changes it. An unset variable must be deleted afterwards, since
    // assigning undefined to a process.env entry stores the text "undefined".
    const zone = process.env['TZ'];
    afterEach(() => {
      if (zone === undefined) delete process.env['TZ'];
      else process.env['TZ'] = zone;
    });

    it.each([
      ['getDateddMMyyyy', '04/03/2024', '05/03/2024'],
      ['getDottedDateddMMyyyy', '04.03.2024, 20:00', '05.03.2024, 07:00'],
      ['getDateMMMddyyyy', 'Mar 04, 2024', 'Mar 05, 2024'],
      ['getDateMMMMddyyyy', 'March 04, 2024', 'March 05, 2024'],
    ] as const)('%s shows the new local time', (operation, inUtc, inSydney) => {
      // Node applies a new TZ value to the running process. The same instant is formatted before
      // and after the switch, so a formatter that held on to the first zone would fail the second
      // expectation.
      process.env['TZ'] = 'UTC';
      expect(DateFormatter[operation](earlyMorning)).toBe(inUtc);
      process.env['TZ'] = 'Australia/Sydney';
      expect(DateFormatter[operation](earlyMorning)).toBe(inSydney);
    });

    it('toRelative decides the year in the new zone', () => {
      // 01:00 on New Year's Day in Sydney is still New Year's Eve in UTC.
      const value = new Date('2023-12-31T14:00:00Z');
      // This moment falls in 2024 in both zones, so only the year of the value changes between the
      // two expectations.
      const now = new Date('2024-03-15T01:00:00Z');
      process.env['TZ'] = 'UTC';
      expect(DateFormatter.toRelative(value, { now })).toBe('December 31 2023');
      process.env['TZ'] = 'Australia/Sydney';
      expect(DateFormatter.toRelative(value, { now })).toBe('January 1');
    });
  });
});

describe('DateFormatter.toRelative', () => {
  // Noon on Friday 15 March 2024 in Sydney.
  const now = new Date('2024-03-15T12:00:00+11:00');
  // A negative argument gives a moment in the future.
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const s = 1000;
  const min = 60 * s;
  const h = 60 * min;
  const day = 24 * h;

  // The rows sit on both sides of each change of unit. Ages round down, so 59 minutes 59 seconds
  // is still "59m ago" and 47 hours 59 minutes is still "Yesterday". From seven days on the date
  // is shown, with its year only when that differs from the current one. Future dates give "Just
  // now" however far off, even in another year.
  it.each([
    ['the same instant', ago(0), 'Just now'],
    ['59 seconds ago', ago(59 * s), 'Just now'],
    ['5 minutes in the future', ago(-5 * min), 'Just now'],
    ['3 days in the future', ago(-3 * day), 'Just now'],
    ['next year', new Date('2025-03-15T12:00:00+11:00'), 'Just now'],
    ['90 seconds ago', ago(90 * s), '1m ago'],
    ['59 minutes 59 seconds ago', ago(59 * min + 59 * s), '59m ago'],
    ['60 minutes ago', ago(60 * min), '1h ago'],
    ['23 hours 59 minutes ago', ago(23 * h + 59 * min), '23h ago'],
    ['24 hours ago', ago(24 * h), 'Yesterday'],
    ['25 hours ago', ago(25 * h), 'Yesterday'],
    ['47 hours 59 minutes ago', ago(47 * h + 59 * min), 'Yesterday'],
    ['48 hours ago', ago(48 * h), '2d ago'],
    ['6 days ago', ago(6 * day), '6d ago'],
    ['6 days 23 hours ago', ago(6 * day + 23 * h), '6d ago'],
    ['7 days ago', ago(7 * day), 'March 8'],
    ['earlier this year', new Date('2024-01-02T09:00:00+11:00'), 'January 2'],
    ['in another year', new Date('2023-03-05T09:00:00+11:00'), 'March 5 2023'],
  ])('%s gives %s', (_case, date, expected) => {
    expect(DateFormatter.toRelative(date, { now, ...sydney })).toBe(expected);
  });

  it('decides the year and the day in the zone shown', () => {
    // New Year's Day at 01:00 in Sydney is still New Year's Eve in UTC.
    const newYear = new Date('2023-12-31T14:00:00Z');
    // Both calls get the same two instants, so the zone alone decides between a date of this year
    // and one of the last.
    expect(DateFormatter.toRelative(newYear, { now, ...sydney })).toBe('January 1');
    expect(DateFormatter.toRelative(newYear, { now, ...utc })).toBe('December 31 2023');
  });

  it('counts days as 24-hour periods across the end of daylight saving', () => {
    // Two calendar days apart in Sydney, but only 47.5 hours because the clocks went back an hour.
    const value = new Date('2024-04-06T02:00:00+11:00');
    const later = new Date('2024-04-08T00:30:00+10:00');
    // 47.5 hours is one full 24-hour period, hence "Yesterday". Counting calendar days would have
    // made it two.
    expect(DateFormatter.toRelative(value, { now: later, ...sydney })).toBe('Yesterday');
  });

  it('reads the clock at the call when no time is given', () => {
    // The clock is read again inside the call, so the age comes out at two hours or slightly more,
    // and rounding down absorbs the difference.
    expect(DateFormatter.toRelative(new Date(Date.now() - 2 * h))).toBe('2h ago');
  });
});
