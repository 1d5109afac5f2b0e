/*
 * Shows a bottom sheet where the user adjusts a start and an end date and confirms them with one
 * button. `show` opens it and passes the sheet's own close function as `onClose`, so the pair
 * given on confirming becomes the promise's result. The dates live in component state seeded on
 * the first render, so later changes to the `start` or `end` props do not move them.
 */
import { useState } from 'react';
import type { OverlayState } from '../feedback/overlay_state';
import { clampDate } from '../inputs/date_input';
import { PrimaryButton } from '../ui/buttons/primary_button';
import { SheetTitle, showAppBottomSheet } from './app_bottom_sheet';
import type { DateRangePair } from './date_filter_picker';
import { DateRangeRow } from './date_range_sheet';

export interface ReportDatePickerProps {
  readonly start: Date;
  readonly end: Date;
  /**
   * Bounds for both ends: a `start` before `firstDate` opens as `firstDate`, and the row gets the
   * same limits.
   */
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly title: string;
  readonly explanation: string;
  /**
   * Confirming passes the pair with the start first.
   */
  readonly onClose: (range?: DateRangePair) => void;
}

/** The contract report's date range, within the contract's dates; dismissing gives nothing. */
export function ReportDatePicker({
  start,
  end,
  firstDate,
  lastDate,
  title,
  explanation,
  onClose,
}: ReportDatePickerProps) {
  // The dates shown, which are the dates sent: a given date outside the bounds is shown clamped.
  const [range, setRange] = useState(() => ({
    start: clampDate(start, firstDate, lastDate),
    end: clampDate(end, firstDate, lastDate),
  }));
  // Each edit updates from the latest state, so changing one end keeps the other as last chosen.
  return (
    <div className="bv-date-sheet">
      <SheetTitle className="bv-date-sheet__title bv-date-sheet__title--centred">
        {title}
      </SheetTitle>
      <div style={{ marginTop: 20 }}>
        <DateRangeRow
          start={range.start}
          end={range.end}
          firstDate={firstDate}
          lastDate={lastDate}
          onStartChanged={(date) => setRange((r) => ({ ...r, start: date }))}
          onEndChanged={(date) => setRange((r) => ({ ...r, end: date }))}
        />
      </div>
      <p className="bv-date-sheet__text bv-date-sheet__text--centred" style={{ marginTop: 20 }}>
        {explanation}
      </p>
      <div style={{ marginTop: 20 }}>
        <PrimaryButton text="Send by Email" onPressed={() => onClose([range.start, range.end])} />
      </div>
    </div>
  );
}

/** Opens the report sheet; resolves with the pair, or nothing when dismissed. */
ReportDatePicker.show = (
  overlay: OverlayState,
  options: Omit<ReportDatePickerProps, 'onClose'>,
): Promise<DateRangePair | undefined> =>
  showAppBottomSheet<DateRangePair>(overlay, (close) => (
    <ReportDatePicker {...options} onClose={close} />
  ));
