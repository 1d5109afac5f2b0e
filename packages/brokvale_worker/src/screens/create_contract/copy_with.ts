/**
 * A frozen copy of a record with every change that is not `undefined` applied: an absent argument
 * keeps the old value. Fields not named (the form keys) stay the same objects.
 */
export function copyWith<T extends object>(record: T, changes: object): T {
  const next = Object.create(Object.getPrototypeOf(record) as object) as T;
  Object.assign(next, record);
  for (const [key, value] of Object.entries(changes)) {
    if (value !== undefined) (next as Record<string, unknown>)[key] = value;
  }
  return Object.freeze(next);
}
