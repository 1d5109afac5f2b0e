import { useState } from 'react';
import type { OverlayState } from '../feedback/overlay_state';
import { clampDate, dateInputBounds } from '../inputs/date_input';
import { PrimaryButton } from '../ui/buttons/primary_button';
import { TernaryButton } from '../ui/buttons/ternary_button';
import { SheetTitle, showAppBottomSheet } from './app_bottom_sheet';
import { DateRangeRow } from './date_range_sheet';

/** A chosen date range: start, then end (in no enforced order). */
export type DateRangePair = readonly [start: Date, end: Date];

export interface DateFilterPickerProps {
  readonly start?: Date;
  readonly end?: Date;
  readonly title: string;
  readonly explanation: string;
  readonly onClose: (range?: DateRangePair) => void;
  /**
   * Replaces the clock, so a test can fix the moment the defaults are taken from.
   */
  readonly now?: () => Date;
}

/**
 * A fixed length of 86,400,000 ms, not a calendar day: across a clock change the local hour of the
 * result shifts.
 */
const kDayMs = 24 * 60 * 60 * 1000;

/** The task search's date filter: now and 24 hours on when no dates are given. */
export function DateFilterPicker({
  start,
  end,
  title,
  explanation,
  onClose,
  now = () => new Date(),
}: DateFilterPickerProps) {
  const [range, setRange] = useState(() => {
    const at = now();
    // The dates shown, which are the dates sent: a given date outside the bounds is shown clamped.
    const { first, last } = dateInputBounds(undefined, undefined, at);
    return {
      start: clampDate(start ?? at, first, last),
      end: clampDate(end ?? new Date(at.getTime() + kDayMs), first, last),
    };
  });
  return (
    <div className="bv-date-sheet">
      <SheetTitle className="bv-date-sheet__title">{title}</SheetTitle>
      <p className="bv-date-sheet__text" style={{ marginTop: 10 }}>
        {explanation}
      </p>
      <div style={{ marginTop: 20 }}>
        <DateRangeRow
          start={range.start}
          end={range.end}
          onStartChanged={(date) => setRange((r) => ({ ...r, start: date }))}
          onEndChanged={(date) => setRange((r) => ({ ...r, end: date }))}
        />
      </div>
      <div style={{ marginTop: 30 }}>
        <PrimaryButton text="Done" onPressed={() => onClose([range.start, range.end])} />
      </div>
      <div style={{ marginTop: 12 }}>
        <TernaryButton text="Cancel" onPressed={() => onClose()} />
      </div>
    </div>
  );
}

/** Opens the filter sheet; resolves with the pair, or nothing when cancelled or dismissed. */
DateFilterPicker.show = (
  overlay: OverlayState,
  options: Omit<DateFilterPickerProps, 'onClose'>,
): Promise<DateRangePair | undefined> =>
  showAppBottomSheet<DateRangePair>(overlay, (close) => (
    <DateFilterPicker {...options} onClose={close} />
  ));
