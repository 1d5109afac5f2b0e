import { addYears } from 'date-fns';
import { useState } from 'react';
import { DateFormatter } from '../../helpers/formatters/date_formatter';
import { AppIcon } from '../ui/icons/app_icon';
import { kCalendarIcon } from './input_icons';
import './date_input.css';

export interface DateInputProps {
  readonly initialDate: Date;
  readonly firstDate?: Date;
  readonly lastDate?: Date;
  readonly onChanged?: (date: Date) => void;
  /** The field's accessible name. */
  readonly semanticsLabel?: string;
  /** The clock for the default last date; the device's when left out. */
  readonly now?: () => Date;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** A local calendar day as the native field writes it, "yyyy-MM-dd". */
export function toDateValue(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The native field's "yyyy-MM-dd" as local midnight; nothing for an empty or malformed value. */
export function fromDateValue(value: string): Date | undefined {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The picker's bounds: the given dates, else local 1 January 1970 and ten years from now. */
export function dateInputBounds(
  firstDate: Date | undefined,
  lastDate: Date | undefined,
  now: Date,
): { first: Date; last: Date } {
  return {
    first: firstDate ?? new Date(1970, 0, 1),
    last: lastDate ?? addYears(now, 10),
  };
}

/** The date within the bounds: the date a `DateInput` shows for it. */
export function clampDate(date: Date, first: Date, last: Date): Date {
  if (date < first) return first;
  if (date > last) return last;
  return date;
}

/**
 * The shown date in a filled card; a tap opens the browser's date picker within the bounds. The
 * picker opens on the shown date, which is clamped into the bounds (a picker cannot open outside
 * them); a cancelled or emptied picker changes nothing.
 */
export function DateInput({
  initialDate,
  firstDate,
  lastDate,
  onChanged,
  semanticsLabel = 'Date',
  now = () => new Date(),
}: DateInputProps) {
  const [bounds] = useState(() => dateInputBounds(firstDate, lastDate, now()));
  const first = firstDate ?? bounds.first;
  const last = lastDate ?? bounds.last;
  const [date, setDate] = useState(() => clampDate(initialDate, first, last));
  return (
    <div className="bv-date-input">
      <span className="bv-date-input__text" aria-hidden="true">
        {DateFormatter.getDateddMMyyyy(date)}
      </span>
      <AppIcon icon={kCalendarIcon} size={24} color="var(--bv-color-on-surface)" />
      <input
        className="bv-date-input__native"
        type="date"
        aria-label={semanticsLabel}
        value={toDateValue(date)}
        min={toDateValue(first)}
        max={toDateValue(last)}
        onClick={(event) => {
          try {
            event.currentTarget.showPicker();
          } catch {
            // Older browsers open their picker on their own.
          }
        }}
        onChange={(event) => {
          const picked = fromDateValue(event.target.value);
          // Compared as calendar days: the bounds may carry a time of day, a picked day does not.
          const day = event.target.value;
          if (picked === undefined || day < toDateValue(first) || day > toDateValue(last)) return;
          onChanged?.(picked);
          setDate(picked);
        }}
      />
    </div>
  );
}
