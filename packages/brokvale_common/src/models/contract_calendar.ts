import {
  APITaskCalendar,
  type APITaskCalendarFields,
} from '../api/models/contract/api_task_calendar';
import { APITaskCalendarSlotAvailability } from '../api/models/contract/api_task_calendar_slot_availability';
import { APITaskCalendarStatus } from '../api/models/contract/api_task_calendar_status';
import { DayOfWeek } from './day_of_week';
import { TimeSlot } from './time_slot';

/**
 * A contract's week as a grid: every day (Sunday first) maps every slot (in slot order) to its
 * availability. The time table replaces single entries in place.
 */
export class ContractCalendar extends Map<
  DayOfWeek,
  Map<TimeSlot, APITaskCalendarSlotAvailability>
> {
  /** Slots the wire leaves out are unavailable and unlocked; entries past the sixth are ignored. */
  static from(calendar: APITaskCalendar | null | undefined): ContractCalendar {
    const grid = new ContractCalendar();
    for (const day of DayOfWeek.values) {
      const list = calendar?.[day.wireKey] ?? [];
      const slots = new Map<TimeSlot, APITaskCalendarSlotAvailability>();
      for (const slot of TimeSlot.values) {
        const entry = list[slot.index];
        slots.set(
          slot,
          new APITaskCalendarSlotAvailability({
            status: entry?.status ?? APITaskCalendarStatus.unavailable,
            isLocked: entry?.isLocked === true,
          }),
        );
      }
      grid.set(day, slots);
    }
    return grid;
  }

  toAPITaskCalendar(): APITaskCalendar {
    const fields: {
      -readonly [D in keyof APITaskCalendarFields]: APITaskCalendarSlotAvailability[];
    } = {};
    for (const day of DayOfWeek.values) {
      const slots = this.get(day);
      fields[day.wireKey] = TimeSlot.values.map(
        (slot) =>
          slots?.get(slot) ??
          new APITaskCalendarSlotAvailability({
            status: APITaskCalendarStatus.unavailable,
            isLocked: false,
          }),
      );
    }
    return new APITaskCalendar(fields);
  }
}
