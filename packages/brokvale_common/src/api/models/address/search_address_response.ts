/*
 * Wraps the list under "addresses" as a response record. Reading hands each element to
 * `APIAddressResult.fromJson`, so an entry needs just the place id and the description.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter, readList, readObject } from '../../../helpers/reader/index';
import { APIResponse } from '../common/api_response';
import { APIAddressResult } from './api_address_result';

/** {"addresses": [...]}: the suggestions of an address search. */
export class SearchAddressResponse extends APIResponse {
  readonly addresses: readonly APIAddressResult[];

  constructor(fields: { readonly addresses: readonly APIAddressResult[] }) {
    super();
    this.addresses = fields.addresses;
  }

  static fromJson(json: unknown): SearchAddressResponse {
    const src = readObject(json, 'SearchAddressResponse');
    // The reader is passed as a bare function; that works because `APIAddressResult.fromJson`
    // names its class instead of using `this`.
    return new SearchAddressResponse({
      addresses: readList(src, 'addresses', APIAddressResult.fromJson),
    });
  }

  override toJson(): JsonObject {
    return new JsonWriter().records('addresses', this.addresses).build();
  }
}
