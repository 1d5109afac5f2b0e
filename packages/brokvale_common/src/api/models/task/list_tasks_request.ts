/*
 * Builds the query for one page of a contract's tasks. The caller chooses only the contract and
 * the optional lastId; page size, sort field and direction are fixed here.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter } from '../../../helpers/reader/index';
import { APIRequest } from '../../api_request';
import { APIOrder } from '../common/api_order';

export interface ListTasksRequestFields {
  readonly contractId: string;
  readonly lastId?: string | undefined;
}

/** GET "/tasks": a contract's tasks, pinned first, ten per page, last changed first. */
export class ListTasksRequest extends APIRequest {
  /**
   * Shared by all requests of this class, so changing it changes the page size everywhere.
   */
  static readonly limit = 10;
  static readonly sort = 'updatedAt';
  readonly contractId: string;
  readonly lastId: string | undefined;

  constructor(fields: ListTasksRequestFields) {
    super({ requiresAuthorization: true, noRetry: false });
    this.contractId = fields.contractId;
    this.lastId = fields.lastId;
  }

  /**
   * Without a lastId the key is left out instead of being sent empty.
   */
  override toJson(): JsonObject {
    return new JsonWriter()
      .text('contractId', this.contractId)
      .bool('pinnedFirst', true)
      .int('limit', ListTasksRequest.limit)
      .text('lastId', this.lastId, 'omit')
      .text('sort', ListTasksRequest.sort)
      .enumValue('order', APIOrder.desc)
      .build();
  }
}
