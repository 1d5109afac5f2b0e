import { LocalDateTime, type APIContract } from '@brokvale/common';

/** What the report sheet opens with. */
export interface ReportPickerOptions {
  readonly start: Date;
  readonly end: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
}

/** The same local time one calendar month earlier; a day the month lacks becomes its last day. */
export function oneMonthEarlier(date: Date): Date {
  const result = new Date(date.getTime());
  result.setDate(1);
  result.setMonth(result.getMonth() - 1);
  const lastDay = new Date(result.getFullYear(), result.getMonth() + 1, 0).getDate();
  result.setDate(Math.min(date.getDate(), lastDay));
  return result;
}

/** The last millisecond of the date's local day. */
function endOfDay(date: Date): Date {
  const result = new Date(date.getTime());
  result.setHours(23, 59, 59, 999);
  return result;
}

const later = (a: Date, b: Date) => (a.getTime() >= b.getTime() ? a : b);
const earlier = (a: Date, b: Date) => (a.getTime() <= b.getTime() ? a : b);

/**
 * The report sheet's dates: from the later of the contract's start and a month ago, to now, within
 * the contract's start and now. A contract that starts in the future offers its start date only, so
 * the earliest selectable date is never after the latest.
 */
export function reportPickerOptions(contract: APIContract, now: Date): ReportPickerOptions {
  const lastDate = later(now, contract.startDate);
  return {
    start: later(contract.startDate, oneMonthEarlier(now)),
    end: lastDate,
    firstDate: contract.startDate,
    lastDate,
  };
}

/** The report's range as it goes on the wire: local wall times, without a zone suffix. */
export interface ReportRange {
  readonly dateFrom: LocalDateTime;
  readonly dateTo: LocalDateTime;
}

/**
 * The two picked dates in order. The later one stands for its whole day (the last day picked is in
 * the report), capped at now, and never before the earlier one.
 */
export function reportRange(first: Date, second: Date, now: Date): ReportRange {
  const from = earlier(first, second);
  const to = later(from, earlier(endOfDay(later(first, second)), now));
  return { dateFrom: new LocalDateTime(from.getTime()), dateTo: new LocalDateTime(to.getTime()) };
}
