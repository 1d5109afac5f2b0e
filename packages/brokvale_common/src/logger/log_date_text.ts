// Written out by hand rather than with a date library: the logger runs from the first page on, and
// the library would make the start-up's scripts larger for these two fixed patterns.

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The local time as "HH:mm:ss.SSS". */
export function logTimeText(date: Date): string {
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${time}.${pad(date.getMilliseconds(), 3)}`;
}

/** The local date and time as "yyyy-MM-dd HH:mm:ss.SSS", the log's default. */
export function logDateText(date: Date): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day} ${logTimeText(date)}`;
}
