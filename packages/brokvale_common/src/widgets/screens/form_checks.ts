import type { FieldValidator } from '../../helpers/validators/field_validator';
import type { TextValue } from '../../helpers/validators/text_field_validator';

/** A field's checks as the kit's inputs take them: the first failing message, or nothing. */
export function checks<T = TextValue>(...validators: readonly FieldValidator<T>[]) {
  return (value: T): string | undefined => {
    for (const validator of validators) {
      const error = validator.call(value);
      if (error !== null) return error;
    }
    return undefined;
  };
}
