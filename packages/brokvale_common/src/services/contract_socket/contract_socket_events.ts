import { APIContract } from '../../api/models/contract/api_contract';
import { APITask } from '../../api/models/task/api_task';
import {
  readObject,
  readRecord,
  readText,
  type JsonFields,
} from '../../helpers/reader/json_reader';
import { isUriReference } from '../../helpers/reader/uri_syntax';
import type { SocketEventType } from '../../helpers/socket/socket_event_type';

/** A clock of (task, worker) as START_CLOCK and UPDATE_TIME carry it. */
export interface ClockEvent {
  readonly task: APITask;
  readonly workerId: string;
  readonly workerProfilePicture: string | null;
}

/** A stopped clock with its contract, as STOP_CLOCK and the STOP_TASK answer carry it. */
export interface StopClockEvent extends ClockEvent {
  readonly contract: APIContract;
}

// The picture is decoration: a text that is no URL gives none rather than failing the event.
function lenientPicture(src: JsonFields): string | null {
  const value = src.json.workerProfilePicture;
  return typeof value === 'string' && value !== '' && isUriReference(value) ? value : null;
}

export function readClockEvent(payload: unknown, event: SocketEventType): ClockEvent {
  const src = readObject(payload, event.wireName);
  return {
    task: readRecord(src, 'task', APITask.fromJson),
    workerId: readText(src, 'workerId'),
    workerProfilePicture: lenientPicture(src),
  };
}

export function readStopClockEvent(payload: unknown, event: SocketEventType): StopClockEvent {
  const src = readObject(payload, event.wireName);
  return {
    task: readRecord(src, 'task', APITask.fromJson),
    contract: readRecord(src, 'contract', APIContract.fromJson),
    workerId: readText(src, 'workerId'),
    workerProfilePicture: lenientPicture(src),
  };
}

/** A payload as log lines print it: {taskId: 7f1c, timeSpent: 10}; lists as [a, b]; nothing as null. */
export function payloadText(payload: unknown): string {
  if (payload === null || payload === undefined) return 'null';
  if (Array.isArray(payload)) return `[${payload.map(payloadText).join(', ')}]`;
  if (typeof payload === 'object') {
    return `{${Object.entries(payload)
      .map(([key, value]) => `${key}: ${payloadText(value)}`)
      .join(', ')}}`;
  }
  return String(payload);
}
