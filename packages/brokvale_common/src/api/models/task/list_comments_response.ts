/*
 * Reads a page of comments: the items under data and a separate count, which is not compared with
 * the number of items.
 */
import { readInt, readList, readObject } from '../../../helpers/reader/index';
import { listPageOf } from '../common/list_page_of';
import { APIComment } from './api_comment';

/** A task's comments. */
export class ListCommentsResponse extends listPageOf<APIComment>() {
  static fromJson(json: unknown): ListCommentsResponse {
    const src = readObject(json, 'ListCommentsResponse');
    return new ListCommentsResponse({
      data: readList(src, 'data', APIComment.fromJson),
      count: readInt(src, 'count'),
    });
  }
}
