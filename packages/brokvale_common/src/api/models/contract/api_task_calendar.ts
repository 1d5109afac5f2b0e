/*
 * Models a week as seven lists of slots and converts it to and from JSON. The day array drives the
 * types and both conversion loops, so a single order applies to reading and writing.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter, readObject, readOptionalList } from '../../../helpers/reader/index';
import { APITaskCalendarSlotAvailability } from './api_task_calendar_slot_availability';

type Slots = readonly APITaskCalendarSlotAvailability[];

/** The weekdays in their wire order. */
export const apiTaskCalendarDays = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;
/**
 * Derived from the array, so a day added there stops `toJson` from compiling until the class has a
 * matching field.
 */
export type APITaskCalendarDay = (typeof apiTaskCalendarDays)[number];

/** Each day holds one entry per time slot, in slot order; a missing day is empty. */
export type APITaskCalendarFields = { readonly [D in APITaskCalendarDay]?: Slots | undefined };

/** A contract's week. */
export class APITaskCalendar {
  readonly monday: Slots;
  readonly tuesday: Slots;
  readonly wednesday: Slots;
  readonly thursday: Slots;
  readonly friday: Slots;
  readonly saturday: Slots;
  readonly sunday: Slots;

  /**
   * With no argument this gives a week of seven empty days, so readers of a day never meet
   * undefined.
   */
  constructor(fields: APITaskCalendarFields = {}) {
    this.monday = fields.monday ?? [];
    this.tuesday = fields.tuesday ?? [];
    this.wednesday = fields.wednesday ?? [];
    this.thursday = fields.thursday ?? [];
    this.friday = fields.friday ?? [];
    this.saturday = fields.saturday ?? [];
    this.sunday = fields.sunday ?? [];
  }

  static fromJson(json: unknown): APITaskCalendar {
    const src = readObject(json, 'APITaskCalendar');
    // A writable twin of `APITaskCalendarFields`, whose readonly keys could not be filled in by
    // the loop.
    const fields: { [D in APITaskCalendarDay]?: Slots } = {};
    for (const day of apiTaskCalendarDays) {
      fields[day] = readOptionalList(src, day, APITaskCalendarSlotAvailability.fromJson) ?? [];
    }
    return new APITaskCalendar(fields);
  }

  toJson(): JsonObject {
    const writer = new JsonWriter();
    for (const day of apiTaskCalendarDays) writer.records(day, this[day]);
    return writer.build();
  }
}
