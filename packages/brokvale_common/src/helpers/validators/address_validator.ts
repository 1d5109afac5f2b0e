import type { APIAddressResult } from '../../api/models/address/api_address_result';
import { FieldValidator } from './field_validator';

/** An address field is valid once a search hit with a place id has been chosen. */
export class AddressValidator extends FieldValidator<APIAddressResult | null | undefined> {
  override isValid(value: APIAddressResult | null | undefined): boolean {
    return value !== null && value !== undefined && value.placeId !== '';
  }
}
