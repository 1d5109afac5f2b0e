/*
 * Pairs a place id with the text shown for it. A value comes either from JSON, where both keys are
 * read as required text, or from a full `APIAddress` through `fromAddress`, which drops everything
 * but the id and the formatted text.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter, readObject, readText } from '../../../helpers/reader/index';
import type { APIAddress } from './api_address';

export interface APIAddressResultFields {
  readonly placeId: string;
  readonly description: string;
}

/** One hit of the address search, and the value of every address field of the forms. */
export class APIAddressResult {
  readonly placeId: string;
  readonly description: string;

  constructor(fields: APIAddressResultFields) {
    this.placeId = fields.placeId;
    this.description = fields.description;
  }

  /**
   * The formatted address is optional on `APIAddress` but the description is not, so an address
   * without one gets an empty description; the place id still identifies it.
   */
  static fromAddress(address: APIAddress): APIAddressResult {
    return new APIAddressResult({
      placeId: address.placeId,
      description: address.formattedAddress ?? '',
    });
  }

  static fromJson(json: unknown): APIAddressResult {
    const src = readObject(json, 'APIAddressResult');
    return new APIAddressResult({
      placeId: readText(src, 'placeId'),
      description: readText(src, 'description'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .text('placeId', this.placeId)
      .text('description', this.description)
      .build();
  }
}
