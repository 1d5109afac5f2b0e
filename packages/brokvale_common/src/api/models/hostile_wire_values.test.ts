/*
 * Feeds readers values that a server should not send and checks how they react. A fixed table
 * covers known limits of dates, durations, coordinates and reply depth, where the reader must
 * throw FormatError with the right key. A seeded loop then mutates valid records at random. A
 * mutated value may be refused with FormatError, or accepted, in which case writing and reading it
 * again must give an equal record. Any other kind of error fails the run and reports its seed and
 * run number.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../helpers/reader/index';
import { SocketMessageWrapper } from '../../helpers/socket/socket_message_wrapper';
import { APIAuthCredentials } from './authentication/api_auth_credentials';
import {
  APIAddress,
  APIAddressResult,
  APIAppVersion,
  APIComment,
  APIContactUsCategory,
  APIContract,
  APICustomer,
  APIFAQ,
  APIListResponse,
  APIManagerRef,
  APIMaterial,
  APINotification,
  APINotificationCategory,
  APITask,
  APITaskCalendar,
  APITaskCalendarSlotAvailability,
  APITaskCreator,
  APITeamWorker,
  APIUser,
  APIUserRef,
  APIWorker,
} from './index';
import {
  aCalendar,
  aComment,
  aContactUsCategory,
  aContract,
  aCustomer,
  aFAQ,
  aManager,
  aMaterial,
  aNotification,
  aSlot,
  aTask,
  aTaskCreator,
  aTeamWorker,
  aUser,
  aUserRef,
  aWorker,
  anAddress,
  anAddressResult,
  anAppVersion,
} from '../../testing/record_builders';

type Json = Record<string, unknown>;
/** Any record with a writer (a notification category writes a bare text). */
interface Written {
  toJson(): unknown;
}
/**
 * Turns a value into what would arrive over the network: keys holding undefined vanish, while NaN
 * and Infinity become null.
 */
const wire = (value: unknown): unknown => JSON.parse(JSON.stringify(value)) as unknown;

/**
 * Overrides are spread last, so they replace the defaults, and text: undefined blanks the default
 * text for the image sample.
 */
function aServerMessage(overrides: Json = {}): Json {
  return {
    id: 'm1',
    type: 'TEXT',
    status: 'SENT',
    author: { id: 'u1', firstName: 'Ada', lastName: 'Lee', profilePicture: 'p.png' },
    text: 'hi',
    createdAt: '2024-01-02T03:04:05.000Z',
    roomId: 'c1',
    ...overrides,
  };
}

/** A chain of `depth` replied messages, in the chat view's form, built without recursion. */
function replyChain(depth: number): Json {
  // The result holds one message more than depth: replyChain(2) returns r2 containing r1
  // containing r0, and replyChain(0) would be r0 alone.
  let message: Json = { id: 'r0', type: 'text', text: 'first', author: { id: 'u1' } };
  for (let i = 1; i <= depth; i++)
    message = {
      id: `r${i}`,
      type: 'text',
      text: 're',
      author: { id: 'u1' },
      repliedMessage: message,
    };
  return message;
}

/**
 * The copy is shallow, which is enough because one top-level key is replaced and nested values
 * stay untouched.
 */
const withKey = (json: unknown, key: string, value: unknown): Json => ({
  ...(json as Json),
  [key]: value,
});

describe('hostile wire values are refused with FormatError', () => {
  // Each row holds a title, a delayed read and the key the error must carry. The key is '' for a
  // category, which is bare text without keys, and a bad lastSeen inside author is reported as
  // author, the outer key. The last instant a Date can hold is 8.64e15 ms after the epoch,
  // +275760-09-13T00:00:00Z, so the 14th is a day too late. The local case uses December so that
  // no time zone offset can bring it back into range. JSON.parse turns 1e999 into Infinity.
  it.each<[string, () => unknown, string]>([
    ['a notification category that is not text', () => APINotificationCategory.fromJson(7), ''],
    [
      'a date-time beyond what a JavaScript date holds',
      () =>
        APIMaterial.fromJson(withKey(aMaterial().toJson(), 'createdAt', '+275760-09-14T00:00:00Z')),
      'createdAt',
    ],
    [
      'a local date-time beyond what a JavaScript date holds',
      () =>
        APIMaterial.fromJson(withKey(aMaterial().toJson(), 'createdAt', '+275760-12-31T00:00:00')),
      'createdAt',
    ],
    [
      'a chat message time beyond ±8.64e15 ms',
      () => SocketMessageWrapper.fromJson(aServerMessage({ createdAt: 8.64e15 + 1 })),
      'createdAt',
    ],
    [
      'a chat author time beyond ±8.64e15 ms',
      () =>
        SocketMessageWrapper.fromJson(aServerMessage({ author: { id: 'u1', lastSeen: -9e15 } })),
      'author',
    ],
    [
      'a coordinate of 1e999 (Infinity)',
      () =>
        APIAddress.fromJson(
          withKey(anAddress().toJson(), 'coordinates', JSON.parse('[1e999, -33.8]')),
        ),
      'coordinates',
    ],
    [
      'a required duration of 1e308 s',
      () => APIContract.fromJson(withKey(aContract().toJson(), 'timeSpent', 1e308)),
      'timeSpent',
    ],
    [
      'an optional duration of 1e308 s',
      () => APITask.fromJson(withKey(aTask().toJson(), 'timeSpent', 1e308)),
      'timeSpent',
    ],
    [
      'a reply chain 5,000 deep',
      () => SocketMessageWrapper.fromJson(aServerMessage({ repliedMessage: replyChain(5_000) })),
      'repliedMessage',
    ],
  ])('%s', (_case, read, key) => {
    // If the reader accepts the value, this stays undefined and the instance check below fails.
    // Keeping the error also allows its key to be checked, which a plain check for the error class
    // would not do.
    let thrown: unknown;
    try {
      read();
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(FormatError);
    expect((thrown as FormatError).key).toBe(key);
  });

  it('a reply chain thousands deep fails with a short message, whatever its depth', () => {
    // An accepted chain gives '', which cannot equal the expected message. A stack overflow would
    // be caught here as well, but its text differs, so it fails the test too.
    const messageOf = (depth: number) => {
      try {
        SocketMessageWrapper.fromJson(aServerMessage({ repliedMessage: replyChain(depth) }));
      } catch (error) {
        return (error as Error).message;
      }
      return '';
    };
    expect(messageOf(40)).toBe(
      'SocketMessageWrapper."repliedMessage": replies nested deeper than 32',
    );
    // Equal messages show that neither the depth nor a path of repeated keys gets into the text,
    // even with 50,000 replies.
    expect(messageOf(50_000)).toBe(messageOf(40));
  });

  it('a reply chain at the limit is read and written back', () => {
    // Depth 31 gives 32 nested messages, r31 down to r0, which is exactly the limit named in the
    // error above. The second read starts from the written form, so that form has to stay within
    // the limit as well.
    const read = SocketMessageWrapper.fromJson(aServerMessage({ repliedMessage: replyChain(31) }));
    expect(SocketMessageWrapper.fromJson(wire(read.toJson())).toJson()).toEqual(read.toJson());
  });

  it('the largest durations and dates kept are written back unchanged', () => {
    // This is the largest number of whole seconds whose count in microseconds is a safe integer:
    // 9,007,199,254,000,000 lies below 9,007,199,254,740,991, and one second more would pass it.
    const task = APITask.fromJson(withKey(aTask().toJson(), 'timeSpent', 9_007_199_254));
    expect(task.toJson().timeSpent).toBe(9_007_199_254);
    const material = APIMaterial.fromJson(
      withKey(aMaterial().toJson(), 'createdAt', '+275760-09-13T00:00:00.000Z'),
    );
    expect(material.toJson().createdAt).toBe('+275760-09-13T00:00:00.000Z');
  });
});

// Every record with a reader, each with a valid wire form to start from.
const records: [string, Json | unknown, (json: unknown) => Written][] = [
  ['APIAddress', anAddress().toJson(), APIAddress.fromJson],
  ['APIAddressResult', anAddressResult().toJson(), APIAddressResult.fromJson],
  ['APIUserRef', aUserRef().toJson(), APIUserRef.fromJson],
  ['APIManagerRef', aManager().toJson(), APIManagerRef.fromJson],
  ['APIUser', aUser().toJson(), APIUser.fromJson],
  ['APICustomer', aCustomer().toJson(), APICustomer.fromJson],
  ['APIWorker', aWorker().toJson(), APIWorker.fromJson],
  ['APITeamWorker', aTeamWorker().toJson(), APITeamWorker.fromJson],
  ['APITaskCreator', aTaskCreator().toJson(), APITaskCreator.fromJson],
  ['APIMaterial', aMaterial().toJson(), APIMaterial.fromJson],
  ['APIComment', aComment().toJson(), APIComment.fromJson],
  [
    'APITask',
    aTask({ materials: [aMaterial()], comments: [aComment()] }).toJson(),
    APITask.fromJson,
  ],
  ['APITaskCalendarSlotAvailability', aSlot().toJson(), APITaskCalendarSlotAvailability.fromJson],
  ['APITaskCalendar', aCalendar().toJson(), APITaskCalendar.fromJson],
  ['APIContract', aContract({ calendar: aCalendar() }).toJson(), APIContract.fromJson],
  ['APINotification', aNotification().toJson(), APINotification.fromJson],
  ['APINotificationCategory', 'TASK_CREATED', APINotificationCategory.fromJson],
  ['APIFAQ', aFAQ().toJson(), APIFAQ.fromJson],
  ['APIContactUsCategory', aContactUsCategory().toJson(), APIContactUsCategory.fromJson],
  ['APIAppVersion', anAppVersion().toJson(), APIAppVersion.fromJson],
  ['APIAuthCredentials', { accessToken: 'a', refreshToken: 'r' }, APIAuthCredentials.fromJson],
  [
    'APIListResponse of tasks',
    { data: [aTask().toJson()], count: 1 },
    APIListResponse.readerOf(APITask.fromJson),
  ],
  [
    'SocketMessageWrapper',
    aServerMessage({ repliedMessage: replyChain(2), metadata: { a: 1 } }),
    SocketMessageWrapper.fromJson,
  ],
  [
    'SocketMessageWrapper of an image',
    {
      ...aServerMessage({ type: 'IMAGE', text: undefined }),
      name: 'n.png',
      size: 10,
      uri: 'https://cdn.example.com/n.png',
      width: 3,
      height: 4,
      mimetype: 'image/png',
    },
    SocketMessageWrapper.fromJson,
  ],
];

/**
 * Membership goes by function identity, so this one entry covers both chat message rows, which
 * pass the same reader.
 */
const lossy = new Set<unknown>([SocketMessageWrapper.fromJson]);

// A small seeded generator, so a failure names the seed that shows it.
function random(seed: number) {
  // The shift by zero forces the seed into an unsigned 32-bit integer, the range the steps below
  // work in.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power 32 gives a number from 0 up to but not
    // including 1, which int relies on to stay within max.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Both ends are included: for int(1, 3), a draw of 0 gives 1 and a draw of 0.99 gives 1 +
  // floor(2.97) = 3.
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  // An empty list would yield undefined despite the cast, so callers must pass at least one item.
  const pick = <T>(items: readonly T[]): T => items[int(0, items.length - 1)] as T;
  return { next, int, pick };
}
type Random = ReturnType<typeof random>;

/**
 * Each entry is a function, so each use of an object or array gets a fresh one and later mutations
 * cannot change the table. The "__proto__" sample goes through JSON.parse because that creates an
 * own key, whereas an object literal would set the prototype.
 */
const hostileValues: (() => unknown)[] = [
  () => null,
  () => 'x',
  () => '',
  () => true,
  () => [],
  () => ({}),
  () => 0,
  () => -1,
  () => 2.5,
  () => 1e308,
  () => -1e308,
  () => Infinity,
  () => -Infinity,
  () => NaN,
  () => 8.64e15 + 1,
  () => Number.MAX_SAFE_INTEGER + 2,
  () => '+275760-09-14T00:00:00Z',
  () => '-271821-04-19T00:00:00Z',
  () => '2024-02-30T00:00:00Z',
  () => '2024-01-02T03:04:05.000Z',
  () => JSON.parse('[1e999, 0]') as unknown,
  () =>
    JSON.parse(
      '{"__proto__": {"polluted": true}, "constructor": {"prototype": {"polluted": true}}}',
    ),
  () => {
    // Objects and arrays alternate: step 0 gives { a: 'deep' }, step 1 wraps that in an array, and
    // so on for 2,000 levels.
    let nested: unknown = 'deep';
    for (let i = 0; i < 2_000; i++) nested = i % 2 ? [nested] : { a: nested };
    return nested;
  },
];

/** Every container in the value, with the key or index of each of its entries. */
function slots(value: unknown, out: [Json | unknown[], string | number][] = []) {
  // An entry is recorded before those nested in it, so { a: [1, 2] } yields the object with 'a',
  // then the array with 0 and with 1. Other values add nothing, which leaves the list empty for
  // bare text.
  if (Array.isArray(value)) {
    value.forEach((item, index) => {
      out.push([value, index]);
      slots(item, out);
    });
  } else if (typeof value === 'object' && value !== null) {
    for (const key of Object.keys(value)) {
      out.push([value as Json, key]);
      slots((value as Json)[key], out);
    }
  }
  return out;
}

function mutate(start: unknown, r: Random): unknown {
  // Working on a clone keeps the table's valid record intact for the following runs.
  const json = structuredClone(start);
  // Bare text such as 'TASK_CREATED' has no entries to change, so the whole value is replaced.
  if (typeof json !== 'object' || json === null) return r.pick(hostileValues)();
  for (let n = r.int(1, 3); n > 0; n--) {
    // The slots are collected anew in each round, because the previous change may have removed
    // containers or added new ones.
    const all = slots(json);
    if (all.length === 0) break;
    const [container, key] = r.pick(all);
    // One draw picks the change. For an object, below 0.15 deletes the key, below 0.25 adds a
    // prototype-like key, below 0.35 nests a copy of the whole record, and the rest put in a
    // hostile value. Arrays skip the first two branches, so a draw of 0.1 nests a copy there.
    const choice = r.next();
    if (choice < 0.15 && !Array.isArray(container)) delete container[key as string];
    else if (choice < 0.25 && !Array.isArray(container)) {
      // A "__proto__" or "constructor" key as JSON.parse makes it: an own property.
      const name = r.pick(['__proto__', 'constructor', 'prototype']);
      // Plain assignment to "__proto__" would call the inherited setter and change the prototype
      // instead of adding a key.
      Object.defineProperty(container, name, {
        value: r.pick(hostileValues)(),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else if (choice < 0.35) {
      // The same record one level deeper, so nested readers meet a whole record where a value was.
      (container as Json)[key as string] = structuredClone(start);
    } else (container as Json)[key as string] = r.pick(hostileValues)();
  }
  return json;
}

const writtenForm = (record: Written) => record.toJson();

describe('whatever a reader accepts is written and reads back equal (seeded)', () => {
  it.each(records)('%s', (_name, start, read) => {
    const seed = 1406;
    // Each row starts its own generator from the same seed, so a failure can be repeated without
    // running the rows before it.
    const r = random(seed);
    let accepted = 0;
    for (let run = 0; run < 300; run++) {
      // Run 0 uses the valid record unchanged; the other 299 runs mutate it.
      const json = run === 0 ? structuredClone(start) : mutate(start, r);
      let record: Written;
      try {
        record = read(json);
      } catch (error) {
        // FormatError is the one accepted way to refuse. Anything else, such as a TypeError from
        // an unchecked access, is thrown on with the seed, run and input.
        if (!(error instanceof FormatError))
          throw new Error(`seed ${seed} run ${run}: ${String(error)} for ${JSON.stringify(json)}`);
        continue;
      }
      accepted += 1;
      // The server's form of a chat message keeps only what the server keeps (no local metadata):
      // from its first written form on, it must read and write back unchanged.
      if (lossy.has(read)) record = read(wire(writtenForm(record)));
      const written = wire(writtenForm(record));
      const again = read(written);
      // Both directions are compared: the record read again must equal the first, and writing it
      // again must give the same JSON. A value changed by only one of the two steps would
      // otherwise slip through.
      expect(again, `seed ${seed} run ${run}`).toEqual(record);
      expect(wire(writtenForm(again)), `seed ${seed} run ${run}`).toEqual(written);
    }
    // The unmutated start and some mutations were read, so the written forms were checked.
    expect(accepted).toBeGreaterThan(1);
    // The samples carry polluted under "__proto__" and "constructor". A reader that merged such
    // keys carelessly could put it on Object.prototype, where all plain objects would inherit it.
    expect(Object.keys(Object.prototype)).toEqual([]);
    expect(({} as Json).polluted).toBeUndefined();
  });
});
