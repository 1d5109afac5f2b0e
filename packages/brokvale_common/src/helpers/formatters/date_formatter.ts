import { differenceInHours, differenceInMinutes } from 'date-fns';

/** Where and when a date is shown: the time zone (the device's when absent) and, for `toRelative`, now. */
export interface DateFormatOptions {
  /** An IANA zone such as "Australia/Sydney"; absent means the device's local time. */
  timeZone?: string;
}

export interface RelativeDateOptions extends DateFormatOptions {
  /** The current time; absent means the clock's time at the call. */
  now?: Date;
}

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

// Building an Intl formatter is costly and lists format many dates, so keep one per named zone.
const clocks = new Map<string, Intl.DateTimeFormat>();

function clockOf(timeZone: string): Intl.DateTimeFormat {
  let clock = clocks.get(timeZone);
  if (clock === undefined) {
    clock = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      hourCycle: 'h23',
    });
    clocks.set(timeZone, clock);
  }
  return clock;
}

function wallClock(date: Date, timeZone: string | undefined): WallClock {
  // The device's zone can change while the app runs (travel, a settings change); the Date getters
  // follow it, a formatter made earlier would keep showing the old zone.
  if (timeZone === undefined) {
    return {
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hour: date.getHours(),
      minute: date.getMinutes(),
    };
  }
  const fields: Record<string, number> = {};
  for (const part of clockOf(timeZone).formatToParts(date)) {
    if (part.type !== 'literal') fields[part.type] = Number(part.value);
  }
  return {
    year: fields.year ?? NaN,
    month: fields.month ?? NaN,
    day: fields.day ?? NaN,
    hour: (fields.hour ?? NaN) % 24,
    minute: fields.minute ?? NaN,
  };
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

function monthName(clock: WallClock): string {
  return monthNames[clock.month - 1] ?? '';
}

/** Dates as the screens show them, always in local time, with English month names. */
export class DateFormatter {
  private constructor() {}

  /** "dd/MM/yyyy", e.g. 05/03/2024. */
  static getDateddMMyyyy(date: Date, options: DateFormatOptions = {}): string {
    const c = wallClock(date, options.timeZone);
    return `${pad(c.day)}/${pad(c.month)}/${pad(c.year, 4)}`;
  }

  /** "dd.MM.yyyy, HH:mm", e.g. 05.03.2024, 14:07. */
  static getDottedDateddMMyyyy(date: Date, options: DateFormatOptions = {}): string {
    const c = wallClock(date, options.timeZone);
    return `${pad(c.day)}.${pad(c.month)}.${pad(c.year, 4)}, ${pad(c.hour)}:${pad(c.minute)}`;
  }

  /** "MMM dd, yyyy", e.g. Mar 05, 2024. */
  static getDateMMMddyyyy(date: Date, options: DateFormatOptions = {}): string {
    const c = wallClock(date, options.timeZone);
    return `${monthName(c).slice(0, 3)} ${pad(c.day)}, ${pad(c.year, 4)}`;
  }

  /** "MMMM dd, yyyy", e.g. March 05, 2024. */
  static getDateMMMMddyyyy(date: Date, options: DateFormatOptions = {}): string {
    const c = wallClock(date, options.timeZone);
    return `${monthName(c)} ${pad(c.day)}, ${pad(c.year, 4)}`;
  }

  /**
   * How long ago, in the words of a comment or notification: "Just now", "5m ago", "3h ago",
   * "Yesterday", "4d ago", then the date ("March 5", with the year when it is not this year's).
   * Days are 24-hour periods, so a change of daylight saving does not shift them.
   */
  static toRelative(date: Date, options: RelativeDateOptions = {}): string {
    const now = options.now ?? new Date();
    const minutes = differenceInMinutes(now, date);
    if (minutes < 1) return 'Just now';
    if (minutes < 60) return `${minutes}m ago`;
    const hours = differenceInHours(now, date);
    if (hours < 24) return `${hours}h ago`;
    const days = Math.trunc(hours / 24);
    if (days < 2) return 'Yesterday';
    if (days < 7) return `${days}d ago`;
    const value = wallClock(date, options.timeZone);
    const today = wallClock(now, options.timeZone);
    const monthDay = `${monthName(value)} ${value.day}`;
    return value.year === today.year ? monthDay : `${monthDay} ${pad(value.year, 4)}`;
  }
}
