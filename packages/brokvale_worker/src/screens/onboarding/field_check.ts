import { MultiGenericValidator, type FieldValidator } from '@brokvale/common';

/** A field's checks in the form the kit's inputs take: the first failing message, or nothing. */
export function fieldCheck<T = string>(...validators: readonly FieldValidator<T>[]) {
  const all = new MultiGenericValidator<T>(validators);
  return (value: T): string | undefined => all.call(value) ?? undefined;
}
