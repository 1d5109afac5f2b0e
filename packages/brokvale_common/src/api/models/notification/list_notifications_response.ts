/*
 * Builds a typed page of notifications from decoded JSON: APINotification.fromJson reads each
 * entry of data, while count is taken from its own key, not from the list.
 */
import { readInt, readList, readObject } from '../../../helpers/reader/index';
import { listPageOf } from '../common/list_page_of';
import { APINotification } from './api_notification';

/** One page of the signed-in user's notifications. */
export class ListNotificationsResponse extends listPageOf<APINotification>() {
  static fromJson(json: unknown): ListNotificationsResponse {
    const src = readObject(json, 'ListNotificationsResponse');
    return new ListNotificationsResponse({
      data: readList(src, 'data', APINotification.fromJson),
      count: readInt(src, 'count'),
    });
  }
}
