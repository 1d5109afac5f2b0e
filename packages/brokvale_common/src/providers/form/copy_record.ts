/**
 * A frozen copy of a state record with every change that is not `undefined` applied, so an absent
 * argument keeps the old value and no field can be set back to absent. Keys not given stay as they
 * were, form keys included.
 */
export function copyRecord<T extends object>(record: T, changes: object): T {
  const next = Object.create(Object.getPrototypeOf(record) as object) as T;
  Object.assign(next, record);
  for (const [key, value] of Object.entries(changes)) {
    if (value !== undefined) (next as Record<string, unknown>)[key] = value;
  }
  return Object.freeze(next);
}
