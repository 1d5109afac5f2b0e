/*
 * Wraps the signed-in person as a customer, reading and writing the single "user" key. The nested
 * record is read by APICustomer's own reader, so a missing or malformed customer fails the whole
 * response and no half-filled one is returned.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter, readObject, readRecord } from '../../../helpers/reader/index';
import { APIResponse } from '../common/api_response';
import { APICustomer } from './api_customer';

/** "/user/me" read on the customer side: {"user": customer}. */
export class GetCurrentCustomerResponse extends APIResponse {
  readonly user: APICustomer;

  constructor(fields: { readonly user: APICustomer }) {
    super();
    this.user = fields.user;
  }

  static fromJson(json: unknown): GetCurrentCustomerResponse {
    const src = readObject(json, 'GetCurrentCustomerResponse');
    return new GetCurrentCustomerResponse({ user: readRecord(src, 'user', APICustomer.fromJson) });
  }

  override toJson(): JsonObject {
    return new JsonWriter().record('user', this.user).build();
  }
}
