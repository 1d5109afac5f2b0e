/*
 * Checks the JSON form of the shared records (people, addresses, notifications, app versions and
 * list pages) and of the enumerations. One table of inputs is read, written and read again;
 * another must fail with an error that names the record and key. Both are built by spreading small
 * valid fixtures and changing a few keys. Later groups cover nested error messages, writing by an
 * object's own class, the open-ended notification category, the enum codecs and a few small
 * helpers.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, LatLng } from '../../helpers/reader/index';
import type { JsonObject, JsonWritable } from '../../helpers/reader/index';
import {
  APIAddress,
  APIAddressResult,
  APIAppVersion,
  APIAppVersionAppType,
  APIAppVersionOS,
  APIContactUsCategory,
  APIContractStatus,
  APICreateContractCustomerRef,
  APICustomer,
  APIFAQ,
  APIListResponse,
  APIManagerRef,
  APINotification,
  APINotificationCategory,
  APIOrder,
  APIRole,
  APITaskCalendarStatus,
  APITaskStatus,
  APITaskType,
  APITeamWorker,
  APIUser,
  APIUserRef,
  APIWorker,
} from './index';
import { anAddress, aTeamWorker, aUser, aWorker } from '../../testing/record_builders';

/**
 * The smallest valid person reference. Cases spread it and add or override keys; since it has
 * neither a picture nor roles, it also serves unchanged as a bad manager and a bad worker.
 */
const ref = { id: 'u1', firstName: 'Ada', lastName: 'Lovelace', fullName: 'Ada Lovelace' };
/**
 * Longitude comes first in the JSON pair, while the LatLng constructor takes latitude first:
 * [151.2, -33.8] reads as LatLng(-33.8, 151.2).
 */
const address = { placeId: 'p1', coordinates: [151.2, -33.8] };
/**
 * Has no dataId, readAt or taskType, so a case can show how each absence is written: dataId
 * becomes null and the other two are left out.
 */
const notification = {
  id: 'n1',
  category: 'TASK_CREATED',
  title: 'New task',
  content: 'A task was created',
  photoUrl: 'https://cdn.example.com/n1.png',
  createdAt: '2024-06-20T09:00:00.000Z',
};

/** Reads, checks the values, writes back and checks the exact keys in order. */
interface RoundTrip {
  name: string;
  /**
   * Called as a bare function, so the readers may not depend on "this".
   */
  read: (json: unknown) => JsonWritable;
  json: JsonObject;
  /**
   * Compared as a subset of the record, so a case names only the fields it is about.
   */
  values: Record<string, unknown>;
  keys: string[];
  /**
   * Compared strictly against the whole output, so a case that gives it must list every written
   * key. Without it, the written values are checked only through the second read.
   */
  written?: JsonObject;
}

/**
 * Many inputs list their keys out of order or carry extra ones, to show that the record alone
 * decides what is written and in which order. An unknown key, a third coordinate of 12 and a team
 * worker's address all disappear. An app version of 2.9 is cut to 2, and a null picture counts as
 * absent and is not written back.
 */
const roundTrips: RoundTrip[] = [
  {
    name: 'APIUserRef: "profilePicture": null reads as absent and is not written back',
    read: APIUserRef.fromJson,
    json: { ...ref, profilePicture: null, unknown: 1 },
    values: { profilePicture: undefined },
    keys: ['id', 'firstName', 'lastName', 'fullName'],
  },
  {
    name: 'APIManagerRef: the picture is always written',
    read: APIManagerRef.fromJson,
    json: { ...ref, profilePicture: 'https://cdn.example.com/m.png' },
    values: { profilePicture: 'https://cdn.example.com/m.png' },
    keys: ['id', 'firstName', 'lastName', 'fullName', 'profilePicture'],
  },
  {
    name: 'APIUser without both preferences reads and writes them as false',
    read: APIUser.fromJson,
    json: { ...ref },
    values: {
      isNotificationEnabled: false,
      isEmailEnabled: false,
      email: undefined,
      address: undefined,
    },
    keys: ['id', 'firstName', 'lastName', 'fullName', 'isNotificationEnabled', 'isEmailEnabled'],
    written: { ...ref, isNotificationEnabled: false, isEmailEnabled: false },
  },
  {
    name: 'APIUser with every field writes them in order',
    read: APIUser.fromJson,
    json: {
      isEmailEnabled: true,
      address,
      email: 'ada@example.com',
      profilePicture: 'https://cdn.example.com/u1.png',
      isNotificationEnabled: true,
      ...ref,
    },
    values: { email: 'ada@example.com', isNotificationEnabled: true, isEmailEnabled: true },
    keys: [
      'id',
      'firstName',
      'lastName',
      'fullName',
      'profilePicture',
      'email',
      'address',
      'isNotificationEnabled',
      'isEmailEnabled',
    ],
  },
  {
    name: 'APICustomer has the JSON of a user',
    read: APICustomer.fromJson,
    json: { ...ref, email: 'c@example.com', isEmailEnabled: true },
    values: { email: 'c@example.com', isEmailEnabled: true },
    keys: [
      'id',
      'firstName',
      'lastName',
      'fullName',
      'email',
      'isNotificationEnabled',
      'isEmailEnabled',
    ],
  },
  {
    name: 'APIWorker without its optional fields writes none of their keys',
    read: APIWorker.fromJson,
    json: { ...ref, roles: ['WORKER'] },
    values: {
      roles: [APIRole.worker],
      companyName: undefined,
      abn: undefined,
      phoneNumber: undefined,
    },
    keys: [
      'id',
      'firstName',
      'lastName',
      'fullName',
      'isNotificationEnabled',
      'isEmailEnabled',
      'roles',
    ],
  },
  {
    name: 'APIWorker with every field',
    read: APIWorker.fromJson,
    json: {
      ...ref,
      roles: ['OWNER', 'WORKER'],
      phoneNumber: '0400000000',
      abn: '51824753556',
      companyName: 'Fixers',
      isEmailEnabled: false,
      isNotificationEnabled: true,
      address,
      email: 'ada@example.com',
      profilePicture: 'https://cdn.example.com/u1.png',
    },
    values: {
      isCompanyOwner: true,
      companyName: 'Fixers',
      abn: '51824753556',
      phoneNumber: '0400000000',
    },
    keys: [
      'id',
      'firstName',
      'lastName',
      'fullName',
      'profilePicture',
      'email',
      'address',
      'isNotificationEnabled',
      'isEmailEnabled',
      'companyName',
      'abn',
      'phoneNumber',
      'roles',
    ],
  },
  {
    name: 'APIWorker with "roles": [] is no company owner',
    read: APIWorker.fromJson,
    json: { ...ref, roles: [] },
    values: { roles: [], isCompanyOwner: false },
    keys: [
      'id',
      'firstName',
      'lastName',
      'fullName',
      'isNotificationEnabled',
      'isEmailEnabled',
      'roles',
    ],
  },
  {
    name: 'APITeamWorker ignores address and company keys and writes "email" last',
    read: APITeamWorker.fromJson,
    json: {
      ...ref,
      email: 't@example.com',
      address,
      companyName: 'Fixers',
      abn: '1',
      phoneNumber: '0400000000',
      roles: ['WORKER'],
      profilePicture: 'https://cdn.example.com/t.png',
    },
    values: { email: 't@example.com', address: undefined, companyName: undefined, abn: undefined },
    keys: [
      'id',
      'firstName',
      'lastName',
      'fullName',
      'profilePicture',
      'isNotificationEnabled',
      'isEmailEnabled',
      'phoneNumber',
      'roles',
      'email',
    ],
  },
  {
    name: 'APIAddress: coordinates travel longitude first',
    read: APIAddress.fromJson,
    json: { coordinates: [151.2, -33.8, 12], placeId: 'p1', locality: 'Surry Hills' },
    values: { coordinates: new LatLng(-33.8, 151.2), locality: 'Surry Hills', country: undefined },
    keys: ['placeId', 'locality', 'coordinates'],
    written: { placeId: 'p1', locality: 'Surry Hills', coordinates: [151.2, -33.8] },
  },
  {
    name: 'APIAddressResult',
    read: APIAddressResult.fromJson,
    json: { description: '1 Crown St', placeId: 'p1' },
    values: { placeId: 'p1', description: '1 Crown St' },
    keys: ['placeId', 'description'],
  },
  {
    name: 'APINotification: an unknown category reads, "dataId" is written as null, "readAt" left out',
    read: APINotification.fromJson,
    json: { ...notification, category: 'SOMETHING_NEW' },
    values: {
      category: new APINotificationCategory('SOMETHING_NEW'),
      dataId: undefined,
      taskType: undefined,
    },
    keys: ['id', 'dataId', 'category', 'title', 'content', 'photoUrl', 'createdAt'],
    written: { ...notification, dataId: null, category: 'SOMETHING_NEW' },
  },
  {
    name: 'APINotification with every field',
    read: APINotification.fromJson,
    json: { ...notification, dataId: 't1', readAt: '2024-06-21T10:00:00.000Z', taskType: 'CLEAN' },
    values: {
      dataId: 't1',
      taskType: APITaskType.clean,
      readAt: new Date(Date.UTC(2024, 5, 21, 10)),
    },
    keys: [
      'id',
      'dataId',
      'category',
      'title',
      'content',
      'photoUrl',
      'createdAt',
      'readAt',
      'taskType',
    ],
  },
  {
    name: 'APIFAQ',
    read: APIFAQ.fromJson,
    json: { answer: 'A', question: 'Q', id: 'f1' },
    values: { id: 'f1', question: 'Q', answer: 'A' },
    keys: ['id', 'question', 'answer'],
  },
  {
    name: 'APIContactUsCategory',
    read: APIContactUsCategory.fromJson,
    json: { name: 'Billing', id: 'c1' },
    values: { id: 'c1', name: 'Billing' },
    keys: ['id', 'name'],
  },
  {
    name: 'APIAppVersion: an integer sent as 2.9 reads as 2',
    read: APIAppVersion.fromJson,
    json: { isRequired: true, version: 2.9, isForWorkerApp: true, os: 'ios' },
    values: { os: APIAppVersionOS.ios, version: 2, isRequired: true },
    keys: ['os', 'isForWorkerApp', 'version', 'isRequired'],
    written: { os: 'ios', isForWorkerApp: true, version: 2, isRequired: true },
  },
  {
    name: 'APIListResponse reads each item with the item reader',
    // A page does not know its item type, so the item reader is passed in and the arrow function
    // adapts the call to the table's one-argument form. The count of 7 beside a single item is
    // accepted: it is not checked against the length of data.
    read: (json) => APIListResponse.fromJson(json, APIFAQ.fromJson),
    json: { count: 7, data: [{ id: 'f1', question: 'Q', answer: 'A' }] },
    values: { count: 7, data: [new APIFAQ({ id: 'f1', question: 'Q', answer: 'A' })] },
    keys: ['data', 'count'],
  },
];

/** Each fails its reader with a format error naming the record and the key. */
const failures: [string, (json: unknown) => unknown, unknown, string, string][] = [
  [
    'a worker role that is not a wire value',
    APIWorker.fromJson,
    { ...ref, roles: ['WORKER', 'BOSS'] },
    'APIWorker',
    'roles',
  ],
  ['a worker without "roles"', APIWorker.fromJson, { ...ref }, 'APIWorker', 'roles'],
  [
    'a team worker without "email"',
    APITeamWorker.fromJson,
    { ...ref, roles: [] },
    'APITeamWorker',
    'email',
  ],
  [
    'a manager without a picture',
    APIManagerRef.fromJson,
    { ...ref },
    'APIManagerRef',
    'profilePicture',
  ],
  [
    'a reference with a null name',
    APIUserRef.fromJson,
    { ...ref, fullName: null },
    'APIUserRef',
    'fullName',
  ],
  [
    'a picture that is not a URI',
    APIUserRef.fromJson,
    { ...ref, profilePicture: 'http://a b' },
    'APIUserRef',
    'profilePicture',
  ],
  [
    'a preference sent as text',
    APIUser.fromJson,
    { ...ref, isEmailEnabled: 'yes' },
    'APIUser',
    'isEmailEnabled',
  ],
  [
    'a user whose address fails',
    APIUser.fromJson,
    { ...ref, address: { placeId: 'p1' } },
    'APIUser',
    'address',
  ],
  [
    '"coordinates": [151.2]',
    APIAddress.fromJson,
    { placeId: 'p1', coordinates: [151.2] },
    'APIAddress',
    'coordinates',
  ],
  [
    'coordinates sent as texts',
    APIAddress.fromJson,
    { placeId: 'p1', coordinates: ['151.2', '-33.8'] },
    'APIAddress',
    'coordinates',
  ],
  [
    'a notification task type that is not a wire value',
    APINotification.fromJson,
    { ...notification, taskType: 'PAINT' },
    'APINotification',
    'taskType',
  ],
  [
    'a notification category that is not text',
    APINotification.fromJson,
    { ...notification, category: 3 },
    'APINotification',
    'category',
  ],
  [
    'a notification date that is not ISO-8601',
    APINotification.fromJson,
    { ...notification, createdAt: '20/06/2024' },
    'APINotification',
    'createdAt',
  ],
  [
    'an app version os that is not a wire value',
    APIAppVersion.fromJson,
    { os: 'web', isForWorkerApp: true, version: 1, isRequired: false },
    'APIAppVersion',
    'os',
  ],
  [
    'a page without "count"',
    (json) => APIListResponse.fromJson(json, APIFAQ.fromJson),
    { data: [] },
    'APIListResponse',
    'count',
  ],
  [
    'a page with one bad item',
    (json) => APIListResponse.fromJson(json, APIFAQ.fromJson),
    {
      data: [
        { id: 'f1', question: 'Q', answer: 'A' },
        { id: 'f2', question: 'Q' },
      ],
      count: 2,
    },
    'APIListResponse',
    'data',
  ],
  ['an array where a record belongs', APIFAQ.fromJson, [], 'APIFAQ', ''],
];

describe('wire records', () => {
  it.each(roundTrips)('$name', ({ read, json, values, keys, written }) => {
    // Each case goes round twice: read, write, then read and write again. The first half checks
    // the values and the layout, the second that nothing was lost in between.
    const record = read(json);
    expect(record).toMatchObject(values);
    const out = record.toJson();
    // Array comparison makes the order of the keys count; the object comparisons around it ignore
    // order.
    expect(Object.keys(out)).toEqual(keys);
    if (written) expect(out).toStrictEqual(written);
    // Passing through text leaves only what JSON can carry, so the second read cannot lean on an
    // object the writer passed along by mistake.
    const back = read(JSON.parse(JSON.stringify(out)));
    // Strict equality compares classes as well as fields, so a reader that returned its parent
    // type for one of the two reads would be noticed.
    expect(back).toStrictEqual(record);
    expect(back.toJson()).toStrictEqual(out);
  });

  it.each(failures)('%s fails', (_name, read, json, record, key) => {
    // Remains undefined if the reader accepts the bad input, which then fails the instance check
    // below.
    let error: unknown;
    try {
      read(json);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(FormatError);
    // Names the outermost record and key. A user whose address lacks its coordinates is reported
    // as "APIUser" and "address"; the inner cause appears only in the message, which the next test
    // covers.
    expect(error).toMatchObject({ record, key });
  });

  it('names the nested record and key in the message of an outer failure', () => {
    // The address has its placeId but no coordinates, so the message leads from the user's key to
    // the key that is missing.
    expect(() => APIUser.fromJson({ ...ref, address: { placeId: 'p1' } })).toThrow(
      'APIUser."address": APIAddress."coordinates": required key is missing',
    );
    // List items are counted from 0, so the second notification is "item 1". The message ends with
    // the expected kind and the value found.
    expect(() =>
      APIListResponse.fromJson(
        { data: [notification, { ...notification, title: 1 }], count: 2 },
        APINotification.fromJson,
      ),
    ).toThrow(
      'APIListResponse."data": item 1: APINotification."title": expected text, got number 1',
    );
  });

  it('writes a nested person and list items by their own type', () => {
    const team = aTeamWorker({ phoneNumber: '0400000000' });
    // Held as the parent type on purpose of the check: "email" as the last key shows that the team
    // worker's own writer still runs.
    const asReference: APIWorker = team;
    expect(Object.keys(asReference.toJson()).at(-1)).toBe('email');
    // The page has to write each item through that item's own toJson, so a mixed list keeps both
    // layouts.
    expect(new APIListResponse({ data: [aWorker(), team], count: 2 }).toJson()).toStrictEqual({
      data: [aWorker().toJson(), team.toJson()],
      count: 2,
    });
    const user: APIUserRef = aUser({ address: anAddress() });
    // The address is a field of the user and not of the reference, so finding it shows that the
    // declared type does not cut the output short.
    expect(user.toJson()).toHaveProperty('address.placeId', 'place-1');
  });
});

describe('APINotificationCategory', () => {
  // The last column says whether the category concerns a task. The contract categories have false
  // there, and the test expects concernsContract to be the opposite.
  const constants = [
    [APINotificationCategory.taskStarted, 'TASK_STARTED', true],
    [APINotificationCategory.taskCreated, 'TASK_CREATED', true],
    [APINotificationCategory.newTaskComment, 'NEW_TASK_COMMENT', true],
    [APINotificationCategory.newContractAssigned, 'NEW_CONTRACT_ASSIGNED', false],
    [APINotificationCategory.newContractCreatedCustomer, 'NEW_CONTRACT_CREATED_CUSTOMER', false],
  ] as const;

  it.each(constants)('%s equals a category read with the text %s', (constant, text, task) => {
    const read = APINotification.fromJson({ ...notification, category: text }).category;
    // The category just read is compared through equals, not by identity, and equal categories
    // must also share a hash code.
    expect(read.equals(constant)).toBe(true);
    expect(read.hashCode).toBe(constant.hashCode);
    expect(read.concernsTask).toBe(task);
    // For the known categories exactly one of the two flags is true; for an unknown text, tested
    // below, both are false.
    expect(read.concernsContract).toBe(!task);
  });

  // An unknown category is kept and not refused, unlike an unknown task type or role, so a
  // notification with a new category can still be read.
  it('keeps an unknown text, unequal to every constant, with the class text form', () => {
    const unknown = new APINotificationCategory('SOMETHING_NEW');
    expect(constants.some(([constant]) => unknown.equals(constant))).toBe(false);
    expect(unknown.concernsTask || unknown.concernsContract).toBe(false);
    expect(String(unknown)).toBe('APINotificationCategory(_value: "SOMETHING_NEW")');
    // A category never equals a bare string, even one with the same text.
    expect(unknown.equals('SOMETHING_NEW')).toBe(false);
  });
});

describe('enumerations', () => {
  // Each row pairs a codec with its member names and wire values in declaration order. Changing,
  // adding or reordering a member has to be repeated here. Wire values are not uniformly upper
  // case: the sort order, operating system and app type use lower case.
  it.each([
    [APITaskType, { fix: 'FIX', clean: 'CLEAN', replace: 'REPLACE' }],
    [
      APITaskStatus,
      {
        created: 'CREATED',
        inProgress: 'IN_PROGRESS',
        inputRequired: 'INPUT_REQUIRED',
        hold: 'HOLD',
        completed: 'COMPLETED',
        acknowledged: 'ACKNOWLEDGED',
      },
    ],
    [APIContractStatus, { active: 'ACTIVE', cancelled: 'CANCELLED' }],
    [APITaskCalendarStatus, { available: 'AVAILABLE', unavailable: 'UNAVAILABLE' }],
    [APIRole, { owner: 'OWNER', worker: 'WORKER', customer: 'CUSTOMER' }],
    [APIOrder, { asc: 'asc', desc: 'desc' }],
    [APIAppVersionOS, { ios: 'ios', android: 'android' }],
    [APIAppVersionAppType, { worker: 'worker_app', customer: 'customer_app' }],
  ] as const)('%# keeps member names, wire values and their order', (codec, members) => {
    const entries = Object.entries(members);
    // Object.entries keeps the order in which these names were written, so this compares order as
    // well as content.
    expect(codec.values).toEqual(entries.map(([, wire]) => wire));
    for (const [name, wire] of entries) {
      // A member is its wire string, with no wrapper object, so fromJson and toJson hand back the
      // same text. The cast is there because the codecs in the table have different member names.
      expect((codec as unknown as Record<string, string>)[name]).toBe(wire);
      expect(codec.fromJson(wire)).toBe(wire);
      expect(codec.toJson(wire as never)).toBe(wire);
      // Uses the member name and not the wire value: "IN_PROGRESS" becomes
      // "APITaskStatus.inProgress".
      expect(codec.textOf(wire as never)).toBe(`${codec.enumName}.${name}`);
    }
    // The added "x" matters for the codecs whose wire values are already lower case: "asc" would
    // still be valid after lower-casing, while "ascx" is not. For the others "FIX" becomes "fixx".
    expect(() => codec.fromJson(entries[0]![1].toLowerCase() + 'x')).toThrow(FormatError);
    // tryParse reports null as undefined where fromJson throws for an unknown text.
    expect(codec.tryParse(null)).toBeUndefined();
  });

  it('gives the member text forms of the record names', () => {
    expect(APITaskType.textOf(APITaskType.fix)).toBe('APITaskType.fix');
    // A plain wire string works as the argument, since the members are those strings.
    expect(APITaskStatus.textOf('IN_PROGRESS')).toBe('APITaskStatus.inProgress');
    expect(APIAppVersionOS.toJson(APIAppVersionOS.android)).toBe('android');
  });
});

describe('small operations', () => {
  // The comma appears only when both parts are present; a single part stands alone, without a
  // leading or trailing separator.
  it.each([
    [
      { locality: 'Surry Hills', administrativeArea: 'New South Wales' },
      'Surry Hills, New South Wales',
    ],
    [{ locality: undefined, administrativeArea: 'New South Wales' }, 'New South Wales'],
    [{ locality: 'Surry Hills', administrativeArea: undefined }, 'Surry Hills'],
    [{ locality: undefined, administrativeArea: undefined }, ''],
  ])('shortFormattedAddress of %o is %j', (parts, text) => {
    expect(anAddress(parts).shortFormattedAddress).toBe(text);
  });

  it.each([
    ['1 Crown St', '1 Crown St'],
    [undefined, ''],
  ])(
    'APIAddressResult.fromAddress with formattedAddress %j describes it as %j',
    (formatted, description) => {
      // An address without a formatted text still gives a result whose description is text and not
      // undefined, and the placeId is carried over either way.
      expect(
        APIAddressResult.fromAddress(anAddress({ placeId: 'p9', formattedAddress: formatted })),
      ).toStrictEqual(new APIAddressResult({ placeId: 'p9', description }));
    },
  );

  // The fields are passed in a different order from the expected one, so the writer must set the
  // order itself.
  it('writes the new customer of a contract in order', () => {
    const json = new APICreateContractCustomerRef({
      placeId: 'p1',
      email: 'c@example.com',
      lastName: 'Babbage',
      firstName: 'Charles',
    }).toJson();
    // Comparing entries checks names, values and order in one step.
    expect(Object.entries(json)).toEqual([
      ['firstName', 'Charles'],
      ['lastName', 'Babbage'],
      ['email', 'c@example.com'],
      ['placeId', 'p1'],
    ]);
  });
});
