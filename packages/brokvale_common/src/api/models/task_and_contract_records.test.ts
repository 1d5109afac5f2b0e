/*
 * Checks how task, material, comment, contract and calendar records are read from JSON and written
 * back, and how a contract works out its renewal date. Small valid fixtures are spread into two
 * tables: inputs that must survive a full round trip, and inputs that must fail with a named
 * record and key. Each table drives one parameterised test, and separate tests cover nested
 * messages and writing by actual type. The renewal tests mostly pass in the current moment, and
 * some switch the process time zone, which is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Duration, FormatError, LocalDateTime } from '../../helpers/reader/index';
import type { JsonObject, JsonWritable } from '../../helpers/reader/index';
import {
  APIComment,
  APIContract,
  APIMaterial,
  APITask,
  APITaskCalendar,
  APITaskCalendarSlotAvailability,
  APITaskCreator,
  APITaskStatus,
  APITaskType,
  APIUser,
  APIUserRef,
  APIWorker,
} from './index';
import {
  aComment,
  aContract,
  aTask,
  aTeamWorker,
  aUser,
  aWorker,
} from '../../testing/record_builders';

/**
 * A creator needs no fullName, unlike the person below. Dropping lastName is enough to make the
 * whole task fail on "createdBy".
 */
const creator = { id: 'c1', firstName: 'Charles', lastName: 'Babbage' };
/**
 * A valid reference without a picture or roles. The contract fixture adds a picture to make a
 * manager of it, while the failure table uses it bare as a manager and as an assigned worker, both
 * of which must be refused.
 */
const person = { id: 'u1', firstName: 'Ada', lastName: 'Lovelace', fullName: 'Ada Lovelace' };
/**
 * Leaves out status, photos, comments, materials, unreadComments and timeSpent, so the first round
 * trip can show all six defaults. Cases spread this object first and then name the keys they
 * change, because the later key wins.
 */
const task = {
  id: 't1',
  title: 'Fix the tap',
  coverPhoto: 'https://cdn.example.com/t1.jpg',
  type: 'FIX',
  isPinned: false,
  createdBy: creator,
  createdAt: '2024-06-20T09:00:00.000Z',
};
/**
 * Leaves out the renewal date, unread count, assigned workers and calendar, which the reader has
 * to tolerate. The times agree with each other: 3600 spent and 68400 remaining make up the
 * allowance of 72000.
 */
const contract = {
  id: 'k1',
  status: 'ACTIVE',
  timeAllowanceMonthly: 72000,
  startDate: '2023-03-15T09:00:00.000Z',
  signatureDate: '2023-03-01T09:00:00.000Z',
  timeSpent: 3600,
  timeRemaining: 68400,
  customer: { ...person, id: 'cu1' },
  manager: { ...person, id: 'm1', profilePicture: 'https://cdn.example.com/m1.png' },
};
const slot = { status: 'AVAILABLE', isLocked: false };
const material = { id: 'm1', name: 'Washer', price: 12, createdAt: '2024-06-20T09:00:00.000Z' };
const comment = {
  id: 'co1',
  comment: 'Done',
  sender: person,
  createdAt: '2024-06-20T09:00:00.000Z',
};

/**
 * The exact order in which a task without notes is written. "notes" is left out when absent and
 * otherwise comes third, which is why the full case inserts it before slice(2). "updatedAt"
 * belongs here even when absent, since it is then written as null.
 */
const taskKeys = [
  'id',
  'title',
  'photos',
  'coverPhoto',
  'type',
  'status',
  'isPinned',
  'comments',
  'materials',
  'unreadComments',
  'timeSpent',
  'createdBy',
  'createdAt',
  'updatedAt',
];
/**
 * The written order of a contract with no optional extras. The first seven keys end at
 * "renewalDate", which is written as null when absent; the full case relies on that position when
 * it uses slice(0, 7) to put "cancelledAt" next.
 */
const contractKeys = [
  'id',
  'status',
  'timeAllowanceMonthly',
  'unreadComments',
  'startDate',
  'signatureDate',
  'renewalDate',
  'timeSpent',
  'timeRemaining',
  'assignedWorkers',
  'customer',
  'manager',
];
/**
 * A written calendar has all seven days, Monday first, even if the input named only some of them
 * or sent null for one.
 */
const days = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

interface RoundTrip {
  name: string;
  /**
   * Readers are stored as bare functions and called without their class, so a fromJson that relied
   * on "this" would find it undefined and break these tables.
   */
  read: (json: unknown) => JsonWritable;
  json: JsonObject;
  values: Record<string, unknown>;
  keys: string[];
  /**
   * Checked as a subset, so a case lists only the written values it cares about; keys already
   * covers the complete set.
   */
  written?: Record<string, unknown>;
}

/**
 * Some inputs change form on the way. A timeSpent of 3725.9 loses its fraction and becomes 3600 +
 * 120 + 5 seconds, and 3.7 unread comments become 3. An updatedAt of 10:30 at +10:00 is the
 * instant 00:30 UTC and is written in that form. A cancelledAt without an offset is read as a
 * LocalDateTime and written back without a "Z", gaining only its milliseconds.
 */
const roundTrips: RoundTrip[] = [
  {
    name: 'a task without the defaulted keys reads the defaults and writes all six back',
    read: APITask.fromJson,
    json: task,
    values: {
      status: APITaskStatus.created,
      photos: [],
      comments: [],
      materials: [],
      unreadComments: 0,
      timeSpent: Duration.zero,
      notes: undefined,
      updatedAt: undefined,
    },
    keys: taskKeys,
    written: {
      photos: [],
      status: 'CREATED',
      comments: [],
      materials: [],
      unreadComments: 0,
      timeSpent: 0,
      updatedAt: null,
    },
  },
  {
    name: 'a task with "timeSpent": 3725.9 reads 1 h 2 min 5 s and writes back 3725',
    read: APITask.fromJson,
    json: { ...task, timeSpent: 3725.9, unreadComments: 3.7 },
    values: { timeSpent: new Duration({ hours: 1, minutes: 2, seconds: 5 }), unreadComments: 3 },
    keys: taskKeys,
    written: { timeSpent: 3725, unreadComments: 3 },
  },
  {
    name: 'a task with every field writes "notes" and its update time',
    read: APITask.fromJson,
    json: {
      ...task,
      notes: 'Under the sink',
      photos: ['https://cdn.example.com/1.jpg', '/relative/2.jpg'],
      status: 'HOLD',
      isPinned: true,
      comments: [comment],
      materials: [material],
      updatedAt: '2024-06-21T10:30:00.000+10:00',
    },
    values: {
      notes: 'Under the sink',
      status: APITaskStatus.hold,
      isPinned: true,
      updatedAt: new Date(Date.UTC(2024, 5, 21, 0, 30)),
      createdBy: new APITaskCreator(creator),
    },
    keys: ['id', 'title', 'notes', ...taskKeys.slice(2)],
    written: {
      updatedAt: '2024-06-21T00:30:00.000Z',
      photos: ['https://cdn.example.com/1.jpg', '/relative/2.jpg'],
    },
  },
  {
    name: 'a material with "price": 12 reads as 12.0 and leaves out an absent receipt',
    read: APIMaterial.fromJson,
    json: material,
    values: { price: 12.0, receiptUrl: undefined },
    keys: ['id', 'name', 'price', 'createdAt'],
  },
  {
    name: 'a material with a receipt and a fractional price',
    read: APIMaterial.fromJson,
    json: { ...material, price: 12.95, receiptUrl: 'https://cdn.example.com/r.jpg' },
    values: { price: 12.95, receiptUrl: 'https://cdn.example.com/r.jpg' },
    keys: ['id', 'name', 'price', 'receiptUrl', 'createdAt'],
  },
  {
    name: 'a comment without "readAt" leaves it out',
    read: APIComment.fromJson,
    json: comment,
    values: { sender: new APIUserRef(person), readAt: undefined },
    keys: ['id', 'comment', 'sender', 'createdAt'],
  },
  {
    name: 'a contract without "renewalDate" writes "renewalDate": null',
    read: APIContract.fromJson,
    json: contract,
    values: {
      optionalRenewalDate: undefined,
      unreadComments: 0,
      assignedWorkers: [],
      calendar: undefined,
    },
    keys: contractKeys,
    written: { renewalDate: null, timeAllowanceMonthly: 72000 },
  },
  {
    name: 'a contract with every field',
    read: APIContract.fromJson,
    json: {
      ...contract,
      status: 'CANCELLED',
      unreadComments: 2,
      renewalDate: '2024-07-15T09:00:00.000Z',
      cancelledAt: '2024-06-01T09:00:00',
      pendingTaskCount: { FIX: 2, CLEAN: 0 },
      assignedWorkers: [{ ...person, roles: ['OWNER'] }],
      calendar: { monday: [slot] },
    },
    values: {
      pendingTaskCount: new Map([
        [APITaskType.fix, 2],
        [APITaskType.clean, 0],
      ]),
      optionalRenewalDate: new Date(Date.UTC(2024, 6, 15, 9)),
      cancelledAt: expect.any(LocalDateTime),
    },
    keys: [
      ...contractKeys.slice(0, 7),
      'cancelledAt',
      'timeSpent',
      'timeRemaining',
      'pendingTaskCount',
      'assignedWorkers',
      'customer',
      'manager',
      'calendar',
    ],
    written: {
      renewalDate: '2024-07-15T09:00:00.000Z',
      cancelledAt: '2024-06-01T09:00:00.000',
      pendingTaskCount: { FIX: 2, CLEAN: 0 },
    },
  },
  {
    name: 'a calendar without "sunday" reads Sunday as empty and writes "sunday": []',
    read: APITaskCalendar.fromJson,
    json: { monday: [slot, { status: 'UNAVAILABLE', isLocked: true }], tuesday: null },
    values: {
      sunday: [],
      tuesday: [],
      monday: [
        new APITaskCalendarSlotAvailability({ status: 'AVAILABLE', isLocked: false }),
        new APITaskCalendarSlotAvailability({ status: 'UNAVAILABLE', isLocked: true }),
      ],
    },
    keys: days,
    written: { sunday: [], tuesday: [] },
  },
];

/**
 * Each row holds a title, the reader, the bad input, and the record and key the error must name.
 * For a nested fault these are the outermost pair: a comment with a broken sender is reported as
 * "APITask" and "comments". One bad element fails the whole record, so the photo list is refused
 * although "ok.jpg" alone would pass.
 */
const failures: [string, (json: unknown) => unknown, unknown, string, string][] = [
  [
    'a task type that is not a wire value',
    APITask.fromJson,
    { ...task, type: 'PAINT' },
    'APITask',
    'type',
  ],
  [
    'a task status that is not a wire value',
    APITask.fromJson,
    { ...task, status: 'DONE' },
    'APITask',
    'status',
  ],
  [
    'a task without a cover photo',
    APITask.fromJson,
    { ...task, coverPhoto: null },
    'APITask',
    'coverPhoto',
  ],
  [
    'a task pinned flag as text',
    APITask.fromJson,
    { ...task, isPinned: 'false' },
    'APITask',
    'isPinned',
  ],
  [
    'a task time spent as text',
    APITask.fromJson,
    { ...task, timeSpent: '10' },
    'APITask',
    'timeSpent',
  ],
  [
    'a task photo that is not a URI',
    APITask.fromJson,
    { ...task, photos: ['ok.jpg', 'not a uri'] },
    'APITask',
    'photos',
  ],
  [
    'a task with one bad comment',
    APITask.fromJson,
    { ...task, comments: [comment, { ...comment, sender: { id: 'x' } }] },
    'APITask',
    'comments',
  ],
  [
    'a task whose creator lacks a name',
    APITask.fromJson,
    { ...task, createdBy: { id: 'c1', firstName: 'C' } },
    'APITask',
    'createdBy',
  ],
  [
    'a material price as text',
    APIMaterial.fromJson,
    { ...material, price: '12' },
    'APIMaterial',
    'price',
  ],
  [
    'a comment without a sender',
    APIComment.fromJson,
    { ...comment, sender: undefined },
    'APIComment',
    'sender',
  ],
  [
    'a contract renewal date that is not ISO-8601',
    APIContract.fromJson,
    { ...contract, renewalDate: 'soon' },
    'APIContract',
    'renewalDate',
  ],
  [
    'a contract pending count keyed by a non-wire value',
    APIContract.fromJson,
    { ...contract, pendingTaskCount: { FIX: 1, PAINT: 2 } },
    'APIContract',
    'pendingTaskCount',
  ],
  [
    'a contract pending count that is not a number',
    APIContract.fromJson,
    { ...contract, pendingTaskCount: { FIX: '1' } },
    'APIContract',
    'pendingTaskCount',
  ],
  [
    'a contract without a customer',
    APIContract.fromJson,
    { ...contract, customer: undefined },
    'APIContract',
    'customer',
  ],
  [
    'a contract manager without a picture',
    APIContract.fromJson,
    { ...contract, manager: person },
    'APIContract',
    'manager',
  ],
  [
    'a contract with a worker without roles',
    APIContract.fromJson,
    { ...contract, assignedWorkers: [person] },
    'APIContract',
    'assignedWorkers',
  ],
  [
    'a contract calendar with a bad slot',
    APIContract.fromJson,
    { ...contract, calendar: { friday: [{ status: 'OPEN', isLocked: false }] } },
    'APIContract',
    'calendar',
  ],
  [
    'a slot without its lock flag',
    APITaskCalendarSlotAvailability.fromJson,
    { status: 'AVAILABLE' },
    'APITaskCalendarSlotAvailability',
    'isLocked',
  ],
];

describe('task and contract records', () => {
  it.each(roundTrips)('$name', ({ read, json, values, keys, written }) => {
    const record = read(json);
    expect(record).toMatchObject(values);
    const out = record.toJson();
    // Comparing the key arrays also pins their order, which an object comparison would ignore.
    expect(Object.keys(out)).toEqual(keys);
    if (written) expect(out).toMatchObject(written);
    // Going through JSON text gives the second read what a receiver would get, with undefined
    // members dropped and no class instances left.
    const back = read(JSON.parse(JSON.stringify(out)));
    // Strict equality also compares classes and undefined fields, so a default filled in by the
    // first read must come back identical from its written form.
    expect(back).toStrictEqual(record);
    expect(back.toJson()).toStrictEqual(out);
  });

  it.each(failures)('%s fails', (_name, read, json, record, key) => {
    // Stays undefined when the reader accepts the input, and the FormatError check below then
    // fails the case. Catching by hand keeps the error object, so its record and key can be
    // checked as fields.
    let error: unknown;
    try {
      read(json);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(FormatError);
    expect(error).toMatchObject({ record, key });
  });

  // Each level adds its record and key in front of the inner message. Items count from 0, so "item
  // 1" is the second comment, and firstName is reported because it is the first key read after the
  // id that is present.
  it('names the item and the nested key of a comment that fails inside a task', () => {
    expect(() =>
      APITask.fromJson({ ...task, comments: [comment, { ...comment, sender: { id: 'x' } }] }),
    ).toThrow(
      'APITask."comments": item 1: APIComment."sender": APIUserRef."firstName": required key is missing',
    );
  });

  it('writes a sender and assigned workers in the form of their own type', () => {
    // The variable is typed as the plain reference but holds a full user; the e-mail must survive,
    // so writing has to follow the object's class and not the declared type.
    const sender: APIUserRef = aUser({ email: 'ada@example.com' });
    expect(aComment({ sender }).toJson()['sender']).toStrictEqual(sender.toJson());
    expect(aComment({ sender }).toJson()).toHaveProperty('sender.email', 'ada@example.com');
    const team = aTeamWorker();
    const json = aContract({ assignedWorkers: [aWorker(), team] }).toJson();
    const written = json['assignedWorkers'] as JsonObject[];
    // The last key tells the two forms apart: a team worker ends with "email", an ordinary worker
    // with "roles".
    expect(Object.keys(written[1]!).at(-1)).toBe('email');
    expect(Object.keys(written[0]!).at(-1)).toBe('roles');
    const read = APIContract.fromJson(json).assignedWorkers;
    // The subtype is not recorded in the JSON, so both entries come back as APIWorker. The team
    // worker's e-mail and roles still survive, since a worker reads those keys too.
    expect(read.map((w) => w.constructor)).toEqual([APIWorker, APIWorker]);
    expect(read[1]).toMatchObject({ id: team.id, email: team.email, roles: team.roles });
    expect(APIUser.fromJson(json['customer'])).toMatchObject({ id: 'customer-1' });
  });
});

describe('APIContract.renewalDate', () => {
  // Taken before any test changes it, so afterEach can restore it.
  const zone = process.env['TZ'];
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted instead.
    if (zone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = zone;
  });

  // Takes months from 1 to 12, unlike Date.UTC, and 09:00 when no hour is given.
  const utc = (y: number, m: number, d: number, h = 9) => new Date(Date.UTC(y, m - 1, d, h));

  // The date moves forward a month at a time while it lies before now, and each step starts from
  // the previous result. From 31 January 2024 it goes to 29 February, 29 March and 29 April, so
  // asking on 30 March gives 29 April; counting months from the original start would give 31
  // March. A date equal to now is kept, while one millisecond later moves it on.
  it.each([
    [
      '15 March 2023 asked on 20 June 2024',
      utc(2023, 3, 15),
      utc(2024, 6, 20, 12),
      utc(2024, 7, 15),
    ],
    ['31 January 2024 asked on 10 February', utc(2024, 1, 31), utc(2024, 2, 10), utc(2024, 2, 29)],
    [
      '31 January 2024 stays on the 29th once it passed February',
      utc(2024, 1, 31),
      utc(2024, 3, 30),
      utc(2024, 4, 29),
    ],
    ['31 January 2023 steps to the 28th', utc(2023, 1, 31), utc(2023, 3, 1), utc(2023, 3, 28)],
    [
      'a start in the future is returned unchanged',
      utc(2025, 1, 31),
      utc(2024, 6, 20),
      utc(2025, 1, 31),
    ],
    [
      'a start exactly now is returned unchanged',
      utc(2024, 6, 20),
      utc(2024, 6, 20),
      utc(2024, 6, 20),
    ],
    [
      'one millisecond past the date steps a month',
      utc(2024, 6, 20),
      new Date(utc(2024, 6, 20).getTime() + 1),
      utc(2024, 7, 20),
    ],
    ['across a year end', utc(2023, 12, 15), utc(2024, 1, 1), utc(2024, 1, 15)],
  ])('a start on %s', (_name, startDate, now, expected) => {
    expect(aContract({ startDate }).renewalDateAt(now)).toStrictEqual(expected);
  });

  it.each(['UTC', 'Australia/Sydney', 'America/New_York'])(
    'a local start keeps its wall-clock time across zones and daylight saving (%s)',
    (tz) => {
      // The zone must be set before the dates below are built, since both the start without an
      // offset and the local "now" depend on it.
      process.env['TZ'] = tz;
      const start = APIContract.fromJson({ ...contract, startDate: '2023-03-15T09:00:00' });
      const renewal = start.renewalDateAt(new Date(2024, 5, 20, 12));
      expect(renewal).toBeInstanceOf(LocalDateTime);
      // Months count from 0 here, so 6 is July: from noon on 20 June, the next 15th at 09:00 is 15
      // July.
      expect([
        renewal.getFullYear(),
        renewal.getMonth(),
        renewal.getDate(),
        renewal.getHours(),
      ]).toEqual([2024, 6, 15, 9]);
    },
  );

  // Months in "local" count from 0, so 3 is April. The UTC hour has to move for the wall clock to
  // stand still: Sydney's 00:30 on 15 April is 14:30 UTC on the 14th, an hour later than the
  // start's 13:30, and New York's 23:30 on 14 April is 03:30 UTC on the 15th, an hour earlier than
  // 04:30.
  it.each([
    // 00:30 AEDT on 15 January is 13:30 UTC on the 14th; stepped in UTC it would show 14 April.
    { tz: 'Australia/Sydney', start: '2024-01-14T13:30:00.000Z', local: [2024, 3, 15, 0, 30] },
    // 23:30 EST on 14 January is 04:30 UTC on the 15th; stepped in UTC it would show 15 April.
    { tz: 'America/New_York', start: '2024-01-15T04:30:00.000Z', local: [2024, 3, 14, 23, 30] },
  ])(
    'a UTC start keeps its local day and time across daylight saving ($tz)',
    ({ tz, start, local }) => {
      process.env['TZ'] = tz;
      const renewal = APIContract.fromJson({ ...contract, startDate: start }).renewalDateAt(
        new Date(2024, 3, 1, 12),
      );
      // The result keeps the kind of its start: a start sent with "Z" gives a plain Date, one
      // without an offset gives a LocalDateTime.
      expect(renewal).not.toBeInstanceOf(LocalDateTime);
      expect([
        renewal.getFullYear(),
        renewal.getMonth(),
        renewal.getDate(),
        renewal.getHours(),
        renewal.getMinutes(),
      ]).toEqual(local);
    },
  );

  it('uses the sent renewal date whatever the start date, and the clock otherwise', () => {
    // Earlier than both the start date and the "now" passed in, so any stepping or clamping would
    // show. The same object must come back.
    const sent = utc(2020, 1, 1);
    expect(
      aContract({ optionalRenewalDate: sent, startDate: utc(2024, 1, 15) }).renewalDateAt(
        utc(2030, 1, 1),
      ),
    ).toBe(sent);
    const computed = aContract({ startDate: utc(2000, 1, 15) }).renewalDate;
    // The getter reads the clock a moment before this line does, hence the second of slack.
    expect(computed.getTime()).toBeGreaterThanOrEqual(Date.now() - 1000);
    // The 15th exists in every month, so no step shortens it, and a one-hour daylight-saving shift
    // from 09:00 UTC cannot reach another day.
    expect(computed.getUTCDate()).toBe(15);
  });
});

describe('APITask defaults through the constructor', () => {
  it('gives the same defaults as the reader', () => {
    // The left side gets its defaults from the constructor, the right side from reading the
    // written JSON. Strict equality would also expose a field that is undefined on one side and
    // missing on the other.
    expect(aTask()).toStrictEqual(APITask.fromJson(aTask().toJson()));
    expect(aTask()).toMatchObject({
      status: 'CREATED',
      photos: [],
      timeSpent: Duration.zero,
      unreadComments: 0,
    });
  });
});
