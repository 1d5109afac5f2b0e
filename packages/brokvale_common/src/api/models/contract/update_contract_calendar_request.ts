/*
 * Carries a contract's new calendar to the server, nested under one key, with the contract id kept
 * beside it for the path.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter } from '../../../helpers/reader/index';
import { APIRequest } from '../../api_request';
import type { APITaskCalendar } from './api_task_calendar';

export interface UpdateContractCalendarRequestFields {
  readonly contractId: string;
  readonly calendar: APITaskCalendar;
}

/** PATCH "/contract/:id/calendar": the whole week. */
export class UpdateContractCalendarRequest extends APIRequest {
  readonly contractId: string;
  readonly calendar: APITaskCalendar;

  constructor(fields: UpdateContractCalendarRequestFields) {
    super({ requiresAuthorization: true, noRetry: false });
    this.contractId = fields.contractId;
    this.calendar = fields.calendar;
  }

  /**
   * The calendar is handed over as a record, so its own toJson decides the shape of the week sent.
   */
  override toJson(): JsonObject {
    return new JsonWriter().record('calendar', this.calendar).build();
  }
}
