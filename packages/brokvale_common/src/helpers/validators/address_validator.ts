import { FieldValidator } from './field_validator';

/** The part of an address search hit that makes it usable: the place it points at. */
export interface AddressLike {
  readonly placeId: string;
}

/** An address field is valid once a search hit with a place id has been chosen. */
export class AddressValidator<T extends AddressLike = AddressLike> extends FieldValidator<
  T | null | undefined
> {
  override isValid(value: T | null | undefined): boolean {
    return value !== null && value !== undefined && value.placeId !== '';
  }
}
