import { describeJson, FormatError } from './format_error';

/** The reading and writing side of a wire enumeration whose values are its wire texts. */
export interface EnumCodec<V extends string> {
  readonly enumName: string;
  /** Every wire value, in declaration order. */
  readonly values: readonly V[];
  /** The member of a wire value; any other value fails with a `FormatError` naming the enumeration. */
  fromJson(json: unknown): V;
  /** The member of a wire value, or undefined for any other value. */
  tryParse(json: unknown): V | undefined;
  toJson(value: V): string;
  /** The member's name, e.g. "inProgress". */
  nameOf(value: V): string;
  /** The member's text form, e.g. "APITaskStatus.inProgress". */
  textOf(value: V): string;
}

export type EnumMembers<M extends Record<string, string>> = { readonly [K in keyof M]: M[K] };

/** The union of an enumeration's wire values: `type APIRole = EnumValue<typeof APIRole>`. */
export type EnumValue<E> = E extends EnumCodec<infer V> ? V : never;

/**
 * Declares a wire enumeration: its members (name -> wire value, in declaration order) plus its codec.
 * Member names must not clash with the codec's operations.
 */
export function defineEnum<const M extends Record<string, string>>(
  enumName: string,
  members: M,
): EnumMembers<M> & EnumCodec<M[keyof M]> {
  type V = M[keyof M];
  const names = new Map<string, string>();
  for (const [name, wire] of Object.entries(members)) names.set(wire, name);
  const values = Object.freeze([...names.keys()]) as readonly V[];
  const tryParse = (json: unknown): V | undefined =>
    typeof json === 'string' && names.has(json) ? (json as V) : undefined;
  const codec: EnumCodec<V> = {
    enumName,
    values,
    tryParse,
    fromJson(json) {
      const value = tryParse(json);
      if (value === undefined) {
        throw new FormatError(
          enumName,
          '',
          `${describeJson(json)} is not one of ${values.map((v) => JSON.stringify(v)).join(', ')}`,
        );
      }
      return value;
    },
    toJson: (value) => value,
    nameOf: (value) => names.get(value) ?? String(value),
    textOf: (value) => `${enumName}.${names.get(value) ?? String(value)}`,
  };
  return Object.freeze({ ...members, ...codec });
}
