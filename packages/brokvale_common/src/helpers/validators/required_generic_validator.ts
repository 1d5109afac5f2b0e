import { FieldValidator } from './field_validator';

/** Any value passes as long as one is present. */
export class RequiredGenericValidator<T> extends FieldValidator<T | null | undefined> {
  override isValid(value: T | null | undefined): boolean {
    return value !== null && value !== undefined;
  }
}
