/**
 * A form validator: made with the text it reports, called with a field's value; gives null when the
 * value is valid and the error text otherwise. `call` is bound, so it can be handed to a field as is.
 */
export abstract class FieldValidator<T> {
  constructor(readonly errorText: string) {}

  abstract isValid(value: T): boolean;

  readonly call = (value: T): string | null => (this.isValid(value) ? null : this.errorText);
}
