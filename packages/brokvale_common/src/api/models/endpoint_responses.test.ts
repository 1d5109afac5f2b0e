/*
 * Checks the response records against one shared table of sample JSON. The first test reads each
 * sample and writes it back, expecting identical text. The second breaks the first key of a sample
 * and expects the error to name the response and that key. Samples are built from the shared
 * record builders, so a new response needs one more row here, not a new test.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../helpers/reader/index';
import { APIAuthinfo } from './authentication/api_authinfo';
import { ForgotPasswordResponse } from './authentication/forgot_password_response';
import { SearchAddressResponse } from './address/search_address_response';
import { GetCurrentAppVersionResponse } from './app_version/get_current_app_version_response';
import { CreateContractResponse } from './contract/create_contract_response';
import { GetContractResponse } from './contract/get_contract_response';
import { ListContractsResponse } from './contract/list_contracts_response';
import { UpdateContractCalendarResponse } from './contract/update_contract_calendar_response';
import { ListActiveFAQResponse } from './faq/list_active_faq_response';
import { ListNotificationsResponse } from './notification/list_notifications_response';
import { GetContactUsCategoryResponse } from './settings/get_contact_us_category_response';
import { CommentTaskResponse } from './task/comment_task_response';
import { CreateTaskResponse } from './task/create_task_response';
import { GetTaskResponse } from './task/get_task_response';
import { ListCommentsResponse } from './task/list_comments_response';
import { ListTasksResponse } from './task/list_tasks_response';
import { UpdateTaskResponse } from './task/update_task_response';
import {
  aComment,
  aContactUsCategory,
  aContract,
  aCustomer,
  aFAQ,
  aNotification,
  aTask,
  aTeamWorker,
  aUser,
  aWorker,
  anAddressResult,
  anAppVersion,
} from '../../testing/record_builders';
import { GetCurrentCustomerResponse } from './user/get_current_customer_response';
import { GetCurrentWorkerResponse } from './user/get_current_worker_response';
import { UpdateNotificationPreferencesResponse } from './user/update_notification_preferences_response';
import { AddTeamWorkerResponse } from './worker/add_team_worker_response';
import { ListTeamWorkersResponse } from './worker/list_team_workers_response';
import { UpdateTeamWorkerResponse } from './worker/update_team_worker_response';
import { UpdateWorkerProfileResponse } from './worker/update_worker_profile_response';

/**
 * The classes themselves are put in the table, since a static fromJson whose result has toJson is
 * all that the tests use.
 */
interface Reader {
  fromJson(json: unknown): { toJson(): JsonObject };
}

/**
 * The count stays 40 however many items are given, so it differs from the length of data. A reader
 * that took count from the list would write back 1 or 2 and fail the comparison.
 */
const page = (items: { toJson(): JsonObject }[]) => ({
  data: items.map((i) => i.toJson()),
  count: 40,
});

/**
 * Key order matters in these rows. It must match the order in which toJson writes, because the
 * texts are compared, and the first key is the one the second test breaks. A record appears twice
 * where a field may be null, as with magicLinkToken 'm' and null, so both forms are checked.
 */
const cases: { record: string; reader: Reader; json: JsonObject }[] = [
  {
    record: 'APIAuthinfo',
    reader: APIAuthinfo,
    json: { accessToken: 'a', refreshToken: 'r', user: aWorker().toJson() },
  },
  { record: 'ForgotPasswordResponse', reader: ForgotPasswordResponse, json: { success: false } },
  {
    record: 'GetCurrentWorkerResponse',
    reader: GetCurrentWorkerResponse,
    json: { user: aWorker().toJson() },
  },
  {
    record: 'GetCurrentCustomerResponse',
    reader: GetCurrentCustomerResponse,
    json: { user: aCustomer().toJson() },
  },
  {
    record: 'UpdateNotificationPreferencesResponse',
    reader: UpdateNotificationPreferencesResponse,
    json: { user: aUser().toJson() },
  },
  {
    record: 'ListTeamWorkersResponse',
    reader: ListTeamWorkersResponse,
    json: page([aTeamWorker(), aTeamWorker({ id: 'w-2' })]),
  },
  {
    record: 'AddTeamWorkerResponse',
    reader: AddTeamWorkerResponse,
    json: { worker: aTeamWorker().toJson() },
  },
  {
    record: 'UpdateTeamWorkerResponse',
    reader: UpdateTeamWorkerResponse,
    json: { worker: aTeamWorker().toJson() },
  },
  {
    record: 'UpdateWorkerProfileResponse',
    reader: UpdateWorkerProfileResponse,
    json: { worker: aWorker().toJson() },
  },
  { record: 'ListContractsResponse', reader: ListContractsResponse, json: page([aContract()]) },
  {
    record: 'GetContractResponse',
    reader: GetContractResponse,
    json: { contract: aContract().toJson() },
  },
  {
    record: 'CreateContractResponse',
    reader: CreateContractResponse,
    json: { contract: aContract().toJson(), magicLinkToken: 'm' },
  },
  {
    record: 'CreateContractResponse',
    reader: CreateContractResponse,
    json: { contract: aContract().toJson(), magicLinkToken: null },
  },
  {
    record: 'UpdateContractCalendarResponse',
    reader: UpdateContractCalendarResponse,
    json: { contract: aContract().toJson() },
  },
  {
    record: 'ListTasksResponse',
    reader: ListTasksResponse,
    json: page([aTask(), aTask({ id: 't-2' })]),
  },
  { record: 'GetTaskResponse', reader: GetTaskResponse, json: { task: aTask().toJson() } },
  { record: 'CreateTaskResponse', reader: CreateTaskResponse, json: { task: aTask().toJson() } },
  { record: 'UpdateTaskResponse', reader: UpdateTaskResponse, json: { task: aTask().toJson() } },
  { record: 'ListCommentsResponse', reader: ListCommentsResponse, json: page([aComment()]) },
  {
    record: 'CommentTaskResponse',
    reader: CommentTaskResponse,
    json: { comment: aComment().toJson() },
  },
  {
    record: 'ListNotificationsResponse',
    reader: ListNotificationsResponse,
    json: page([aNotification()]),
  },
  {
    record: 'GetContactUsCategoryResponse',
    reader: GetContactUsCategoryResponse,
    json: { categories: [aContactUsCategory().toJson()] },
  },
  {
    record: 'SearchAddressResponse',
    reader: SearchAddressResponse,
    json: { addresses: [anAddressResult().toJson()] },
  },
  {
    record: 'GetCurrentAppVersionResponse',
    reader: GetCurrentAppVersionResponse,
    json: { appVersion: anAppVersion().toJson() },
  },
  {
    record: 'GetCurrentAppVersionResponse',
    reader: GetCurrentAppVersionResponse,
    json: { appVersion: null },
  },
  { record: 'ListActiveFAQResponse', reader: ListActiveFAQResponse, json: page([aFAQ()]) },
];

describe('endpoint response records', () => {
  it.each(cases)('$record writes back exactly what it read', ({ reader, json }) => {
    // The trip through JSON text gives the reader what a network reply would hold: plain data,
    // with no undefined values and no objects shared with the table.
    const wire = JSON.parse(JSON.stringify(json)) as JsonObject;
    // Comparing text instead of objects makes key order count too: {"data":…,"count":40} written
    // back as {"count":40,"data":…} would fail here though toEqual would accept it.
    expect(JSON.stringify(reader.fromJson(wire).toJson())).toBe(JSON.stringify(wire));
  });

  // The filter looks at the top-level keys, so both GetCurrentAppVersionResponse rows drop out and
  // this test makes no statement about a wrong appVersion.
  it.each(cases.filter((c) => !('appVersion' in c.json)))(
    '$record names itself when its first key is wrong',
    ({ record, reader, json }) => {
      // Object.keys keeps the order of the literal, so for a page this is data and for APIAuthinfo
      // it is accessToken. The fallback to '' below serves the type checker, as each row has at
      // least one key.
      const [key] = Object.keys(json);
      // 42 is neither text, boolean, list nor object, so it is wrong for each first key used. The
      // error must name the outer response: { user: 42 } has to report GetCurrentWorkerResponse
      // and user, not the nested worker record.
      expect(() => reader.fromJson({ ...json, [key ?? '']: 42 })).toThrow(
        expect.objectContaining({ record, key }),
      );
    },
  );
});
