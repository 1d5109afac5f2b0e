/*
 * Describes one slot by two separate values, its status and a lock flag, and converts it to and
 * from JSON. `APITaskCalendar` reads and writes its day lists through this class.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter, readBool, readEnum, readObject } from '../../../helpers/reader/index';
import { APITaskCalendarStatus } from './api_task_calendar_status';

export interface APITaskCalendarSlotAvailabilityFields {
  readonly status: APITaskCalendarStatus;
  readonly isLocked: boolean;
}

/** One time slot of a contract's week. */
export class APITaskCalendarSlotAvailability {
  readonly status: APITaskCalendarStatus;
  readonly isLocked: boolean;

  constructor(fields: APITaskCalendarSlotAvailabilityFields) {
    this.status = fields.status;
    this.isLocked = fields.isLocked;
  }

  /**
   * Handed to the list reader as a bare function, so it must name the class and not rely on
   * `this`.
   */
  static fromJson(json: unknown): APITaskCalendarSlotAvailability {
    const src = readObject(json, 'APITaskCalendarSlotAvailability');
    return new APITaskCalendarSlotAvailability({
      status: readEnum(src, 'status', APITaskCalendarStatus),
      isLocked: readBool(src, 'isLocked'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .enumValue('status', this.status)
      .bool('isLocked', this.isLocked)
      .build();
  }
}
