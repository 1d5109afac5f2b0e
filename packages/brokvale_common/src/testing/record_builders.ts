// Small record builders for tests across the package: sensible defaults, override what the test is about.
// Not exported from the package entry.
import { Duration, LatLng } from '../helpers/reader/index';
import type { APIAddressFields } from '../api/models/address/api_address';
import { APIAddress } from '../api/models/address/api_address';
import type { APIAddressResultFields } from '../api/models/address/api_address_result';
import { APIAddressResult } from '../api/models/address/api_address_result';
import type { APIAppVersionFields } from '../api/models/app_version/api_app_version';
import { APIAppVersion } from '../api/models/app_version/api_app_version';
import type { APIContractFields } from '../api/models/contract/api_contract';
import { APIContract } from '../api/models/contract/api_contract';
import type { APITaskCalendarFields } from '../api/models/contract/api_task_calendar';
import { APITaskCalendar } from '../api/models/contract/api_task_calendar';
import type { APITaskCalendarSlotAvailabilityFields } from '../api/models/contract/api_task_calendar_slot_availability';
import { APITaskCalendarSlotAvailability } from '../api/models/contract/api_task_calendar_slot_availability';
import type { APIFAQFields } from '../api/models/faq/api_faq';
import { APIFAQ } from '../api/models/faq/api_faq';
import type { APINotificationFields } from '../api/models/notification/api_notification';
import { APINotification } from '../api/models/notification/api_notification';
import { APINotificationCategory } from '../api/models/notification/api_notification_category';
import type { APIContactUsCategoryFields } from '../api/models/settings/api_contact_us_category';
import { APIContactUsCategory } from '../api/models/settings/api_contact_us_category';
import type { APICommentFields } from '../api/models/task/api_comment';
import { APIComment } from '../api/models/task/api_comment';
import type { APIMaterialFields } from '../api/models/task/api_material';
import { APIMaterial } from '../api/models/task/api_material';
import type { APITaskFields } from '../api/models/task/api_task';
import { APITask } from '../api/models/task/api_task';
import type { APITaskCreatorFields } from '../api/models/task/api_task_creator';
import { APITaskCreator } from '../api/models/task/api_task_creator';
import type { APIUserFields } from '../api/models/user/api_user';
import { APIUser } from '../api/models/user/api_user';
import type { APIManagerRefFields } from '../api/models/user/api_manager_ref';
import { APIManagerRef } from '../api/models/user/api_manager_ref';
import { APICustomer } from '../api/models/user/api_customer';
import type { APIUserRefFields } from '../api/models/user/api_user_ref';
import { APIUserRef } from '../api/models/user/api_user_ref';
import type { APITeamWorkerFields } from '../api/models/worker/api_team_worker';
import { APITeamWorker } from '../api/models/worker/api_team_worker';
import type { APIWorkerFields } from '../api/models/worker/api_worker';
import { APIWorker } from '../api/models/worker/api_worker';

/** 20 June 2024, 09:00 UTC: the fixed "recent" instant of the builders. */
export const builderNow = new Date(Date.UTC(2024, 5, 20, 9));

/**
 * Name shared by the default user, user reference and worker. The three parts are plain values:
 * overriding firstName alone leaves fullName as 'Ada Lovelace', so override both when the full
 * name is shown.
 */
const person = { firstName: 'Ada', lastName: 'Lovelace', fullName: 'Ada Lovelace' } as const;

/**
 * The overrides are spread last, here as in the other builders. A key passed as undefined
 * therefore clears its default, which is how a test gets an address without formattedAddress, and
 * a nested value is replaced whole, not merged.
 */
export const anAddress = (o: Partial<APIAddressFields> = {}): APIAddress =>
  new APIAddress({
    placeId: 'place-1',
    locality: 'Surry Hills',
    administrativeArea: 'New South Wales',
    administrativeAreaShortName: 'NSW',
    country: 'Australia',
    countryShortName: 'AU',
    postcode: '2010',
    formattedAddress: '1 Crown St, Surry Hills NSW 2010, Australia',
    coordinates: new LatLng(-33.8, 151.2),
    ...o,
  });

/**
 * Carries the placeId and text of the default address, so a search result and the address it leads
 * to match without overrides.
 */
export const anAddressResult = (o: Partial<APIAddressResultFields> = {}): APIAddressResult =>
  new APIAddressResult({
    placeId: 'place-1',
    description: '1 Crown St, Surry Hills NSW 2010, Australia',
    ...o,
  });

/**
 * Has the id and name of the default user, so the two stand for the same person when compared by
 * id.
 */
export const aUserRef = (o: Partial<APIUserRefFields> = {}): APIUserRef =>
  new APIUserRef({ id: 'user-1', ...person, ...o });

/**
 * Uses a name of its own, so a contract's manager can be told from its customer in rendered text.
 */
export const aManager = (o: Partial<APIManagerRefFields> = {}): APIManagerRef =>
  new APIManagerRef({
    id: 'manager-1',
    firstName: 'Grace',
    lastName: 'Hopper',
    fullName: 'Grace Hopper',
    profilePicture: 'https://cdn.example.com/people/manager-1.png',
    ...o,
  });

export const aUser = (o: Partial<APIUserFields> = {}): APIUser =>
  new APIUser({ id: 'user-1', ...person, email: 'ada@example.com', ...o });

/**
 * Takes the plain user fields but builds a customer. Its id and name match the default task
 * creator, so a default task appears to be created by the customer of a default contract.
 */
export const aCustomer = (o: Partial<APIUserFields> = {}): APICustomer =>
  new APICustomer({
    id: 'customer-1',
    firstName: 'Charles',
    lastName: 'Babbage',
    fullName: 'Charles Babbage',
    email: 'charles@example.com',
    ...o,
  });

/**
 * Shares name and email with the default user but not the id: 'worker-1' is not 'user-1'. Two
 * workers built without overrides have the same id, so pass distinct ids for lists that are keyed
 * or compared by it.
 */
export const aWorker = (o: Partial<APIWorkerFields> = {}): APIWorker =>
  new APIWorker({ id: 'worker-1', ...person, email: 'ada@example.com', roles: ['WORKER'], ...o });

/**
 * Differs from the default worker in id, name and email, so both can appear in one test and still
 * be told apart.
 */
export const aTeamWorker = (o: Partial<APITeamWorkerFields> = {}): APITeamWorker =>
  new APITeamWorker({
    id: 'team-worker-1',
    firstName: 'Alan',
    lastName: 'Turing',
    fullName: 'Alan Turing',
    email: 'alan@example.com',
    roles: ['WORKER'],
    ...o,
  });

/**
 * Sets no fullName, unlike the builders for users and workers; pass what the test reads beyond the
 * id and the two names.
 */
export const aTaskCreator = (o: Partial<APITaskCreatorFields> = {}): APITaskCreator =>
  new APITaskCreator({ id: 'customer-1', firstName: 'Charles', lastName: 'Babbage', ...o });

/**
 * Sets no receiptUrl, so a tile showing this material has no receipt link until a test adds one.
 */
export const aMaterial = (o: Partial<APIMaterialFields> = {}): APIMaterial =>
  new APIMaterial({
    id: 'material-1',
    name: 'Tap washer',
    price: 4.5,
    createdAt: builderNow,
    ...o,
  });

/**
 * The sender is the default user reference, built anew for each comment. Pass a sender with
 * another id when a test must tell one person's comments from another's.
 */
export const aComment = (o: Partial<APICommentFields> = {}): APIComment =>
  new APIComment({
    id: 'comment-1',
    comment: 'On my way',
    sender: aUserRef(),
    createdAt: builderNow,
    ...o,
  });

/**
 * Sets neither status nor timeSpent, so tests of timers and tags pass these themselves. The
 * creation time is the fixed instant above, not the clock, which keeps date texts stable between
 * runs.
 */
export const aTask = (o: Partial<APITaskFields> = {}): APITask =>
  new APITask({
    id: 'task-1',
    title: 'Fix the kitchen tap',
    coverPhoto: 'https://cdn.example.com/tasks/task-1/cover.jpg',
    type: 'FIX',
    isPinned: false,
    createdBy: aTaskCreator(),
    createdAt: builderNow,
    ...o,
  });

/**
 * An open slot: available and not locked. Calendars below are filled with these.
 */
export const aSlot = (
  o: Partial<APITaskCalendarSlotAvailabilityFields> = {},
): APITaskCalendarSlotAvailability =>
  new APITaskCalendarSlotAvailability({ status: 'AVAILABLE', isLocked: false, ...o });

/** A week whose every day has six available slots unless overridden. */
export const aCalendar = (o: APITaskCalendarFields = {}): APITaskCalendar => {
  // A function rather than one shared array, so the seven days get separate lists of separate
  // slots, 7 x 6 = 42 objects. Changing a slot of Monday cannot alter Tuesday. An override
  // replaces a day's whole list.
  const day = () => Array.from({ length: 6 }, () => aSlot());
  return new APITaskCalendar({
    monday: day(),
    tuesday: day(),
    wednesday: day(),
    thursday: day(),
    friday: day(),
    saturday: day(),
    sunday: day(),
    ...o,
  });
};

/**
 * The default times add up: 5 h spent and 15 h remaining make the 20 h allowance, a remaining
 * share of 15 / 20 = 0.75. Nothing recalculates them, so a test that overrides one and reads
 * another must pass both. Months count from zero, so the signature falls on 10 January and the
 * start on 15 January 2024. No optional renewal date is set.
 */
export const aContract = (o: Partial<APIContractFields> = {}): APIContract =>
  new APIContract({
    id: 'contract-1',
    status: 'ACTIVE',
    timeAllowanceMonthly: new Duration({ hours: 20 }),
    startDate: new Date(Date.UTC(2024, 0, 15, 9)),
    signatureDate: new Date(Date.UTC(2024, 0, 10, 9)),
    timeSpent: new Duration({ hours: 5 }),
    timeRemaining: new Duration({ hours: 15 }),
    customer: aCustomer(),
    manager: aManager(),
    ...o,
  });

/**
 * Refers to the other defaults: dataId is the id of the default task, and the content quotes that
 * task's title and the first name of its creator. Keep them in step when changing either builder.
 */
export const aNotification = (o: Partial<APINotificationFields> = {}): APINotification =>
  new APINotification({
    id: 'notification-1',
    dataId: 'task-1',
    category: APINotificationCategory.taskCreated,
    title: 'New task',
    content: 'Charles created "Fix the kitchen tap"',
    photoUrl: 'https://cdn.example.com/people/customer-1.png',
    createdAt: builderNow,
    ...o,
  });

export const aFAQ = (o: Partial<APIFAQFields> = {}): APIFAQ =>
  new APIFAQ({
    id: 'faq-1',
    question: 'How do I start a task?',
    answer: 'Tap start on its card.',
    ...o,
  });

export const aContactUsCategory = (
  o: Partial<APIContactUsCategoryFields> = {},
): APIContactUsCategory => new APIContactUsCategory({ id: 'category-1', name: 'Billing', ...o });

/**
 * Describes a version of the Android worker app that is not required. Tests of a mandatory update
 * or of the other app override isRequired or isForWorkerApp.
 */
export const anAppVersion = (o: Partial<APIAppVersionFields> = {}): APIAppVersion =>
  new APIAppVersion({ os: 'android', isForWorkerApp: true, version: 42, isRequired: false, ...o });
