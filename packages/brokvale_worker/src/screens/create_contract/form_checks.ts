/*
 * Builds the checks shared by the fields and the page's overall validity. Each takes a value and
 * returns the message to show, or undefined when the value passes.
 */
import {
  AddressValidator,
  EmailValidator,
  FieldValidator,
  MultiGenericValidator,
  RequiredValidator,
  type APIAddressResult,
} from '@brokvale/common';

type Selection = APIAddressResult | null | undefined;

/** An address is required: a search hit must have been chosen. */
class SelectionRequiredValidator extends FieldValidator<Selection> {
  /**
   * Judges only whether something was chosen; the content of the hit is left to AddressValidator.
   */
  override isValid(value: Selection): boolean {
    return value !== null && value !== undefined;
  }
}

/**
 * Callers compare the result with undefined, so a null from the validator is turned into undefined
 * here.
 */
const checkOf =
  <T>(...validators: readonly FieldValidator<T>[]) =>
  (value: T): string | undefined =>
    new MultiGenericValidator<T>(validators).call(value) ?? undefined;

export const firstNameCheck = checkOf<string>(new RequiredValidator('ⓘ Missing first name'));
export const lastNameCheck = checkOf<string>(new RequiredValidator('ⓘ Missing last name'));
export const emailCheck = checkOf<string>(
  new RequiredValidator('ⓘ Missing email'),
  new EmailValidator('ⓘ Invalid email'),
);
export const addressCheck = checkOf<Selection>(
  new SelectionRequiredValidator('ⓘ Missing address'),
  new AddressValidator('ⓘ Invalid address'),
);
