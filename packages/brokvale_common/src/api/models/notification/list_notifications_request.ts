/*
 * Asks for a page of notifications in a fixed order, leaving the page size and the last id to the
 * caller.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter } from '../../../helpers/reader/index';
import { APIRequest } from '../../api_request';
import { APIOrder } from '../common/api_order';

export interface ListNotificationsRequestFields {
  readonly lastId?: string | undefined;
  readonly limit?: number | undefined;
}

/** GET "/notifications": newest first; the page size and the last id only when given. */
export class ListNotificationsRequest extends APIRequest {
  static readonly sort = 'createdAt';
  readonly lastId: string | undefined;
  readonly limit: number | undefined;

  /**
   * With no argument both fields stay undefined, and the body then holds just sort and order; {
   * limit: 20 } would add limit but still no lastId.
   */
  constructor(fields: ListNotificationsRequestFields = {}) {
    super({ requiresAuthorization: true, noRetry: false });
    this.lastId = fields.lastId;
    this.limit = fields.limit;
  }

  override toJson(): JsonObject {
    return new JsonWriter()
      .int('limit', this.limit, 'omit')
      .text('lastId', this.lastId, 'omit')
      .text('sort', ListNotificationsRequest.sort)
      .enumValue('order', APIOrder.desc)
      .build();
  }
}
