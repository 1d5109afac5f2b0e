/*
 * Asks for one page of questions with a fixed size and order, so the last id is the caller's
 * single choice.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter } from '../../../helpers/reader/index';
import { APIRequest } from '../../api_request';
import { APIOrder } from '../common/api_order';

/** GET "/faq": ten per page, newest first; no sign-in needed. */
export class ListActiveFAQRequest extends APIRequest {
  static readonly limit = 10;
  static readonly sort = 'createdAt';
  readonly lastId: string | undefined;

  constructor(fields: { readonly lastId?: string | undefined } = {}) {
    super({ requiresAuthorization: false, noRetry: false });
    this.lastId = fields.lastId;
  }

  /**
   * With no arguments the output holds limit 10, sort 'createdAt' and the descending order; lastId
   * appears once a value was given.
   */
  override toJson(): JsonObject {
    return new JsonWriter()
      .int('limit', ListActiveFAQRequest.limit)
      .text('lastId', this.lastId, 'omit')
      .text('sort', ListActiveFAQRequest.sort)
      .enumValue('order', APIOrder.desc)
      .build();
  }
}
