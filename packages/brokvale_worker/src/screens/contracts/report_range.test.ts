/*
 * Checks the date arithmetic of the contract report with a fixed present moment. Three tables feed
 * the default picker dates, the month step and the final range. The dates are built from local
 * parts, so the expected values hold in whichever time zone the tests run.
 */
import { IsoDateTime, LocalDateTime } from '@brokvale/common';
import { aContract } from '@brokvale/common/testing';
import { describe, expect, it } from 'vitest';
import { oneMonthEarlier, reportPickerOptions, reportRange } from './report_range';

/**
 * Months are given as 1 to 12 and shifted to the 0 to 11 that Date expects: local(2026, 12, 26) is
 * 26 December.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const now = local(2026, 12, 26, 17, 30);

describe('reportPickerOptions', () => {
  it.each([
    {
      case: 'a contract started long ago: the last month, up to now',
      start: local(2026, 3, 2, 8),
      options: {
        start: local(2026, 11, 26, 17, 30),
        end: now,
        firstDate: local(2026, 3, 2, 8),
        lastDate: now,
      },
    },
    {
      case: 'a contract started ten days ago: from its start',
      start: local(2026, 12, 16, 9),
      options: {
        start: local(2026, 12, 16, 9),
        end: now,
        firstDate: local(2026, 12, 16, 9),
        lastDate: now,
      },
    },
    {
      case: 'a contract that starts in the future: its start date only',
      start: local(2027, 1, 4, 9),
      options: {
        start: local(2027, 1, 4, 9),
        end: local(2027, 1, 4, 9),
        firstDate: local(2027, 1, 4, 9),
        lastDate: local(2027, 1, 4, 9),
      },
    },
  ])('$case', ({ start, options }) => {
    expect(reportPickerOptions(aContract({ startDate: start }), now)).toEqual(options);
  });
});

// For 31 March the code first goes to day 1, steps back to 1 February, then takes the smaller of
// 31 and 28. In the leap year 2028 the last day is 29, and January steps into December of the year
// before.
describe('oneMonthEarlier', () => {
  it.each([
    { from: local(2026, 12, 26, 17, 30), to: local(2026, 11, 26, 17, 30) },
    { from: local(2026, 3, 31, 8), to: local(2026, 2, 28, 8) },
    { from: local(2028, 3, 30, 8), to: local(2028, 2, 29, 8) },
    { from: local(2026, 1, 15), to: local(2025, 12, 15) },
  ])('$from -> $to', ({ from, to }) => expect(oneMonthEarlier(from)).toEqual(to));
});

describe('reportRange', () => {
  it.each([
    {
      case: 'in order: the end stands for its whole day',
      picked: [local(2026, 11, 1), local(2026, 11, 30)],
      range: ['2026-11-01T00:00:00.000', '2026-11-30T23:59:59.999'],
    },
    {
      case: 'picked backwards: sent in order',
      picked: [local(2026, 11, 30), local(2026, 11, 1)],
      range: ['2026-11-01T00:00:00.000', '2026-11-30T23:59:59.999'],
    },
    {
      case: 'ending today: capped at now',
      picked: [local(2026, 12, 1), local(2026, 12, 26)],
      range: ['2026-12-01T00:00:00.000', '2026-12-26T17:30:00.000'],
    },
    {
      case: 'a future start date only: the end is never before the start',
      picked: [local(2027, 1, 4, 9), local(2027, 1, 4, 9)],
      range: ['2027-01-04T09:00:00.000', '2027-01-04T09:00:00.000'],
    },
  ])('$case', ({ picked, range }) => {
    // The rows are typed as plain arrays; the cast states that each holds two dates.
    const [first, second] = picked as [Date, Date];
    const { dateFrom, dateTo } = reportRange(first, second, now);
    // Local wall times: written without a zone suffix, whatever the device's zone.
    expect(dateFrom).toBeInstanceOf(LocalDateTime);
    // Ending today, 23:59:59.999 is later than now, so 17:30 wins. For the future start, the cap
    // gives 26 December, which is before 4 January 09:00, so the start itself becomes the end.
    expect([IsoDateTime.format(dateFrom), IsoDateTime.format(dateTo)]).toEqual(range);
  });
});
