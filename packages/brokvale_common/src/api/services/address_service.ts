/*
 * Looks up addresses for a typed text with one GET request and gives the list found in the parsed
 * answer. Errors are not caught here, so they reach the caller.
 */
import type { APIAddressResult } from '../models/address/api_address_result';
import { SearchAddressRequest } from '../models/address/search_address_request';
import { SearchAddressResponse } from '../models/address/search_address_response';
import { Service } from '../service';

/** Type-ahead address search. */
class AddressServiceType extends Service {
  async searchAddress(text: string): Promise<readonly APIAddressResult[]> {
    const json = await this.getRequest('/address', new SearchAddressRequest({ address: text }));
    return SearchAddressResponse.fromJson(json).addresses;
  }
}

export type { AddressServiceType };

export const AddressService = new AddressServiceType();
