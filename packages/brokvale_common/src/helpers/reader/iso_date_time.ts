import { LocalDateTime } from './local_date_time';

// Calendar date, optional time (":" separators optional, "T" or a blank), optional fraction and zone.
const PATTERN =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:(Z|z)|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysIn(year: number, month: number): number {
  return month === 2 ? (isLeap(year) ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function pad(value: number, width: number): string {
  return String(Math.abs(value)).padStart(width, '0');
}

function yearText(year: number): string {
  return year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(year, 6);
}

/** ISO-8601 texts as the back-end sends and expects them. */
export const IsoDateTime = {
  /**
   * A text with "Z" or an offset gives a plain `Date` (an instant); one without gives a `LocalDateTime`.
   * Anything else, including an impossible calendar date, gives undefined.
   */
  parse(text: string): Date | undefined {
    const m = PATTERN.exec(text);
    if (!m) return undefined;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = Number(m[4] ?? 0);
    const minute = Number(m[5] ?? 0);
    const second = Number(m[6] ?? 0);
    const millis = Number((m[7] ?? '').slice(0, 3).padEnd(3, '0'));
    if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
    if (hour > 23 || minute > 59 || second > 59) return undefined;
    const zoned = m[8] !== undefined || m[9] !== undefined;
    if (!zoned) {
      const local = new LocalDateTime(0);
      local.setFullYear(year, month - 1, day);
      local.setHours(hour, minute, second, millis);
      // Beyond ±8.64e15 ms a date is invalid and could not be written back.
      return Number.isNaN(local.getTime()) ? undefined : local;
    }
    let offsetMinutes = 0;
    if (m[9] !== undefined) {
      const offHours = Number(m[10]);
      const offMinutes = Number(m[11] ?? 0);
      if (offHours > 23 || offMinutes > 59) return undefined;
      offsetMinutes = (m[9] === '-' ? -1 : 1) * (offHours * 60 + offMinutes);
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, millis);
    const instant = new Date(utc.getTime() - offsetMinutes * 60_000);
    return Number.isNaN(instant.getTime()) ? undefined : instant;
  },

  /** A `LocalDateTime` is written in local time without a suffix; every other date in UTC with "Z". */
  format(date: Date): string {
    if (!(date instanceof LocalDateTime)) {
      const year = date.getUTCFullYear();
      const rest = date.toISOString().replace(/^[+-]?\d+/, '');
      return yearText(year) + rest;
    }
    return (
      `${yearText(date.getFullYear())}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
      `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
      `.${pad(date.getMilliseconds(), 3)}`
    );
  },
} as const;
