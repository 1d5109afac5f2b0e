/*
 * Draws a contract's week as a table of pressable slots, with a row of hour headers above one row
 * per day, Monday first. What is shown derives from the calendar passed in; no copy is kept here.
 * A tap builds a new calendar with that slot flipped and passes it to the callback, and the cell
 * changes once the owner renders with the new value.
 */
import { APITaskCalendarStatus } from '../../api/models/contract/api_task_calendar_status';
import type { ContractCalendar } from '../../models/contract_calendar';
import { DayOfWeek } from '../../models/day_of_week';
import { TimeSlot } from '../../models/time_slot';
import { AppIcon } from '../ui/icons/app_icon';
import { AppIconData } from '../ui/icons/app_icon_data';
import { AppCard } from '../ui/layout/app_card';
import { ScaleDown } from '../ui/utils/scale_down';
import { useInkRipple } from '../ui/utils/use_ink_ripple';
import { daysMondayFirst, toggleCalendarSlot } from './toggle_calendar_slot';
import './time_table.css';

/**
 * The pure marks let a bundler drop the icon when nothing uses it, and the literal path beside
 * `import.meta.url` lets it find the asset.
 */
const lockedIcon = /* @__PURE__ */ new AppIconData(
  'assets/images/icons/locked.svg',
  /* @__PURE__ */ new URL('../../../assets/images/icons/locked.svg', import.meta.url),
);

/**
 * Start and end hour of each slot, used both for the column headers and for the spoken name of
 * each cell, so the two agree.
 */
const slotHeaders: ReadonlyMap<TimeSlot, readonly [string, string]> = new Map([
  [TimeSlot.slot_6_8, ['6am', '8am']],
  [TimeSlot.slot_8_12, ['8am', '12pm']],
  [TimeSlot.slot_12_14, ['12pm', '2pm']],
  [TimeSlot.slot_14_18, ['2pm', '6pm']],
  [TimeSlot.slot_18_20, ['6pm', '8pm']],
  [TimeSlot.slot_20_6, ['8pm', '6am']],
]);

/**
 * Used for lookup alone; the order of the rows comes from `daysMondayFirst`, not from this map.
 */
const dayLabels: ReadonlyMap<DayOfWeek, string> = new Map([
  [DayOfWeek.Sunday, 'Sun'],
  [DayOfWeek.Monday, 'Mon'],
  [DayOfWeek.Tuesday, 'Tue'],
  [DayOfWeek.Wednesday, 'Wed'],
  [DayOfWeek.Thursday, 'Thu'],
  [DayOfWeek.Friday, 'Fri'],
  [DayOfWeek.Saturday, 'Sat'],
]);

export interface TimeTableProps {
  readonly calendar: ContractCalendar;
  /** Receives a new calendar with the tapped slot flipped; the given one is never changed. */
  readonly onChanged?: (calendar: ContractCalendar) => void;
}

/**
 * One slot as a toggle button. A lock adds an icon and a word to the label but does not block the
 * tap.
 */
function SlotCell({
  label,
  available,
  locked,
  onTap,
}: {
  label: string;
  /**
   * False becomes undefined for the data attributes, because React would write
   * `data-available="false"` and the attribute would still be present.
   */
  available: boolean;
  locked: boolean;
  /**
   * Left out when the table has no change callback, which disables the button.
   */
  onTap?: () => void;
}) {
  const { onPointerDown, ink } = useInkRipple();
  return (
    <button
      type="button"
      className="bv-time-table__slot"
      data-available={available || undefined}
      data-locked={locked || undefined}
      aria-label={locked ? `${label}, locked` : label}
      aria-pressed={available}
      disabled={!onTap}
      onPointerDown={onPointerDown}
      onClick={onTap}
    >
      {locked && (
        <span className="bv-time-table__lock">
          <AppIcon icon={lockedIcon} size={16} color="#000000" />
        </span>
      )}
      {ink}
    </button>
  );
}

/** A contract's week of time slots; a tap on a slot switches it between available and unavailable. */
export function TimeTable({ calendar, onChanged }: TimeTableProps) {
  return (
    <AppCard>
      <div className="bv-time-table" role="group" aria-label="Timetable">
        <span className="bv-time-table__corner" />
        {TimeSlot.values.map((slot) => {
          const [upper, lower] = slotHeaders.get(slot) ?? ['', ''];
          return (
            <span key={slot.name} className="bv-time-table__header">
              <ScaleDown className="bv-time-table__upper">{upper}</ScaleDown>
              <ScaleDown className="bv-time-table__lower">{lower}</ScaleDown>
            </span>
          );
        })}
        {daysMondayFirst(calendar.keys()).map((day) => {
          const dayLabel = dayLabels.get(day) ?? day.name;
          // Cells follow this map's own order while the headers follow `TimeSlot.values`, so a
          // day's map has to be in slot order for the columns to match.
          const slots = calendar.get(day);
          // Label and cells are returned as an array without a wrapper, which makes them siblings
          // of the headers; hence the key on each.
          return [
            <span key={day.name} className="bv-time-table__day">
              {dayLabel}
            </span>,
            ...[...(slots ?? new Map()).entries()].map(([slot, availability]) => {
              const [upper, lower] = slotHeaders.get(slot) ?? ['', ''];
              return (
                <SlotCell
                  key={`${day.name}-${slot.name}`}
                  label={`${dayLabel} ${upper} to ${lower}`}
                  available={availability.status === APITaskCalendarStatus.available}
                  locked={availability.isLocked}
                  onTap={onChanged && (() => onChanged(toggleCalendarSlot(calendar, day, slot)))}
                />
              );
            }),
          ];
        })}
      </div>
    </AppCard>
  );
}
