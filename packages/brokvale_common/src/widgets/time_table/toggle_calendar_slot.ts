import { APITaskCalendarSlotAvailability } from '../../api/models/contract/api_task_calendar_slot_availability';
import { APITaskCalendarStatus } from '../../api/models/contract/api_task_calendar_status';
import { ContractCalendar } from '../../models/contract_calendar';
import type { DayOfWeek } from '../../models/day_of_week';
import type { TimeSlot } from '../../models/time_slot';

/**
 * A copy of the calendar with one slot flipped between available and unavailable, its lock kept.
 * The given calendar is left as it was: the caller redraws from the new value, and can go back to the
 * old one when saving the change fails.
 */
export function toggleCalendarSlot(
  calendar: ContractCalendar,
  day: DayOfWeek,
  slot: TimeSlot,
): ContractCalendar {
  const next = new ContractCalendar();
  for (const [someDay, slots] of calendar) next.set(someDay, new Map(slots));
  const slots = next.get(day) ?? new Map<TimeSlot, APITaskCalendarSlotAvailability>();
  const current = slots.get(slot);
  slots.set(
    slot,
    new APITaskCalendarSlotAvailability({
      status:
        current?.status === APITaskCalendarStatus.available
          ? APITaskCalendarStatus.unavailable
          : APITaskCalendarStatus.available,
      isLocked: current?.isLocked ?? false,
    }),
  );
  next.set(day, slots);
  return next;
}

/** Monday first and Sunday last, whatever order the calendar lists its days in. */
export function daysMondayFirst(days: Iterable<DayOfWeek>): DayOfWeek[] {
  return [...days].sort((a, b) => ((a.index + 6) % 7) - ((b.index + 6) % 7));
}
