import type { Duration } from '../adapters/duration';
import { DurationAdapter } from '../adapters/duration_adapter';
import type { LatLng } from '../adapters/lat_lng';
import { LatLngAdapter } from '../adapters/lat_lng_adapter';
import type { EnumCodec } from './enum_codec';
import { FormatError, JsonTypeError, describeJson } from './format_error';
import { IsoDateTime } from './iso_date_time';
import type { JsonObject } from './json_value';
import { isJsonObject } from './json_value';
import { isUriReference } from './uri_syntax';

/** A JSON object being read as the record `record`; every field reader names both on failure. */
export interface JsonFields {
  readonly record: string;
  readonly json: JsonObject;
}

/** Reads one JSON value (never null or undefined); throws on a value of the wrong kind. */
export type ValueReader<T> = (json: unknown) => T;

export function readObject(json: unknown, record: string): JsonFields {
  if (!isJsonObject(json))
    throw new FormatError(record, '', `expected a JSON object, got ${describeJson(json)}`);
  return { record, json };
}

function failure(src: JsonFields, key: string, error: unknown): FormatError {
  const reason =
    error instanceof FormatError || error instanceof JsonTypeError
      ? error.message
      : error instanceof Error
        ? `${error.name}: ${error.message}`
        : String(error);
  return new FormatError(src.record, key, reason, { cause: error });
}

/** The field read with `read`, or undefined when its key is absent or null. */
export function readOptionalValue<T>(
  src: JsonFields,
  key: string,
  read: ValueReader<T>,
): T | undefined {
  const value = src.json[key];
  if (value === undefined || value === null) return undefined;
  try {
    return read(value);
  } catch (error) {
    throw failure(src, key, error);
  }
}

/** The field read with `read`; an absent or null key fails. */
export function readValue<T>(src: JsonFields, key: string, read: ValueReader<T>): T {
  const value = src.json[key];
  if (value === undefined || value === null) {
    throw new FormatError(
      src.record,
      key,
      value === null ? 'required value is null' : 'required key is missing',
    );
  }
  try {
    return read(value);
  } catch (error) {
    throw failure(src, key, error);
  }
}

// Value readers, also usable as list items.

export const textValue: ValueReader<string> = (json) => {
  if (typeof json !== 'string') throw new JsonTypeError(`expected text, got ${describeJson(json)}`);
  return json;
};

/** Any JSON number; the integer part is kept (toward zero). */
export const intValue: ValueReader<number> = (json) => {
  if (typeof json !== 'number' || !Number.isFinite(json)) {
    throw new JsonTypeError(`expected a number, got ${describeJson(json)}`);
  }
  return Math.trunc(json) + 0;
};

export const numberValue: ValueReader<number> = (json) => {
  if (typeof json !== 'number' || !Number.isFinite(json)) {
    throw new JsonTypeError(`expected a number, got ${describeJson(json)}`);
  }
  return json;
};

export const boolValue: ValueReader<boolean> = (json) => {
  if (typeof json !== 'boolean')
    throw new JsonTypeError(`expected true or false, got ${describeJson(json)}`);
  return json;
};

export const dateValue: ValueReader<Date> = (json) => {
  const date = typeof json === 'string' ? IsoDateTime.parse(json) : undefined;
  if (date === undefined)
    throw new JsonTypeError(`expected an ISO-8601 date-time, got ${describeJson(json)}`);
  return date;
};

/** A URI kept as its text once it passes a syntax check. */
export const uriValue: ValueReader<string> = (json) => {
  const text = textValue(json);
  if (!isUriReference(text)) throw new JsonTypeError(`expected a URI, got ${describeJson(json)}`);
  return text;
};

export function listValue<T>(readItem: ValueReader<T>): ValueReader<T[]> {
  return (json) => {
    if (!Array.isArray(json)) throw new JsonTypeError(`expected a list, got ${describeJson(json)}`);
    return json.map((item: unknown, index) => {
      if (item === null || item === undefined) throw new JsonTypeError(`item ${index} is null`);
      try {
        return readItem(item);
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        throw new JsonTypeError(`item ${index}: ${reason}`, { cause: error });
      }
    });
  };
}

// Field readers: required ones fail on an absent or null key, optional ones give undefined.

export const readText = (src: JsonFields, key: string): string => readValue(src, key, textValue);
export const readOptionalText = (src: JsonFields, key: string): string | undefined =>
  readOptionalValue(src, key, textValue);

export const readInt = (src: JsonFields, key: string): number => readValue(src, key, intValue);
export const readOptionalInt = (src: JsonFields, key: string): number | undefined =>
  readOptionalValue(src, key, intValue);

export const readNumber = (src: JsonFields, key: string): number =>
  readValue(src, key, numberValue);
export const readOptionalNumber = (src: JsonFields, key: string): number | undefined =>
  readOptionalValue(src, key, numberValue);

export const readBool = (src: JsonFields, key: string): boolean => readValue(src, key, boolValue);
export const readOptionalBool = (src: JsonFields, key: string): boolean | undefined =>
  readOptionalValue(src, key, boolValue);

export const readDate = (src: JsonFields, key: string): Date => readValue(src, key, dateValue);
export const readOptionalDate = (src: JsonFields, key: string): Date | undefined =>
  readOptionalValue(src, key, dateValue);

export const readUri = (src: JsonFields, key: string): string => readValue(src, key, uriValue);
export const readOptionalUri = (src: JsonFields, key: string): string | undefined =>
  readOptionalValue(src, key, uriValue);

export const readDuration = (src: JsonFields, key: string): Duration =>
  readValue(src, key, DurationAdapter.fromJson);
export const readOptionalDuration = (src: JsonFields, key: string): Duration | undefined =>
  readOptionalValue(src, key, DurationAdapter.fromJson);

export const readLatLng = (src: JsonFields, key: string): LatLng =>
  readValue(src, key, LatLngAdapter.fromJson);
export const readOptionalLatLng = (src: JsonFields, key: string): LatLng | undefined =>
  readOptionalValue(src, key, LatLngAdapter.fromJson);

/** A value that is not a wire value fails, also when the field is optional. */
export const readEnum = <V extends string>(src: JsonFields, key: string, codec: EnumCodec<V>): V =>
  readValue(src, key, codec.fromJson);
export const readOptionalEnum = <V extends string>(
  src: JsonFields,
  key: string,
  codec: EnumCodec<V>,
): V | undefined => readOptionalValue(src, key, codec.fromJson);

/** A nested record read with its own reader; its failure fails this record too. */
export const readRecord = <T>(src: JsonFields, key: string, read: ValueReader<T>): T =>
  readValue(src, key, read);
export const readOptionalRecord = <T>(
  src: JsonFields,
  key: string,
  read: ValueReader<T>,
): T | undefined => readOptionalValue(src, key, read);

/** Every item is read with `readItem`; one bad item fails the whole list. */
export const readList = <T>(src: JsonFields, key: string, readItem: ValueReader<T>): T[] =>
  readValue(src, key, listValue(readItem));
export const readOptionalList = <T>(
  src: JsonFields,
  key: string,
  readItem: ValueReader<T>,
): T[] | undefined => readOptionalValue(src, key, listValue(readItem));

/** A JSON object read as a map; keys and values each go through their reader, in the object's order. */
export function readOptionalMap<K, V>(
  src: JsonFields,
  key: string,
  readKey: ValueReader<K>,
  readItem: ValueReader<V>,
): Map<K, V> | undefined {
  return readOptionalValue(src, key, (json) => {
    if (!isJsonObject(json))
      throw new JsonTypeError(`expected an object, got ${describeJson(json)}`);
    const map = new Map<K, V>();
    for (const [name, value] of Object.entries(json)) {
      try {
        map.set(readKey(name), readItem(value));
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        throw new JsonTypeError(`entry ${JSON.stringify(name)}: ${reason}`, { cause: error });
      }
    }
    return map;
  });
}
