import type { Duration } from '../adapters/duration';
import { DurationAdapter } from '../adapters/duration_adapter';
import type { LatLng } from '../adapters/lat_lng';
import { LatLngAdapter } from '../adapters/lat_lng_adapter';
import { IsoDateTime } from './iso_date_time';
import type { JsonObject, JsonValue, JsonWritable } from './json_value';

/**
 * What a writer does with an absent field: 'null' writes the key with null (the default, also for
 * fields that are never absent), 'omit' leaves the key out.
 */
export type WhenAbsent = 'null' | 'omit';

/**
 * Builds a record's JSON object in the order its fields are written; one method per value kind, each
 * applying the field's rule for an absent value.
 */
export class JsonWriter {
  private readonly out: JsonObject = {};

  private put<T>(
    key: string,
    value: T | undefined,
    absent: WhenAbsent,
    write: (value: T) => JsonValue,
  ): this {
    if (value !== undefined && value !== null) this.out[key] = write(value);
    else if (absent === 'null') this.out[key] = null;
    return this;
  }

  text(key: string, value: string | undefined, absent: WhenAbsent = 'null'): this {
    return this.put(key, value, absent, (v) => v);
  }

  /** Written as a whole number (toward zero). */
  int(key: string, value: number | undefined, absent: WhenAbsent = 'null'): this {
    return this.put(key, value, absent, (v) => Math.trunc(v) + 0);
  }

  number(key: string, value: number | undefined, absent: WhenAbsent = 'null'): this {
    return this.put(key, value, absent, (v) => v);
  }

  bool(key: string, value: boolean | undefined, absent: WhenAbsent = 'null'): this {
    return this.put(key, value, absent, (v) => v);
  }

  /** ISO-8601; a date read without a zone is written back without one. */
  date(key: string, value: Date | undefined, absent: WhenAbsent = 'null'): this {
    return this.put(key, value, absent, IsoDateTime.format);
  }

  uri(key: string, value: string | undefined, absent: WhenAbsent = 'null'): this {
    return this.put(key, value, absent, (v) => v);
  }

  /** An enumeration member, written as its wire value. */
  enumValue<V extends string>(
    key: string,
    value: V | undefined,
    absent: WhenAbsent = 'null',
  ): this {
    return this.put(key, value, absent, (v) => v);
  }

  /** Whole seconds. */
  duration(key: string, value: Duration | undefined, absent: WhenAbsent = 'null'): this {
    return this.put(key, value, absent, DurationAdapter.toJson);
  }

  /** [longitude, latitude]. */
  latLng(key: string, value: LatLng | undefined, absent: WhenAbsent = 'null'): this {
    return this.put(key, value, absent, LatLngAdapter.toJson);
  }

  /** A nested record, written by its own (runtime) type's writer. */
  record(key: string, value: JsonWritable | undefined, absent: WhenAbsent = 'null'): this {
    return this.put(key, value, absent, (v) => v.toJson());
  }

  /** A list of records, each written by its own type's writer. */
  records(
    key: string,
    items: readonly JsonWritable[] | undefined,
    absent: WhenAbsent = 'null',
  ): this {
    return this.put(key, items, absent, (list) => list.map((item) => item.toJson()));
  }

  /** A list of plain values (texts, URIs, wire values, numbers). */
  values(
    key: string,
    items: readonly (string | number | boolean)[] | undefined,
    absent: WhenAbsent = 'null',
  ): this {
    return this.put(key, items, absent, (list) => [...list]);
  }

  /** A map written as a JSON object in the map's order. */
  map<K extends string, V>(
    key: string,
    map: ReadonlyMap<K, V> | undefined,
    writeValue: (value: V) => JsonValue,
    absent: WhenAbsent = 'null',
  ): this {
    return this.put(key, map, absent, (entries) => {
      const object: JsonObject = {};
      for (const [name, value] of entries) object[name] = writeValue(value);
      return object;
    });
  }

  build(): JsonObject {
    return { ...this.out };
  }
}
