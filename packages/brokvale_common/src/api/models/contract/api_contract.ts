import type { Duration, JsonObject } from '../../../helpers/reader/index';
import {
  JsonWriter,
  LocalDateTime,
  intValue,
  readDate,
  readDuration,
  readEnum,
  readObject,
  readOptionalDate,
  readOptionalInt,
  readOptionalList,
  readOptionalMap,
  readOptionalRecord,
  readRecord,
  readText,
} from '../../../helpers/reader/index';
import { APITaskType } from '../task/api_task_type';
import { APICustomer } from '../user/api_customer';
import { APIManagerRef } from '../user/api_manager_ref';
import { APIWorker } from '../worker/api_worker';
import { APIContractStatus } from './api_contract_status';
import { APITaskCalendar } from './api_task_calendar';

export interface APIContractFields {
  readonly id: string;
  readonly status: APIContractStatus;
  readonly timeAllowanceMonthly: Duration;
  /** 0 when not given. */
  readonly unreadComments?: number | undefined;
  readonly startDate: Date;
  readonly signatureDate: Date;
  /** The renewal date the server sent, if any (key "renewalDate"). */
  readonly optionalRenewalDate?: Date | undefined;
  readonly cancelledAt?: Date | undefined;
  readonly timeSpent: Duration;
  readonly timeRemaining: Duration;
  readonly pendingTaskCount?: ReadonlyMap<APITaskType, number> | undefined;
  /** Empty when not given. */
  readonly assignedWorkers?: readonly APIWorker[] | undefined;
  readonly customer: APICustomer;
  readonly manager: APIManagerRef;
  readonly calendar?: APITaskCalendar | undefined;
}

function daysInMonth(year: number, monthIndex: number): number {
  return new Date(year, monthIndex + 1, 0).getDate();
}

/**
 * One calendar month later at the same time of day; a day past the end of the target month becomes its
 * last day. Every date steps in the device's calendar, also one that arrived as a UTC instant, so the
 * local day shown does not move across a daylight-saving change. A local date stays a local date.
 */
function addOneMonth(date: Date): Date {
  const month = date.getMonth() + 1;
  const targetYear = date.getFullYear() + Math.floor(month / 12);
  const targetMonth = month % 12;
  const day = Math.min(date.getDate(), daysInMonth(targetYear, targetMonth));
  const next = date instanceof LocalDateTime ? new LocalDateTime(0) : new Date(0);
  next.setFullYear(targetYear, targetMonth, day);
  next.setHours(date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds());
  return next;
}

/** A service contract with a customer. */
export class APIContract {
  readonly id: string;
  readonly status: APIContractStatus;
  readonly timeAllowanceMonthly: Duration;
  readonly unreadComments: number;
  readonly startDate: Date;
  readonly signatureDate: Date;
  readonly optionalRenewalDate: Date | undefined;
  readonly cancelledAt: Date | undefined;
  readonly timeSpent: Duration;
  readonly timeRemaining: Duration;
  /** Pending tasks per task type. */
  readonly pendingTaskCount: ReadonlyMap<APITaskType, number> | undefined;
  /** Written in the form of each worker's own type. */
  readonly assignedWorkers: readonly APIWorker[];
  readonly customer: APICustomer;
  readonly manager: APIManagerRef;
  readonly calendar: APITaskCalendar | undefined;

  constructor(fields: APIContractFields) {
    this.id = fields.id;
    this.status = fields.status;
    this.timeAllowanceMonthly = fields.timeAllowanceMonthly;
    this.unreadComments = fields.unreadComments ?? 0;
    this.startDate = fields.startDate;
    this.signatureDate = fields.signatureDate;
    this.optionalRenewalDate = fields.optionalRenewalDate;
    this.cancelledAt = fields.cancelledAt;
    this.timeSpent = fields.timeSpent;
    this.timeRemaining = fields.timeRemaining;
    this.pendingTaskCount = fields.pendingTaskCount;
    this.assignedWorkers = fields.assignedWorkers ?? [];
    this.customer = fields.customer;
    this.manager = fields.manager;
    this.calendar = fields.calendar;
  }

  /** The next renewal date as of now; see `renewalDateAt`. */
  get renewalDate(): Date {
    return this.renewalDateAt(new Date());
  }

  /**
   * The server's renewal date when it sent one; otherwise the start date stepped month by month, each
   * step from the previous result, until it is no longer before `now`. Stepping from the previous
   * result is intended: a start on 31 January renews on the last day of February and on the 28th (or
   * 29th) from then on.
   */
  renewalDateAt(now: Date): Date {
    if (this.optionalRenewalDate !== undefined) return this.optionalRenewalDate;
    let date = this.startDate;
    while (date.getTime() < now.getTime()) date = addOneMonth(date);
    return date;
  }

  static fromJson(json: unknown): APIContract {
    const src = readObject(json, 'APIContract');
    return new APIContract({
      id: readText(src, 'id'),
      status: readEnum(src, 'status', APIContractStatus),
      timeAllowanceMonthly: readDuration(src, 'timeAllowanceMonthly'),
      unreadComments: readOptionalInt(src, 'unreadComments') ?? 0,
      startDate: readDate(src, 'startDate'),
      signatureDate: readDate(src, 'signatureDate'),
      optionalRenewalDate: readOptionalDate(src, 'renewalDate'),
      cancelledAt: readOptionalDate(src, 'cancelledAt'),
      timeSpent: readDuration(src, 'timeSpent'),
      timeRemaining: readDuration(src, 'timeRemaining'),
      pendingTaskCount: readOptionalMap(src, 'pendingTaskCount', APITaskType.fromJson, intValue),
      assignedWorkers: readOptionalList(src, 'assignedWorkers', APIWorker.fromJson) ?? [],
      customer: readRecord(src, 'customer', APICustomer.fromJson),
      manager: readRecord(src, 'manager', APIManagerRef.fromJson),
      calendar: readOptionalRecord(src, 'calendar', APITaskCalendar.fromJson),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .text('id', this.id)
      .enumValue('status', this.status)
      .duration('timeAllowanceMonthly', this.timeAllowanceMonthly)
      .int('unreadComments', this.unreadComments)
      .date('startDate', this.startDate)
      .date('signatureDate', this.signatureDate)
      .date('renewalDate', this.optionalRenewalDate)
      .date('cancelledAt', this.cancelledAt, 'omit')
      .duration('timeSpent', this.timeSpent)
      .duration('timeRemaining', this.timeRemaining)
      .map('pendingTaskCount', this.pendingTaskCount, (count) => Math.trunc(count) + 0, 'omit')
      .records('assignedWorkers', this.assignedWorkers)
      .record('customer', this.customer)
      .record('manager', this.manager)
      .record('calendar', this.calendar, 'omit')
      .build();
  }
}
