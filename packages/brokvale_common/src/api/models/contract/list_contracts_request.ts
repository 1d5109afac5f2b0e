/*
 * Builds the parameters for one page of active contracts. Page size, sort key and direction are
 * fixed, so that `lastId` is the only thing that differs between pages.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter } from '../../../helpers/reader/index';
import { APIRequest } from '../../api_request';
import { APIOrder } from '../common/api_order';

/** GET "/contracts/active": ten per page, newest signature first; `lastId` only after the first page. */
export class ListContractsRequest extends APIRequest {
  static readonly limit = 10;
  static readonly sort = 'signatureDate';
  readonly lastId: string | undefined;

  /**
   * Called with no argument for the first page; for a later page, `lastId` marks where the
   * previous one ended.
   */
  constructor(fields: { readonly lastId?: string | undefined } = {}) {
    super({ requiresAuthorization: true, noRetry: false });
    this.lastId = fields.lastId;
  }

  override toJson(): JsonObject {
    return new JsonWriter()
      .int('limit', ListContractsRequest.limit)
      .text('lastId', this.lastId, 'omit')
      .text('sort', ListContractsRequest.sort)
      .enumValue('order', APIOrder.desc)
      .build();
  }
}
