/*
 * Lets a field take a list of validators as if it were one.
 */
import { FieldValidator } from './field_validator';

/** Runs its validators in order and reports the first that fails. */
export class MultiGenericValidator<T> extends FieldValidator<T> {
  constructor(readonly validators: readonly FieldValidator<T>[]) {
    super('');
  }

  override isValid(value: T): boolean {
    return this.validators.every((validator) => validator.isValid(value));
  }

  override readonly call = (value: T): string | null => {
    for (const validator of this.validators) {
      // Goes through `call` so that a nested chain passes up its failing member's text, not its
      // own `errorText`.
      const error = validator.call(value);
      if (error !== null) return error;
    }
    return null;
  };
}
