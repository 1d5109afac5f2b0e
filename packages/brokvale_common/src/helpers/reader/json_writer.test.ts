/*
 * Checks that chained JsonWriter calls give the expected keys, values and key order, and that
 * IsoDateTime returns date text in the form it was read. The writer cases compare strictly, so a
 * key that should be left out cannot pass by holding undefined. The date cases either run parse
 * and then format on one text, or expect undefined from parse.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from '../adapters/duration';
import { LatLng } from '../adapters/lat_lng';
import { IsoDateTime } from './iso_date_time';
import type { JsonObject } from './json_value';
import { JsonWriter } from './json_writer';

class Leaf {
  constructor(readonly name: string) {}
  toJson(): JsonObject {
    return { leaf: this.name };
  }
}
class Branch extends Leaf {
  override toJson(): JsonObject {
    return { branch: this.name };
  }
}

describe('JsonWriter', () => {
  it('keeps the call order and applies each field rule for absent values', () => {
    const json = new JsonWriter()
      .text('b', 'x')
      .text('omitted', undefined, 'omit')
      .text('nulled', undefined)
      .int('a', 3.7)
      .duration('d', new Duration({ seconds: 3725, milliseconds: 900 }))
      .latLng('c', new LatLng(-33.8, 151.2))
      .date('t', new Date(Date.UTC(2024, 5, 20, 9)))
      .enumValue('e', 'FIX')
      .values('v', ['x', 'y'])
      .map('m', new Map([['FIX', 2]]), (n) => n)
      .date('absentDate', undefined, 'omit')
      .build();
    // Object equality ignores key order, so the order is compared separately.
    expect(Object.keys(json)).toEqual(['b', 'nulled', 'a', 'd', 'c', 't', 'e', 'v', 'm']);
    expect(json).toStrictEqual({
      b: 'x',
      nulled: null,
      a: 3,
      d: 3725,
      c: [151.2, -33.8],
      t: '2024-06-20T09:00:00.000Z',
      e: 'FIX',
      v: ['x', 'y'],
      m: { FIX: 2 },
    });
  });

  it('writes nested records and list items by their runtime type', () => {
    // Both items are typed as Leaf, yet the second must come out as a branch: the overridden
    // toJson decides, not the declared type.
    const items: Leaf[] = [new Leaf('a'), new Branch('b')];
    const json = new JsonWriter().record('one', new Branch('x')).records('many', items).build();
    expect(json).toStrictEqual({ one: { branch: 'x' }, many: [{ leaf: 'a' }, { branch: 'b' }] });
  });
});

describe('IsoDateTime', () => {
  // Year 0099 is covered because the Date constructor and Date.UTC map years 0 to 99 onto 1900 to
  // 1999.
  it.each([
    '2024-06-20T09:00:00.000Z',
    '2024-06-20T09:05:07.250',
    '0099-01-02T03:04:05.006',
    '0099-01-02T03:04:05.006Z',
  ])('writes back %s as read', (text) => {
    const date = IsoDateTime.parse(text);
    expect(date && IsoDateTime.format(date)).toBe(text);
  });

  it.each([
    '',
    '2024-13-01',
    '2024-02-29T24:00:00Z',
    '2023-02-29',
    '2024-06-20T09:00:00+25:00',
    'yesterday',
  ])('refuses %j', (text) => {
    expect(IsoDateTime.parse(text)).toBeUndefined();
  });
});
