/*
 * Wraps one task returned by the server, leaving its reading and writing to APITask, defaults
 * included.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter, readObject, readRecord } from '../../../helpers/reader/index';
import { APIResponse } from '../common/api_response';
import { APITask } from './api_task';

/** {"task": task}. */
export class GetTaskResponse extends APIResponse {
  readonly task: APITask;

  constructor(fields: { readonly task: APITask }) {
    super();
    this.task = fields.task;
  }

  /**
   * The task itself is required, though fields inside it may fall back to defaults.
   */
  static fromJson(json: unknown): GetTaskResponse {
    const src = readObject(json, 'GetTaskResponse');
    return new GetTaskResponse({ task: readRecord(src, 'task', APITask.fromJson) });
  }

  override toJson(): JsonObject {
    return new JsonWriter().record('task', this.task).build();
  }
}
