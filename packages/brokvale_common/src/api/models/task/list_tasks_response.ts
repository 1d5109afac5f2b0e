/*
 * Reads a page of tasks, with both data and count required; a task's missing optional fields get
 * their defaults from APITask.
 */
import { readInt, readList, readObject } from '../../../helpers/reader/index';
import { listPageOf } from '../common/list_page_of';
import { APITask } from './api_task';

/** One page of a contract's tasks. */
export class ListTasksResponse extends listPageOf<APITask>() {
  static fromJson(json: unknown): ListTasksResponse {
    const src = readObject(json, 'ListTasksResponse');
    return new ListTasksResponse({
      data: readList(src, 'data', APITask.fromJson),
      count: readInt(src, 'count'),
    });
  }
}
