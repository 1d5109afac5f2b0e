import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter } from '../../../helpers/reader/index';
import { APIRequest } from '../../api_request';

/** GET "/address": full addresses that match the typed text; no sign-in needed. */
export class SearchAddressRequest extends APIRequest {
  readonly address: string;

  constructor(fields: { readonly address: string }) {
    super({ requiresAuthorization: false, noRetry: false });
    this.address = fields.address;
  }

  override toJson(): JsonObject {
    return new JsonWriter().text('address', this.address).bool('requireFullAddress', true).build();
  }
}
