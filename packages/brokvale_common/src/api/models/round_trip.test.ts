/*
 * Builds random records from a seed, writes them to JSON text, reads that text back and expects an
 * equal record and the same text again. The small makers near the top compose into larger ones,
 * and the generators table pairs a maker with the reader of the same class. All makers draw from
 * the one Random they are given, so the order of their calls decides what a seed produces. Adding
 * or moving a draw changes the records made after it.
 */
import { describe, expect, it } from 'vitest';
import { Duration, LatLng, LocalDateTime } from '../../helpers/reader/index';
import type { JsonWritable } from '../../helpers/reader/index';
import {
  APIAddress,
  APIAddressResult,
  APIAppVersion,
  APIAppVersionOS,
  APIComment,
  APIContactUsCategory,
  APIContract,
  APIContractStatus,
  APICustomer,
  APIFAQ,
  APIListResponse,
  APIManagerRef,
  APIMaterial,
  APINotification,
  APINotificationCategory,
  APIRole,
  APITask,
  APITaskCalendar,
  APITaskCalendarSlotAvailability,
  APITaskCalendarStatus,
  APITaskCreator,
  APITaskStatus,
  APITaskType,
  APITeamWorker,
  APIUser,
  APIUserRef,
  APIWorker,
} from './index';

// A small seeded generator: every run sees the same records, and a failure names its seed.
function random(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    // The shift by zero wraps the sum into 32 unsigned bits, so the state stays an exact integer
    // however often it advances.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product; plain multiplication would round once the
    // result passed 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The divisor is 2^32, one more than the largest unsigned value, so the result can be 0 but
    // stays below 1. The index arithmetic in int depends on that.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Both ends are included: int(0, 12) with a draw of 0.99 gives floor(0.99 * 13) = floor(12.87) =
  // 12.
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  // Needs a non-empty list. An empty one gives index 0 and so undefined, which the non-null
  // assertion hides from the type checker.
  const pick = <T>(items: readonly T[]): T => items[int(0, items.length - 1)]!;
  // The maker runs only when the value is kept, so an absent value uses up a single draw.
  const maybe = <T>(make: () => T): T | undefined => (next() < 0.5 ? make() : undefined);
  // The length runs from 0 to max inclusive, so empty lists are covered too.
  const list = <T>(make: () => T, max = 3): T[] => Array.from({ length: int(0, max) }, make);
  // Mixes characters that JSON must escape with ones outside ASCII, and can return the empty
  // string, which has to stay distinct from an absent value. The emoji is one pick but two UTF-16
  // units, so the text can be longer than 12.
  const text = () =>
    Array.from({ length: int(0, 12) }, () =>
      pick(['a', 'Z', '0', ' ', '"', '\\', 'é', '日', '😀', '\n', '/']),
    ).join('');
  // Percent escapes, a relative path, a data URI and an IPv6 host have to come back character for
  // character, so a reader that normalised them would fail.
  const uri = () =>
    pick([
      `https://cdn.example.com/${int(0, 999)}/photo%20${int(0, 9)}.jpg?v=${int(0, 9)}`,
      `/uploads/${int(0, 999)}.png`,
      'data:image/png;base64,iVBORw0KGgo=',
      `http://[::1]:${int(1, 65535)}/a#b`,
    ]);
  // Covers 1970 up to the start of 2100 in UTC. Half of the values are LocalDateTime, and since
  // strict equality compares classes, the written text must let the reader tell the two kinds
  // apart.
  const date = (): Date => {
    const millis = int(0, 4102444800000);
    return next() < 0.5 ? new Date(millis) : new LocalDateTime(millis);
  };
  const seconds = () => Duration.ofSeconds(int(0, 10_000_000));
  return { next, int, pick, maybe, list, text, uri, date, seconds };
}

type Random = ReturnType<typeof random>;

/**
 * Returns plain fields instead of a record so that the user, manager and team worker makers can
 * spread them.
 */
const userRef = (r: Random) => ({
  id: r.text(),
  firstName: r.text(),
  lastName: r.text(),
  fullName: r.text(),
  profilePicture: r.maybe(r.uri),
});
/**
 * Latitude falls in -90 up to but not including 90, longitude in -180 up to but not including 180.
 */
const address = (r: Random) =>
  new APIAddress({
    placeId: r.text(),
    locality: r.maybe(r.text),
    administrativeArea: r.maybe(r.text),
    administrativeAreaShortName: r.maybe(r.text),
    country: r.maybe(r.text),
    countryShortName: r.maybe(r.text),
    postcode: r.maybe(r.text),
    formattedAddress: r.maybe(r.text),
    coordinates: new LatLng(r.next() * 180 - 90, r.next() * 360 - 180),
  });
const user = (r: Random) => ({
  ...userRef(r),
  email: r.maybe(r.text),
  address: r.maybe(() => address(r)),
  isNotificationEnabled: r.next() < 0.5,
  isEmailEnabled: r.next() < 0.5,
});
const worker = (r: Random) =>
  new APIWorker({
    ...user(r),
    companyName: r.maybe(r.text),
    abn: r.maybe(r.text),
    phoneNumber: r.maybe(r.text),
    roles: r.list(() => r.pick(APIRole.values)),
  });
const slot = (r: Random) =>
  new APITaskCalendarSlotAvailability({
    status: r.pick(APITaskCalendarStatus.values),
    isLocked: r.next() < 0.5,
  });
const calendar = (r: Random) =>
  new APITaskCalendar({
    monday: r.list(() => slot(r), 6),
    tuesday: r.list(() => slot(r), 6),
    wednesday: r.list(() => slot(r), 6),
    thursday: r.list(() => slot(r), 6),
    friday: r.list(() => slot(r), 6),
    saturday: r.list(() => slot(r), 6),
    sunday: r.list(() => slot(r), 6),
  });
const comment = (r: Random) =>
  new APIComment({
    id: r.text(),
    comment: r.text(),
    sender: new APIUserRef(userRef(r)),
    createdAt: r.date(),
    readAt: r.maybe(r.date),
  });
/**
 * The price covers zero, a whole number, a negative and a long fraction. The random fraction is
 * drawn even when another entry is picked, because the array is built first.
 */
const material = (r: Random) =>
  new APIMaterial({
    id: r.text(),
    name: r.text(),
    price: r.pick([0, 12, -3.5, r.next() * 1000]),
    receiptUrl: r.maybe(r.uri),
    createdAt: r.date(),
  });
/**
 * Fields with a default get a value here, so the fallbacks for missing keys are not exercised by
 * this maker.
 */
const task = (r: Random) =>
  new APITask({
    id: r.text(),
    title: r.text(),
    notes: r.maybe(r.text),
    photos: r.list(r.uri),
    coverPhoto: r.uri(),
    type: r.pick(APITaskType.values),
    status: r.pick(APITaskStatus.values),
    isPinned: r.next() < 0.5,
    comments: r.list(() => comment(r)),
    materials: r.list(() => material(r)),
    unreadComments: r.int(0, 99),
    timeSpent: r.seconds(),
    createdBy: new APITaskCreator({ id: r.text(), firstName: r.text(), lastName: r.text() }),
    createdAt: r.date(),
    updatedAt: r.maybe(r.date),
  });
/**
 * The pending counts come from up to three pairs whose types may repeat, and a Map keeps the last
 * one: FIX 2, CLEAN 1, FIX 5 ends as FIX 5, CLEAN 1. An absent map and an empty map are both
 * possible and must stay different.
 */
const contract = (r: Random) =>
  new APIContract({
    id: r.text(),
    status: r.pick(APIContractStatus.values),
    timeAllowanceMonthly: r.seconds(),
    unreadComments: r.int(0, 99),
    startDate: r.date(),
    signatureDate: r.date(),
    optionalRenewalDate: r.maybe(r.date),
    cancelledAt: r.maybe(r.date),
    timeSpent: r.seconds(),
    timeRemaining: r.seconds(),
    pendingTaskCount: r.maybe(
      () => new Map(r.list(() => [r.pick(APITaskType.values), r.int(0, 9)] as const)),
    ),
    assignedWorkers: r.list(() => worker(r)),
    customer: new APICustomer(user(r)),
    manager: new APIManagerRef({ ...userRef(r), profilePicture: r.uri() }),
    calendar: r.maybe(() => calendar(r)),
  });
/**
 * The category is either a known one or one built from random text, so values outside the known
 * set must survive the trip as well.
 */
const notification = (r: Random) =>
  new APINotification({
    id: r.text(),
    dataId: r.maybe(r.text),
    category: r.pick([APINotificationCategory.taskStarted, new APINotificationCategory(r.text())]),
    title: r.text(),
    content: r.text(),
    photoUrl: r.uri(),
    createdAt: r.date(),
    readAt: r.maybe(r.date),
    taskType: r.maybe(() => r.pick(APITaskType.values)),
  });

/**
 * The readers are passed without their class, so a fromJson listed here must not rely on `this`.
 * The list response needs a wrapper because its reader takes the item reader as a second argument.
 */
const generators: [string, (r: Random) => JsonWritable, (json: unknown) => JsonWritable][] = [
  ['APIUserRef', (r) => new APIUserRef(userRef(r)), APIUserRef.fromJson],
  [
    'APIManagerRef',
    (r) => new APIManagerRef({ ...userRef(r), profilePicture: r.uri() }),
    APIManagerRef.fromJson,
  ],
  ['APIUser', (r) => new APIUser(user(r)), APIUser.fromJson],
  ['APICustomer', (r) => new APICustomer(user(r)), APICustomer.fromJson],
  ['APIWorker', worker, APIWorker.fromJson],
  [
    'APITeamWorker',
    (r) =>
      new APITeamWorker({
        ...userRef(r),
        email: r.text(),
        phoneNumber: r.maybe(r.text),
        roles: r.list(() => r.pick(APIRole.values)),
        isNotificationEnabled: r.next() < 0.5,
        isEmailEnabled: r.next() < 0.5,
      }),
    APITeamWorker.fromJson,
  ],
  ['APIAddress', address, APIAddress.fromJson],
  [
    'APIAddressResult',
    (r) => new APIAddressResult({ placeId: r.text(), description: r.text() }),
    APIAddressResult.fromJson,
  ],
  ['APINotification', notification, APINotification.fromJson],
  [
    'APIFAQ',
    (r) => new APIFAQ({ id: r.text(), question: r.text(), answer: r.text() }),
    APIFAQ.fromJson,
  ],
  [
    'APIContactUsCategory',
    (r) => new APIContactUsCategory({ id: r.text(), name: r.text() }),
    APIContactUsCategory.fromJson,
  ],
  [
    'APIAppVersion',
    (r) =>
      new APIAppVersion({
        os: r.pick(APIAppVersionOS.values),
        isForWorkerApp: r.next() < 0.5,
        version: r.int(-5, 100000),
        isRequired: r.next() < 0.5,
      }),
    APIAppVersion.fromJson,
  ],
  ['APITask', task, APITask.fromJson],
  ['APIMaterial', material, APIMaterial.fromJson],
  ['APIComment', comment, APIComment.fromJson],
  ['APIContract', contract, APIContract.fromJson],
  ['APITaskCalendar', calendar, APITaskCalendar.fromJson],
  ['APITaskCalendarSlotAvailability', slot, APITaskCalendarSlotAvailability.fromJson],
  [
    'APIListResponse of tasks',
    (r) => new APIListResponse({ data: r.list(() => task(r)), count: r.int(0, 500) }),
    (json) => APIListResponse.fromJson(json, APITask.fromJson),
  ],
];

describe('what a record writes reads back equal', () => {
  it.each(generators)('%s', (_name, generate, read) => {
    // A fresh generator per seed makes a failing record reproducible from the seed alone.
    for (let seed = 1; seed <= 150; seed++) {
      const record = generate(random(seed));
      // Going through real text drops undefined members and turns everything into plain JSON
      // values, as a server exchange would.
      const text = JSON.stringify(record.toJson());
      const back = read(JSON.parse(text));
      // Strict equality also compares classes and undefined members, so a plain object in place of
      // a nested record fails.
      expect(back, `seed ${seed}`).toStrictEqual(record);
      // Comparing text adds the order of the keys, which object equality ignores.
      expect(JSON.stringify(back.toJson()), `seed ${seed}`).toBe(text);
    }
  });
});
