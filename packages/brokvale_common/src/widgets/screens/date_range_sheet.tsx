/*
 * Lays out two labelled date inputs and passes their changes on without comparing them, so a start
 * after the end is let through. It holds no dates itself; the sheet around it does.
 */
import { DateInput } from '../inputs/date_input';
import './date_range_sheet.css';

/** The "From" and "To" columns of the date-range sheets. */
export function DateRangeRow({
  start,
  end,
  firstDate,
  lastDate,
  onStartChanged,
  onEndChanged,
}: {
  start: Date;
  end: Date;
  /**
   * These limits are optional and apply to both inputs alike; neither date limits the other.
   */
  firstDate?: Date;
  lastDate?: Date;
  onStartChanged: (date: Date) => void;
  onEndChanged: (date: Date) => void;
}) {
  return (
    <div className="bv-date-range">
      <div className="bv-date-range__column">
        <span className="bv-date-range__label">From</span>
        <DateInput
          initialDate={start}
          firstDate={firstDate}
          lastDate={lastDate}
          semanticsLabel="From"
          onChanged={onStartChanged}
        />
      </div>
      <div className="bv-date-range__column">
        <span className="bv-date-range__label">To</span>
        <DateInput
          initialDate={end}
          firstDate={firstDate}
          lastDate={lastDate}
          semanticsLabel="To"
          onChanged={onEndChanged}
        />
      </div>
    </div>
  );
}
