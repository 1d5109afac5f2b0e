/*
 * Holds one address as an immutable record and converts it from and to JSON. `fromJson` checks
 * that the input is an object, reads each key by its kind and hands the values to the constructor,
 * which only copies them; `toJson` writes the same keys back. The place id and the coordinates are
 * required, while the descriptive parts may be missing and are then undefined.
 */
import type { JsonFields, JsonObject, LatLng } from '../../../helpers/reader/index';
import {
  JsonWriter,
  readLatLng,
  readObject,
  readOptionalText,
  readText,
} from '../../../helpers/reader/index';

/**
 * The constructor's input. The optional parts also accept an explicit undefined, which lets
 * `fromJson` pass on the result of each optional read without testing it first.
 */
export interface APIAddressFields {
  readonly placeId: string;
  readonly locality?: string | undefined;
  readonly administrativeArea?: string | undefined;
  readonly administrativeAreaShortName?: string | undefined;
  readonly country?: string | undefined;
  readonly countryShortName?: string | undefined;
  readonly postcode?: string | undefined;
  readonly formattedAddress?: string | undefined;
  readonly coordinates: LatLng;
}

/** A full address with its place id and position. */
export class APIAddress {
  readonly placeId: string;
  readonly locality: string | undefined;
  readonly administrativeArea: string | undefined;
  readonly administrativeAreaShortName: string | undefined;
  readonly country: string | undefined;
  readonly countryShortName: string | undefined;
  readonly postcode: string | undefined;
  readonly formattedAddress: string | undefined;
  readonly coordinates: LatLng;

  constructor(fields: APIAddressFields) {
    this.placeId = fields.placeId;
    this.locality = fields.locality;
    this.administrativeArea = fields.administrativeArea;
    this.administrativeAreaShortName = fields.administrativeAreaShortName;
    this.country = fields.country;
    this.countryShortName = fields.countryShortName;
    this.postcode = fields.postcode;
    this.formattedAddress = fields.formattedAddress;
    this.coordinates = fields.coordinates;
  }

  /** Locality and state, e.g. "Surry Hills, New South Wales"; a missing part is left out. */
  get shortFormattedAddress(): string {
    // Filtering before joining keeps a stray comma out: with only the state known the result is
    // "New South Wales", and with neither part known it is an empty string.
    return [this.locality, this.administrativeArea].filter((part) => part !== undefined).join(', ');
  }

  static fromJson(json: unknown): APIAddress {
    // The name given here is the record that a read error reports, so a failure can be traced to
    // this type.
    const src: JsonFields = readObject(json, 'APIAddress');
    return new APIAddress({
      placeId: readText(src, 'placeId'),
      locality: readOptionalText(src, 'locality'),
      administrativeArea: readOptionalText(src, 'administrativeArea'),
      administrativeAreaShortName: readOptionalText(src, 'administrativeAreaShortName'),
      country: readOptionalText(src, 'country'),
      countryShortName: readOptionalText(src, 'countryShortName'),
      postcode: readOptionalText(src, 'postcode'),
      formattedAddress: readOptionalText(src, 'formattedAddress'),
      coordinates: readLatLng(src, 'coordinates'),
    });
  }

  toJson(): JsonObject {
    // A part that is undefined leaves its key out of the object, so an address read without a
    // postcode is written without one as well. A new field has to be added here, in `fromJson`, in
    // the constructor and in the fields type.
    return new JsonWriter()
      .text('placeId', this.placeId)
      .text('locality', this.locality, 'omit')
      .text('administrativeArea', this.administrativeArea, 'omit')
      .text('administrativeAreaShortName', this.administrativeAreaShortName, 'omit')
      .text('country', this.country, 'omit')
      .text('countryShortName', this.countryShortName, 'omit')
      .text('postcode', this.postcode, 'omit')
      .text('formattedAddress', this.formattedAddress, 'omit')
      .latLng('coordinates', this.coordinates)
      .build();
  }
}
