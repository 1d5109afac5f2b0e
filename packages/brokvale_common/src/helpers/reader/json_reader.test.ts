/*
 * Exercises the field readers on small JSON objects, from the raw value to either the typed result
 * or the `FormatError`. `src` wraps an object as the record "Thing" and `formatErrorOf` turns an
 * expected failure into a value that can be inspected. The cases cover single fields, then lists,
 * nested records and maps, where errors pick up a path, and last the split between instants and
 * local times.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from '../adapters/duration';
import { LatLng } from '../adapters/lat_lng';
import { defineEnum } from './enum_codec';
import { FormatError } from './format_error';
import type { JsonFields, ValueReader } from './json_reader';
import {
  readBool,
  readDate,
  readDuration,
  readEnum,
  readInt,
  readLatLng,
  readList,
  readNumber,
  readObject,
  readOptionalEnum,
  readOptionalMap,
  readOptionalText,
  readOptionalUri,
  readRecord,
  readText,
  readUri,
  textValue,
} from './json_reader';
import { LocalDateTime } from './local_date_time';

/**
 * Member names differ from their wire values, so a reader that mixed up the two would fail these
 * cases.
 */
const Colour = defineEnum('Colour', { red: 'RED', darkBlue: 'DARK_BLUE' });
type Colour = (typeof Colour.values)[number];

const src = (json: Record<string, unknown>): JsonFields => readObject(json, 'Thing');

function formatErrorOf(run: () => unknown): FormatError {
  try {
    run();
  } catch (error) {
    if (error instanceof FormatError) return error;
    // Any other error is rethrown as it is, so an unexpected `TypeError` shows up with its own
    // message and stack.
    throw error;
  }
  // Reached when `run` returned normally; a reader that wrongly accepts a value fails the test
  // here.
  throw new Error('expected a FormatError');
}

describe('field readers', () => {
  // The row of -0.5 matters because `Math.trunc` gives -0, which `toStrictEqual` tells apart from
  // 0; the reader adds 0 to get rid of the sign.
  it.each<[string, (s: JsonFields) => unknown, unknown, unknown]>([
    ['text', (s) => readText(s, 'k'), 'hello', 'hello'],
    ['int keeps the integer part', (s) => readInt(s, 'k'), 2.9, 2],
    ['int truncates toward zero', (s) => readInt(s, 'k'), -2.9, -2],
    ['int of -0.5 is 0', (s) => readInt(s, 'k'), -0.5, 0],
    ['number takes an integer', (s) => readNumber(s, 'k'), 12, 12],
    ['bool', (s) => readBool(s, 'k'), false, false],
    [
      'uri',
      (s) => readUri(s, 'k'),
      'https://cdn.example.com/a%20b.png?x=1#f',
      'https://cdn.example.com/a%20b.png?x=1#f',
    ],
    ['relative uri', (s) => readUri(s, 'k'), '/images/1.png', '/images/1.png'],
    ['enum', (s) => readEnum(s, 'k', Colour), 'DARK_BLUE', Colour.darkBlue],
    ['duration keeps whole seconds', (s) => readDuration(s, 'k'), 3725.9, Duration.ofSeconds(3725)],
    [
      'coordinates, longitude first',
      (s) => readLatLng(s, 'k'),
      [151.2, -33.8, 7],
      new LatLng(-33.8, 151.2),
    ],
    ['list', (s) => readList(s, 'k', textValue), ['a', 'b'], ['a', 'b']],
    ['optional text null', (s) => readOptionalText(s, 'k'), null, undefined],
    ['optional enum absent', (s) => readOptionalEnum(s, 'k', Colour), undefined, undefined],
  ])('%s', (_name, read, value, expected) => {
    // The extra key shows that unknown fields don't disturb a read. A value of undefined leaves
    // `k` present but is treated like an absent key.
    expect(read(src({ k: value, other: 'ignored' }))).toStrictEqual(expected);
  });

  // List positions count from 0, so "item 1" is the second item. 30 February is refused although
  // 2024 is a leap year, since that month ends at 29.
  it.each<[string, (s: JsonFields) => unknown, unknown, RegExp]>([
    ['missing required', (s) => readText(s, 'k'), undefined, /missing/],
    ['null required', (s) => readInt(s, 'k'), null, /null/],
    ['number as text', (s) => readText(s, 'k'), 3, /expected text/],
    ['text as int', (s) => readInt(s, 'k'), '3', /expected a number/],
    ['text as bool', (s) => readBool(s, 'k'), 'true', /true or false/],
    ['bad date', (s) => readDate(s, 'k'), '2024-02-30T00:00:00Z', /ISO-8601/],
    ['uri with a blank', (s) => readUri(s, 'k'), 'https://a.example/x y', /URI/],
    ['uri with a bad escape', (s) => readOptionalUri(s, 'k'), 'https://a.example/%zz', /URI/],
    ['uri with a bad port', (s) => readUri(s, 'k'), 'https://a.example:80x/', /URI/],
    ['unknown enum value', (s) => readEnum(s, 'k', Colour), 'GREEN', /"RED", "DARK_BLUE"/],
    ['unknown optional enum value', (s) => readOptionalEnum(s, 'k', Colour), 'GREEN', /GREEN/],
    ['one coordinate', (s) => readLatLng(s, 'k'), [151.2], /1 item/],
    ['one bad list item', (s) => readList(s, 'k', textValue), ['a', 2], /item 1/],
    ['a null list item', (s) => readList(s, 'k', textValue), ['a', null], /item 1/],
  ])('%s fails naming the record and the key', (_name, read, value, reason) => {
    const error = formatErrorOf(() => read(src({ k: value })));
    expect(error).toMatchObject({ record: 'Thing', key: 'k' });
    // The prefix comes from the `FormatError` constructor, which puts the quoted key after the
    // record when the key is not empty.
    expect(error.message).toMatch(/^Thing\."k": /);
    expect(error.message).toMatch(reason);
  });

  it('refuses a value that is not an object', () => {
    // An array is also of type "object" in JavaScript, so it needs its own refusal. The key is
    // empty because the value itself is wrong, not one of its fields.
    expect(formatErrorOf(() => readObject([1], 'Thing'))).toMatchObject({
      record: 'Thing',
      key: '',
    });
  });

  it('names the path through nested records and keeps the inner error as the cause', () => {
    const inner: ValueReader<string> = (json) => readText(readObject(json, 'Inner'), 'name');
    const error = formatErrorOf(() =>
      readList(src({ k: [{ name: 'a' }, { name: 1 }] }), 'k', inner),
    );
    // The message grows from the inside out: `readText` fails with `Inner."name": ...`, the list
    // reader puts "item 1: " in front, and the outer field adds `Thing."k": `.
    expect(error.message).toBe('Thing."k": item 1: Inner."name": expected text, got number 1');
    // Without a list in between, the cause is the inner `FormatError` itself; through a list it
    // would be the `JsonTypeError` that carries the item number.
    const nested = formatErrorOf(() => readRecord(src({ k: {} }), 'k', inner));
    expect(nested.cause).toBeInstanceOf(FormatError);
    expect((nested.cause as FormatError).key).toBe('name');
  });

  it('reads a map with typed keys in order and fails on a key that is not a wire value', () => {
    // `readInt` needs a record to read from, so the bare map value is wrapped under a key of its
    // own.
    const read = (json: unknown) =>
      readOptionalMap(src({ k: json }), 'k', Colour.fromJson, (v) => readInt(src({ v }), 'v'));
    expect(read({ DARK_BLUE: 2.5, RED: 0 })).toStrictEqual(
      new Map<Colour, number>([
        [Colour.darkBlue, 2],
        [Colour.red, 0],
      ]),
    );
    // One bad key fails the whole map, even though "RED" before it was read successfully.
    expect(formatErrorOf(() => read({ RED: 1, GREEN: 2 })).message).toMatch(/entry "GREEN"/);
    expect(read(null)).toBeUndefined();
  });
});

describe('dates', () => {
  // The offset is subtracted to reach UTC: 19:00 at +10:00 less 600 minutes is 09:00, and 04:30 at
  // -0430 less -270 minutes is 09:00 too. Fraction digits past the third are dropped. Months count
  // from 0 in `Date.UTC`, so 5 is June.
  it.each([
    ['2024-06-20T09:00:00Z', Date.UTC(2024, 5, 20, 9)],
    ['2024-06-20T09:00:00.123456Z', Date.UTC(2024, 5, 20, 9, 0, 0, 123)],
    ['2024-06-20T19:00:00+10:00', Date.UTC(2024, 5, 20, 9)],
    ['2024-06-20T04:30:00-0430', Date.UTC(2024, 5, 20, 9)],
    ['20240620T090000z', Date.UTC(2024, 5, 20, 9)],
  ])('%s with a zone is an instant', (text, millis) => {
    const date = readDate(src({ k: text }), 'k');
    // The class is part of the result: `IsoDateTime.format` writes a `LocalDateTime` without a
    // suffix and other dates in UTC with "Z".
    expect(date).not.toBeInstanceOf(LocalDateTime);
    expect(date.getTime()).toBe(millis);
  });

  it.each([
    ['2024-06-20T09:05:07.250', [2024, 5, 20, 9, 5, 7, 250]],
    ['2024-06-20 09:05', [2024, 5, 20, 9, 5, 0, 0]],
    ['2024-02-29', [2024, 1, 29, 0, 0, 0, 0]],
  ] as const)('%s without a zone is a local time', (text, [y, mo, d, h, mi, s, ms]) => {
    const date = readDate(src({ k: text }), 'k');
    expect(date).toBeInstanceOf(LocalDateTime);
    // The expected time is built with the local `Date` constructor, so the test holds in whatever
    // time zone it runs.
    expect(date.getTime()).toBe(new Date(y, mo, d, h, mi, s, ms).getTime());
  });
});
