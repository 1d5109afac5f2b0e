/*
 * Runs a table of service calls against one fixture backend and compares the single request each
 * sends with the expected method, raw URL, bearer, and JSON body or form parts. Two recorders feed
 * the comparison: a listener on the HTTP server keeps the raw URLs, and a client interceptor keeps
 * the request flags. The runner signs in, prepares state, takes snapshots, clears the recorders,
 * makes the call and only then works out the expectation. Data in the backend is not reset between
 * rows, so their order matters: later rows use accounts and contracts that earlier ones created.
 */
import type { IncomingMessage } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  SEED_IDS,
  SEED_OWNER,
  SEED_TEAMMATE,
  SEED_WORKER,
  type FixtureBackend,
  type LoggedRequest,
  type SeedLogin,
} from '@brokvale/fixture-backend';
import { Duration, LocalDateTime } from '../../helpers/reader/index';
import { FakeSecureStore } from '../../testing/platform/fake_secure_store';
import { Api } from '../api';
import { startFixtureApi } from '../../testing/fixture_api';
import { RequestOptionsX } from '../request_extras';
import { APIAppVersion } from '../models/app_version/api_app_version';
import { APITaskCalendar } from '../models/contract/api_task_calendar';
import { APIContactUsCategory } from '../models/settings/api_contact_us_category';
import { APITaskStatus } from '../models/task/api_task_status';
import { APITaskType } from '../models/task/api_task_type';
import { APICustomer } from '../models/user/api_customer';
import { APITeamWorker } from '../models/worker/api_team_worker';
import { AddressService } from './address_service';
import { AppVersionService } from './app_version_service';
import { AuthenticationService } from './authentication_service';
import { ContractService } from './contract_service';
import { FAQService } from './faq_service';
import { NotificationService } from './notification_service';
import { SettingsService } from './settings_service';
import { TaskService } from './task_service';
import { UserService } from './user_service';
import { WorkerService } from './worker_service';

/** What the fixture saw of one request: method, raw URL below the origin, body or form parts, bearer. */
interface Wire {
  method: string;
  /**
   * Kept as the raw text with its query, so the order and encoding of the parameters are part of
   * the comparison.
   */
  url: string;
  auth: boolean;
  json?: unknown;
  /**
   * Absent when no form was sent, but an empty list for a form without parts; the comparison tells
   * these two apart.
   */
  parts?: PartView[];
}

/**
 * A form part is either text, compared by its value, or a file, compared by name, type and size
 * but not by content.
 */
type PartView =
  | { name: string; value: string }
  | { name: string; fileName: string; contentType: string; size: number };

/**
 * The type expected for file parts, even though `aFile` labels its files image/png: the label of
 * the File does not reach the wire.
 */
const octet = 'application/octet-stream';
const filePart = (name: string, fileName: string, size: number): PartView => ({
  name,
  fileName,
  contentType: octet,
  size,
});
const field = (name: string, value: string): PartView => ({ name, value });

/**
 * Repeatable filler that stays within a byte (0 to 250). Seed 1 starts 3, 4, 5 and wraps to 0 at
 * index 248; seed 2 starts 3, 5, 7, so files can differ in content too.
 */
const bytes = (size: number, seed = 1) => new Uint8Array(size).map((_, i) => (i * seed + 3) % 251);
const aFile = (name: string, size: number, seed = 1) =>
  new File([bytes(size, seed)], name, { type: 'image/png' });

let backend: FixtureBackend;
let store: FakeSecureStore;
const rawUrls: string[] = [];
/**
 * Registered on the server itself, and so sees the URL as it arrived, before the fixture splits it
 * up.
 */
const onRequest = (req: IncomingMessage) => rawUrls.push(req.url ?? '');
/** The two flags each request carried out of the app (the fixture only sees whether a bearer came along). */
const sentFlags: { requiresAuthorization: boolean; noRetry: boolean }[] = [];

/**
 * Reduces a logged request to the compared fields. The URL comes in separately, from the
 * listener's record.
 */
function view(entry: LoggedRequest, url: string): Wire {
  const wire: Wire = { method: entry.method, url, auth: entry.bearer !== undefined };
  if (entry.json !== undefined) wire.json = entry.json;
  if (entry.parts !== undefined) {
    // Text parts are recognised by having a `value`; for files the known fields are copied one by
    // one, so anything else in the log entry stays out of the comparison.
    wire.parts = entry.parts.map((part) =>
      'value' in part
        ? field(part.name, part.value)
        : {
            name: part.name,
            fileName: part.fileName,
            contentType: part.contentType,
            size: part.size,
          },
    );
  }
  return wire;
}

/** Exactly one request went out since the last reset; what it looked like on the wire. */
function onlyRequest(): Wire {
  // Both records are counted, so a stray refresh or a replay fails the row instead of being
  // overlooked.
  expect(backend.requests).toHaveLength(1);
  expect(rawUrls).toHaveLength(1);
  const [entry] = backend.requests;
  return view(entry as LoggedRequest, rawUrls[0] ?? '');
}

/**
 * Empties the arrays in place, because the backend, the listener and the interceptor go on pushing
 * into these same ones.
 */
function resetLog(): void {
  backend.requests.length = 0;
  rawUrls.length = 0;
  sentFlags.length = 0;
}

/**
 * Signing in sends a request of its own, which must not be counted as the one under test.
 */
async function signInAs(login: SeedLogin): Promise<void> {
  await AuthenticationService.signIn(login.email, login.password);
  resetLog();
}

/**
 * The fallback is a readable text, so a record that is not there shows up by name in the failure
 * instead of as a TypeError.
 */
const userIdOf = (email: string) => backend.store.userByEmail(email)?.id ?? 'missing-user';
const taskJson = (key: keyof typeof SEED_IDS.tasks) =>
  backend.store.tasks.get(SEED_IDS.tasks[key])?.json;
/**
 * Finds the first contract with this customer address, which is why the rows that create contracts
 * each use an address of their own.
 */
const contractIdOfCustomer = (email: string) =>
  [...backend.store.contracts.values()].find((c) => c.json.customer.email === email)?.json.id ??
  'missing-contract';
/**
 * Gives the same notification on repeated calls as long as the list keeps its order, so a row's
 * call and its expectation can both ask for it.
 */
const ownerNotificationId = () =>
  backend.store.notifications.find((n) => n.userId === SEED_IDS.owner)?.json.id ??
  'missing-notification';

beforeAll(async () => {
  backend = await startFixtureApi();
  backend.http.on('request', onRequest);
  // axios runs the request interceptor added last first, so the flags are read before interceptors
  // added earlier touch the config. The config has to be returned for the request to go on.
  Api.instance.client.interceptors.request.use((config) => {
    sentFlags.push({
      requiresAuthorization: RequestOptionsX.requiresAuthorization(config),
      noRetry: RequestOptionsX.noRetry(config),
    });
    return config;
  });
});

afterAll(async () => {
  await backend.close();
});

beforeEach(() => {
  // An empty store is what makes a row with `as: null` signed out; the sign-in of the previous row
  // is gone with its store.
  store = new FakeSecureStore();
  AuthenticationService.attachSecureStore(store);
  backend.faults.clear();
  resetLog();
});

/**
 * One endpoint call with its expectation. The parts are functions so that ids are looked up while
 * the test runs, when the records made by earlier rows exist.
 */
interface Row {
  name: string;
  /** Who is signed in when the call runs (the owner unless said otherwise; null: nobody). */
  as?: SeedLogin | null;
  /** Runs before the log is cleared: state the call needs. */
  prepare?: () => Promise<unknown>;
  call: () => Promise<unknown>;
  /**
   * Evaluated after the call has finished, so it sees the backend as the call left it.
   */
  wire: () => Wire;
  /**
   * Looks at the parsed result or at the backend's data; rows without it still need the right
   * request and a 200 answer.
   */
  check?: (result: unknown) => void;
}

/**
 * The photo URLs the hallway-light task has at this moment: the call sends them, and the runner
 * copies them beforehand.
 */
const kept = () => taskJson('hallway-light')?.photos ?? [];

// Each row runs against the one fixture in order; rows that change data use records no later row needs.
const rows: Row[] = [
  // Accounts
  {
    name: 'signIn',
    as: null,
    call: () => AuthenticationService.signIn(SEED_WORKER.email, SEED_WORKER.password),
    wire: () => ({
      method: 'POST',
      url: '/api/auth/signin',
      auth: false,
      json: { email: SEED_WORKER.email, password: SEED_WORKER.password },
    }),
    check: (user) => expect(user).toMatchObject({ id: SEED_IDS.worker }),
  },
  {
    name: 'signUp without phone number or ABN sends neither',
    as: null,
    // Creates the account that the two password recovery rows below rely on.
    call: () =>
      AuthenticationService.signUp({
        firstName: 'Zoe',
        lastName: 'Marsh',
        companyName: 'Marsh Repairs',
        email: 'zoe@brokvale.test',
        password: 'Sunny#Day-7',
        placeId: 'seed-place-bondi',
        profilePictureFile: aFile('zoe.png', 700),
      }),
    wire: () => ({
      method: 'POST',
      url: '/api/auth/signup',
      auth: false,
      parts: [
        field('firstName', 'Zoe'),
        field('lastName', 'Marsh'),
        field('companyName', 'Marsh Repairs'),
        field('email', 'zoe@brokvale.test'),
        field('password', 'Sunny#Day-7'),
        field('placeId', 'seed-place-bondi'),
        filePart('profilePictureFile', 'zoe.png', 700),
      ],
    }),
    check: (user) =>
      expect(user).toMatchObject({ email: 'zoe@brokvale.test', companyName: 'Marsh Repairs' }),
  },
  {
    name: 'signUp with phone number and ABN',
    as: null,
    // The two optional fields take their place between the password and the place id.
    call: () =>
      AuthenticationService.signUp({
        firstName: 'Leo',
        lastName: 'Park',
        companyName: 'Park Trades',
        email: 'leo@brokvale.test',
        password: 'Rainy#Day-8',
        phoneNumber: '+61400111222',
        abn: '12345678901',
        placeId: 'seed-place-manly',
        profilePictureFile: aFile('leo.jpg', 64),
      }),
    wire: () => ({
      method: 'POST',
      url: '/api/auth/signup',
      auth: false,
      parts: [
        field('firstName', 'Leo'),
        field('lastName', 'Park'),
        field('companyName', 'Park Trades'),
        field('email', 'leo@brokvale.test'),
        field('password', 'Rainy#Day-8'),
        field('phoneNumber', '+61400111222'),
        field('abn', '12345678901'),
        field('placeId', 'seed-place-manly'),
        filePart('profilePictureFile', 'leo.jpg', 64),
      ],
    }),
  },
  {
    name: 'forgotPassword',
    as: null,
    call: () => AuthenticationService.forgotPassword('zoe@brokvale.test'),
    wire: () => ({
      method: 'POST',
      url: '/api/auth/forgot-password',
      auth: false,
      json: { email: 'zoe@brokvale.test' },
    }),
    check: (answer) => expect(answer).toMatchObject({ success: true }),
  },
  {
    name: 'resetPassword',
    as: null,
    // Plants a known reset token itself, so the row does not depend on what forgotPassword
    // produced. No later row signs in with the password changed here.
    prepare: async () =>
      backend.store.passwordResetTokens.set('reset-token-1', userIdOf('zoe@brokvale.test')),
    call: () => AuthenticationService.resetPassword('Brand#New-9', 'reset-token-1'),
    wire: () => ({
      method: 'POST',
      url: '/api/auth/reset-password',
      auth: false,
      json: { newPassword: 'Brand#New-9', resetPasswordToken: 'reset-token-1' },
    }),
    check: (success) => expect(success).toBe(true),
  },
  // User
  {
    name: 'getCurrentWorker',
    call: () => UserService.getCurrentWorker(),
    wire: () => ({ method: 'GET', url: '/api/user/me', auth: true }),
    check: (worker) => expect(worker).toMatchObject({ id: SEED_IDS.owner, isCompanyOwner: true }),
  },
  {
    name: 'getCurrentCustomer',
    // Same request as for the worker; the difference lies in the model the answer is read into.
    call: () => UserService.getCurrentCustomer(),
    wire: () => ({ method: 'GET', url: '/api/user/me', auth: true }),
    check: (customer) => expect(customer).toBeInstanceOf(APICustomer),
  },
  {
    name: 'updateFCMToken',
    call: () => UserService.updateFCMToken('device-42'),
    wire: () => ({
      method: 'PATCH',
      url: '/api/user/fcm-token',
      auth: true,
      json: { fcmToken: 'device-42' },
    }),
    // The backend is asked as well, so a success answer without a stored token would not pass.
    check: (success) => {
      expect(success).toBe(true);
      expect(backend.store.user(SEED_IDS.owner)?.fcmToken).toBe('device-42');
    },
  },
  {
    name: 'updateNotificationPreferences sends both switches',
    // One switch is off on purpose: a false value has to be sent and must not be dropped like a
    // missing one.
    call: () => UserService.updateNotificationPreferences(false, true),
    wire: () => ({
      method: 'PATCH',
      url: '/api/user/notification-preferences',
      auth: true,
      json: { isNotificationEnabled: false, isEmailEnabled: true },
    }),
    check: (user) =>
      expect(user).toMatchObject({ isNotificationEnabled: false, isEmailEnabled: true }),
  },
  // Worker
  {
    name: 'listTeamWorkers',
    call: () => WorkerService.listTeamWorkers(),
    wire: () => ({ method: 'GET', url: '/api/worker/list-team-workers', auth: true }),
    // Both sides are sorted because the order of the team is not under test. The row has to run
    // before Noah is added.
    check: (team) =>
      expect((team as APITeamWorker[]).map((w) => w.id).sort()).toEqual(
        [SEED_IDS.worker, SEED_IDS.teammate].sort(),
      ),
  },
  {
    name: 'addTeamWorker',
    // Adds the team member whom the next three rows change and finally deactivate.
    call: () => WorkerService.addTeamWorker('Noah', 'Reid', 'noah@brokvale.test'),
    wire: () => ({
      method: 'POST',
      url: '/api/worker/add-team-worker',
      auth: true,
      json: { firstName: 'Noah', lastName: 'Reid', email: 'noah@brokvale.test' },
    }),
    check: (worker) => expect(worker).toBeInstanceOf(APITeamWorker),
  },
  {
    name: 'updateTeamWorker with only a worker id',
    call: () => WorkerService.updateTeamWorker({ workerId: userIdOf('noah@brokvale.test') }),
    // The fields left out of the call must be missing from the body, not sent as null or empty
    // text.
    wire: () => ({
      method: 'POST',
      url: '/api/worker/update-team-worker',
      auth: true,
      json: { workerId: userIdOf('noah@brokvale.test') },
    }),
  },
  {
    name: 'updateTeamWorker with every field',
    call: () =>
      WorkerService.updateTeamWorker({
        workerId: userIdOf('noah@brokvale.test'),
        firstName: 'Noa',
        lastName: 'Reed',
        email: 'noa@brokvale.test',
      }),
    // By now the call has changed the address, so the id is looked up under the new one; the old
    // one would give "missing-user".
    wire: () => ({
      method: 'POST',
      url: '/api/worker/update-team-worker',
      auth: true,
      json: {
        workerId: userIdOf('noa@brokvale.test'),
        firstName: 'Noa',
        lastName: 'Reed',
        email: 'noa@brokvale.test',
      },
    }),
    check: (worker) =>
      expect(worker).toMatchObject({ fullName: 'Noa Reed', email: 'noa@brokvale.test' }),
  },
  {
    name: 'deactivateTeamWorker',
    call: () => WorkerService.deactivateTeamWorker(userIdOf('noa@brokvale.test')),
    wire: () => ({
      method: 'POST',
      url: '/api/worker/deactivate-team-worker',
      auth: true,
      json: { workerId: userIdOf('noa@brokvale.test') },
    }),
    // Deactivating keeps the record: it is still found by its address and merely marked inactive.
    check: (success) => {
      expect(success).toBe(true);
      expect(backend.store.userByEmail('noa@brokvale.test')?.active).toBe(false);
    },
  },
  {
    name: 'updateWorkerProfile with only a picture sends only the file part',
    // The argument is called `profileFile`, the form part `profilePictureFile`.
    call: () => WorkerService.updateWorkerProfile({ profileFile: aFile('me.png', 300) }),
    wire: () => ({
      method: 'PATCH',
      url: '/api/worker',
      auth: true,
      parts: [filePart('profilePictureFile', 'me.png', 300)],
    }),
    check: (worker) =>
      expect(worker).toMatchObject({
        profilePicture: expect.stringContaining('/api/files/uploads/'),
      }),
  },
  {
    name: 'updateWorkerProfile with nothing sends an empty form',
    call: () => WorkerService.updateWorkerProfile({}),
    // The empty list says that a form did go out. Leaving `parts` away would describe a request
    // without one.
    wire: () => ({ method: 'PATCH', url: '/api/worker', auth: true, parts: [] }),
  },
  {
    name: 'updateWorkerProfile with names, place and picture',
    // Renames the owner for the rest of the run, which is harmless here because sign-in goes by
    // email and the later checks by id.
    call: () =>
      WorkerService.updateWorkerProfile({
        firstName: 'Liv',
        lastName: 'Hart',
        placeId: 'seed-place-surry-hills',
        profileFile: aFile('liv.png', 10),
      }),
    wire: () => ({
      method: 'PATCH',
      url: '/api/worker',
      auth: true,
      parts: [
        field('firstName', 'Liv'),
        field('lastName', 'Hart'),
        field('placeId', 'seed-place-surry-hills'),
        filePart('profilePictureFile', 'liv.png', 10),
      ],
    }),
    check: (worker) =>
      expect(worker).toMatchObject({
        fullName: 'Liv Hart',
        address: { placeId: 'seed-place-surry-hills' },
      }),
  },
  // Contract
  {
    name: 'listContracts, first page: no "lastId"',
    // Runs before the rows that create contracts, so the seeded pair is the whole expected list.
    call: () => ContractService.listContracts(),
    wire: () => ({
      method: 'GET',
      url: '/api/contracts/active?limit=10&sort=signatureDate&order=desc',
      auth: true,
    }),
    check: (list) =>
      expect((list as { id: string }[]).map((c) => c.id)).toEqual([
        SEED_IDS.contractParkside,
        SEED_IDS.contractHarbour,
      ]),
  },
  {
    name: 'listContracts, next page',
    // With Parkside as the cursor, the page continues behind it and leaves Harbour. `lastId` sits
    // between `limit` and `sort` in the query.
    call: () => ContractService.listContracts(SEED_IDS.contractParkside),
    wire: () => ({
      method: 'GET',
      url: `/api/contracts/active?limit=10&lastId=${SEED_IDS.contractParkside}&sort=signatureDate&order=desc`,
      auth: true,
    }),
    check: (list) =>
      expect((list as { id: string }[]).map((c) => c.id)).toEqual([SEED_IDS.contractHarbour]),
  },
  {
    name: 'getContract',
    call: () => ContractService.getContract(SEED_IDS.contractHarbour),
    wire: () => ({ method: 'GET', url: `/api/contract/${SEED_IDS.contractHarbour}`, auth: true }),
    check: (contract) => expect(contract).toMatchObject({ id: SEED_IDS.contractHarbour }),
  },
  {
    name: 'createContract: the allowance in whole seconds, dates as ISO texts',
    // The allowance is 3600 + 1800 + 59 = 5459 seconds; the 900 milliseconds are cut, not rounded
    // up to 5460. Months count from 0, so 11 is December.
    call: () =>
      ContractService.createContract({
        assignedWorkersId: [SEED_IDS.worker, SEED_IDS.teammate],
        customerFirstName: 'Ruby',
        customerLastName: 'Lane',
        customerEmail: 'ruby@example.com',
        customerPlaceId: 'seed-place-bondi',
        signatureDate: new Date(Date.UTC(2026, 11, 1, 9, 30)),
        startDate: new Date(Date.UTC(2026, 11, 7)),
        timeAllowanceMonthly: new Duration({
          hours: 1,
          minutes: 30,
          seconds: 59,
          milliseconds: 900,
        }),
      }),
    wire: () => ({
      method: 'POST',
      url: '/api/contract',
      auth: true,
      json: {
        timeAllowanceMonthly: 5459,
        startDate: '2026-12-07T00:00:00.000Z',
        signatureDate: '2026-12-01T09:30:00.000Z',
        assignedWorkersId: [SEED_IDS.worker, SEED_IDS.teammate],
        customer: {
          firstName: 'Ruby',
          lastName: 'Lane',
          email: 'ruby@example.com',
          placeId: 'seed-place-bondi',
        },
      },
    }),
    check: (contract) =>
      expect(contract).toMatchObject({ customer: { email: 'ruby@example.com' } }),
  },
  {
    name: 'assignWorkerToContracts',
    // Uses the contract made for Ruby two steps up, next to a seeded one, to show that the ids
    // keep their order in the body.
    call: () =>
      ContractService.assignWorkerToContracts(
        [SEED_IDS.contractParkside, contractIdOfCustomer('ruby@example.com')],
        SEED_IDS.owner,
      ),
    wire: () => ({
      method: 'POST',
      url: '/api/contract/assign-worker',
      auth: true,
      json: {
        contractIdList: [SEED_IDS.contractParkside, contractIdOfCustomer('ruby@example.com')],
        workerId: SEED_IDS.owner,
      },
    }),
    check: (success) => expect(success).toBe(true),
  },
  {
    name: 'unassignWorkerToContract',
    // The teammate is on this contract because it was created with that worker in its list. The
    // contract id goes in the path and is absent from the body.
    call: () =>
      ContractService.unassignWorkerToContract(
        contractIdOfCustomer('ruby@example.com'),
        SEED_IDS.teammate,
      ),
    wire: () => ({
      method: 'POST',
      url: `/api/contract/${contractIdOfCustomer('ruby@example.com')}/unassign-worker`,
      auth: true,
      json: { workerId: SEED_IDS.teammate },
    }),
    check: (success) => expect(success).toBe(true),
  },
  {
    name: 'cancelContract',
    // Last use of Ruby's contract. The expectation looks it up again after the call, so it relies
    // on a cancelled contract staying in the backend's data.
    call: () => ContractService.cancelContract(contractIdOfCustomer('ruby@example.com')),
    wire: () => ({
      method: 'POST',
      url: `/api/contract/${contractIdOfCustomer('ruby@example.com')}/cancel`,
      auth: true,
      json: { reason: 'CANCELLED_BY_OWNER' },
    }),
    check: (success) => expect(success).toBe(true),
  },
  {
    name: 'getContractReport',
    // Month 10 is November. The body holds the two dates alone, since the contract id is already
    // in the path.
    call: () =>
      ContractService.getContractReport(
        SEED_IDS.contractHarbour,
        new Date(Date.UTC(2026, 10, 1)),
        new Date(Date.UTC(2026, 10, 30, 23, 59, 59)),
      ),
    wire: () => ({
      method: 'POST',
      url: `/api/contract/${SEED_IDS.contractHarbour}/report`,
      auth: true,
      json: { dateFrom: '2026-11-01T00:00:00.000Z', dateTo: '2026-11-30T23:59:59.000Z' },
    }),
    check: (success) => expect(success).toBe(true),
  },
  {
    name: 'createContract with the local times a screen takes from the clock: no zone suffix',
    // The counterpart of the UTC row: the same instant-like fields, but LocalDateTime keeps the
    // clock time as it stands, milliseconds padded to ".005". 20 hours make 72000 seconds.
    call: () =>
      ContractService.createContract({
        assignedWorkersId: [SEED_IDS.owner],
        customerFirstName: 'Iris',
        customerLastName: 'Vale',
        customerEmail: 'iris@example.com',
        customerPlaceId: 'seed-place-bondi',
        signatureDate: new LocalDateTime(2026, 11, 26, 23, 45, 10, 5),
        startDate: new LocalDateTime(2026, 11, 26, 23, 45, 10, 5),
        timeAllowanceMonthly: new Duration({ hours: 20 }),
      }),
    wire: () => ({
      method: 'POST',
      url: '/api/contract',
      auth: true,
      json: {
        timeAllowanceMonthly: 72000,
        startDate: '2026-12-26T23:45:10.005',
        signatureDate: '2026-12-26T23:45:10.005',
        assignedWorkersId: [SEED_IDS.owner],
        customer: {
          firstName: 'Iris',
          lastName: 'Vale',
          email: 'iris@example.com',
          placeId: 'seed-place-bondi',
        },
      },
    }),
    check: (contract) =>
      expect(contract).toMatchObject({ customer: { email: 'iris@example.com' } }),
  },
  {
    name: 'getContractReport with the local days a screen picks: no zone suffix',
    // The range ends at the last millisecond of the last day, so the whole of 30 November is
    // inside it.
    call: () =>
      ContractService.getContractReport(
        SEED_IDS.contractHarbour,
        new LocalDateTime(2026, 10, 1),
        new LocalDateTime(2026, 10, 30, 23, 59, 59, 999),
      ),
    wire: () => ({
      method: 'POST',
      url: `/api/contract/${SEED_IDS.contractHarbour}/report`,
      auth: true,
      json: { dateFrom: '2026-11-01T00:00:00.000', dateTo: '2026-11-30T23:59:59.999' },
    }),
    check: (success) => expect(success).toBe(true),
  },
  {
    name: 'updateContractCalendar',
    // The helper builds its calendar from the backend's current one. Opening an already open
    // Monday changes nothing, so the value computed after the call equals the one that was sent.
    call: () =>
      ContractService.updateContractCalendar(
        SEED_IDS.contractHarbour,
        harbourCalendarWithMondayOpen(),
      ),
    wire: () => ({
      method: 'PATCH',
      url: `/api/contract/${SEED_IDS.contractHarbour}/calendar`,
      auth: true,
      json: { calendar: harbourCalendarWithMondayOpen().toJson() },
    }),
    check: (contract) =>
      expect(contract).toMatchObject({
        calendar: { monday: harbourCalendarWithMondayOpen().monday },
      }),
  },
  // Task
  {
    name: 'listTasks, first page: no "lastId"',
    call: () => TaskService.listTasks(SEED_IDS.contractHarbour),
    wire: () => ({
      method: 'GET',
      url: `/api/tasks?contractId=${SEED_IDS.contractHarbour}&pinnedFirst=true&limit=10&sort=updatedAt&order=desc`,
      auth: true,
    }),
    // The first two tasks must be pinned ones, which shows the effect of `pinnedFirst`.
    check: (tasks) =>
      expect((tasks as { isPinned: boolean }[]).slice(0, 2).every((t) => t.isPinned)).toBe(true),
  },
  {
    name: 'listTasks, next page',
    // The gutters task serves as the cursor, and its id has to appear between `limit` and `sort`.
    call: () => TaskService.listTasks(SEED_IDS.contractHarbour, SEED_IDS.tasks.gutters),
    wire: () => ({
      method: 'GET',
      url: `/api/tasks?contractId=${SEED_IDS.contractHarbour}&pinnedFirst=true&limit=10&lastId=${SEED_IDS.tasks.gutters}&sort=updatedAt&order=desc`,
      auth: true,
    }),
  },
  {
    name: 'getTask',
    call: () => TaskService.getTask(SEED_IDS.tasks['kitchen-tap']),
    wire: () => ({ method: 'GET', url: `/api/task/${SEED_IDS.tasks['kitchen-tap']}`, auth: true }),
    check: (task) => expect(task).toMatchObject({ id: SEED_IDS.tasks['kitchen-tap'], type: 'FIX' }),
  },
  {
    name: 'createTask with one photo',
    // The `photos` argument holds files and leaves as `photoFiles`; the `photos` of the answer are
    // URLs.
    call: () =>
      TaskService.createTask({
        contractId: SEED_IDS.contractHarbour,
        title: 'Fix the gate latch',
        type: APITaskType.fix,
        photos: [aFile('gate.png', 2048)],
      }),
    wire: () => ({
      method: 'POST',
      url: '/api/task',
      auth: true,
      parts: [
        field('contractId', SEED_IDS.contractHarbour),
        field('title', 'Fix the gate latch'),
        field('type', 'FIX'),
        filePart('photoFiles', 'gate.png', 2048),
      ],
    }),
    check: (task) =>
      expect(task).toMatchObject({
        title: 'Fix the gate latch',
        photos: [expect.stringContaining('gate.png')],
      }),
  },
  {
    name: 'createTask with notes and no photos',
    // An empty photo list adds no part at all, and the notes go between title and type.
    call: () =>
      TaskService.createTask({
        contractId: SEED_IDS.contractHarbour,
        title: 'Clean vents',
        notes: 'All rooms',
        type: APITaskType.clean,
        photos: [],
      }),
    wire: () => ({
      method: 'POST',
      url: '/api/task',
      auth: true,
      parts: [
        field('contractId', SEED_IDS.contractHarbour),
        field('title', 'Clean vents'),
        field('notes', 'All rooms'),
        field('type', 'CLEAN'),
      ],
    }),
  },
  {
    name: 'updateTask with only a status sends "status" and "type"',
    // The type goes along even when the status is all that changes. The task id appears in the
    // path and not among the parts.
    call: () =>
      TaskService.updateTask({
        id: SEED_IDS.tasks.gutters,
        type: APITaskType.clean,
        status: APITaskStatus.completed,
      }),
    wire: () => ({
      method: 'PATCH',
      url: `/api/task/${SEED_IDS.tasks.gutters}`,
      auth: true,
      parts: [field('status', 'COMPLETED'), field('type', 'CLEAN')],
    }),
    check: (task) => expect(task).toMatchObject({ status: 'COMPLETED' }),
  },
  {
    name: 'updateTask with every field: kept URLs and new files under repeated keys',
    // Mixes photos to keep, sent as text under `photos`, with new files under `photoFiles`. The
    // files have sizes 11, 12 and 13, so a swapped order would be noticed.
    call: () =>
      TaskService.updateTask({
        id: SEED_IDS.tasks['hallway-light'],
        type: APITaskType.replace,
        title: 'Replace hallway light',
        notes: 'Rose too',
        isPinned: true,
        photos: kept(),
        status: APITaskStatus.inProgress,
        photoFiles: [aFile('a.png', 11, 2), aFile('b.png', 12, 3), aFile('c.png', 13, 4)],
      }),
    // Uses the snapshot taken before the call: by now the task also lists the uploaded photos, and
    // `kept()` would give too many.
    wire: () => ({
      method: 'PATCH',
      url: `/api/task/${SEED_IDS.tasks['hallway-light']}`,
      auth: true,
      parts: [
        field('title', 'Replace hallway light'),
        field('notes', 'Rose too'),
        field('isPinned', 'true'),
        ...hallwayPhotosBefore.map((url) => field('photos', url)),
        field('status', 'IN_PROGRESS'),
        field('type', 'REPLACE'),
        filePart('photoFiles', 'a.png', 11),
        filePart('photoFiles', 'b.png', 12),
        filePart('photoFiles', 'c.png', 13),
      ],
    }),
    // Five photos are the two kept ones plus the three new files.
    check: (task) => expect((task as { photos: string[] }).photos).toHaveLength(5),
  },
  {
    name: 'deleteTask',
    call: () => TaskService.deleteTask(SEED_IDS.tasks['pool-filter']),
    wire: () => ({
      method: 'DELETE',
      url: `/api/task/${SEED_IDS.tasks['pool-filter']}`,
      auth: true,
    }),
    // The task must be gone from the backend's data too, so no later row may use it.
    check: (success) => {
      expect(success).toBe(true);
      expect(backend.store.tasks.has(SEED_IDS.tasks['pool-filter'])).toBe(false);
    },
  },
  {
    name: 'listComments sends no query',
    // Has to run before the next row, which adds a comment to this same task and would change the
    // count of three.
    call: () => TaskService.listComments(SEED_IDS.tasks.gutters),
    wire: () => ({
      method: 'GET',
      url: `/api/task/${SEED_IDS.tasks.gutters}/comments`,
      auth: true,
    }),
    check: (comments) => expect(comments).toHaveLength(3),
  },
  {
    name: 'commentTask',
    call: () => TaskService.commentTask(SEED_IDS.tasks.gutters, 'On my way'),
    wire: () => ({
      method: 'POST',
      url: `/api/task/${SEED_IDS.tasks.gutters}/comment`,
      auth: true,
      json: { comment: 'On my way' },
    }),
    check: (comment) =>
      expect(comment).toMatchObject({ comment: 'On my way', sender: { id: SEED_IDS.owner } }),
  },
  {
    name: 'addMaterialTask: a price of 12 goes as "12.0", the receipt after it',
    // A whole number is written with one decimal, so 12 becomes "12.0", while the 4.25 of the next
    // row stays as it is.
    call: () =>
      TaskService.addMaterialTask(
        SEED_IDS.tasks['front-door'],
        'Hinge',
        12,
        aFile('receipt.jpg', 99),
      ),
    wire: () => ({
      method: 'POST',
      url: `/api/task/${SEED_IDS.tasks['front-door']}/add-material`,
      auth: true,
      parts: [
        field('name', 'Hinge'),
        field('price', '12.0'),
        filePart('receiptFile', 'receipt.jpg', 99),
      ],
    }),
    check: (success) => expect(success).toBe(true),
  },
  {
    name: 'addMaterialTask without a receipt',
    // Leaves a second material on the task; without a receipt there is no file part.
    call: () => TaskService.addMaterialTask(SEED_IDS.tasks['front-door'], 'Screws', 4.25),
    wire: () => ({
      method: 'POST',
      url: `/api/task/${SEED_IDS.tasks['front-door']}/add-material`,
      auth: true,
      parts: [field('name', 'Screws'), field('price', '4.25')],
    }),
  },
  {
    name: 'removeMaterialFromTask',
    // The id is looked up while the arguments are built and remembered, because after the removal
    // the first material is a different one or none.
    call: () => TaskService.removeMaterialFromTask(SEED_IDS.tasks['front-door'], firstMaterialId()),
    wire: () => ({
      method: 'POST',
      url: `/api/task/${SEED_IDS.tasks['front-door']}/remove-material`,
      auth: true,
      json: { materialId: removedMaterialId },
    }),
    check: (success) => expect(success).toBe(true),
  },
  // Notification
  {
    name: 'listNotifications with no limit and no last id',
    // Here the limit is left out when the caller gives none, unlike the contract, task and FAQ
    // lists, which send 10.
    call: () => NotificationService.listNotifications(),
    wire: () => ({
      method: 'GET',
      url: '/api/notifications?sort=createdAt&order=desc',
      auth: true,
    }),
    check: (list) => expect(list).toHaveLength(2),
  },
  {
    name: 'listNotifications with a last id and a limit',
    // The arguments are last id, then limit, but the query has them the other way round. One of
    // the owner's two notifications remains behind the cursor.
    call: () => NotificationService.listNotifications(ownerNotificationId(), 10),
    wire: () => ({
      method: 'GET',
      url: `/api/notifications?limit=10&lastId=${ownerNotificationId()}&sort=createdAt&order=desc`,
      auth: true,
    }),
    check: (list) => expect(list).toHaveLength(1),
  },
  {
    name: 'readNotification sends {}',
    // The id in the path says everything, yet the body is an empty object and not missing.
    call: () => NotificationService.readNotification(ownerNotificationId()),
    wire: () => ({
      method: 'POST',
      url: `/api/notifications/${ownerNotificationId()}`,
      auth: true,
      json: {},
    }),
    check: (success) => expect(success).toBe(true),
  },
  // Settings, address, app version, FAQ
  {
    name: 'getContactUsCategories, without sign-in',
    as: null,
    call: () => SettingsService.getContactUsCategories(),
    wire: () => ({ method: 'GET', url: '/api/settings/contact-us-category', auth: false }),
    check: (list) => expect(list).toHaveLength(4),
  },
  {
    name: "sendContactUsMessage sends the category's id and the video",
    // The call takes the whole category, and its id alone goes into the form.
    call: () =>
      SettingsService.sendContactUsMessage(
        supportCategory(),
        'The clock stopped',
        new File([bytes(500)], 'clip.mp4'),
      ),
    wire: () => ({
      method: 'POST',
      url: '/api/settings/contact-us',
      auth: true,
      parts: [
        field('category', supportCategory().id),
        field('message', 'The clock stopped'),
        filePart('videoFile', 'clip.mp4', 500),
      ],
    }),
    // The answer is not looked at; the newest message in the backend's data shows that text and
    // video both arrived.
    check: () =>
      expect(backend.store.contactMessages.at(-1)).toMatchObject({
        message: 'The clock stopped',
        videoUrl: expect.any(String),
      }),
  },
  {
    name: 'searchAddress, without sign-in',
    as: null,
    // The space is encoded as "+", and `requireFullAddress` comes from the request model, not from
    // the caller.
    call: () => AddressService.searchAddress('crown street'),
    wire: () => ({
      method: 'GET',
      url: '/api/address?address=crown+street&requireFullAddress=true',
      auth: false,
    }),
    check: (list) => expect(list).toMatchObject([{ placeId: 'seed-place-surry-hills' }]),
  },
  {
    name: 'getCurrentAppVersion asks for android',
    // The operating system fills the path and the app type goes into the query. This request
    // carries the bearer, so the row runs signed in.
    call: () => AppVersionService.getCurrentAppVersion(),
    wire: () => ({ method: 'GET', url: '/api/app-version/android?appType=worker_app', auth: true }),
    check: (version) =>
      expect(version).toEqual(
        new APIAppVersion({ os: 'android', isForWorkerApp: true, version: 1, isRequired: false }),
      ),
  },
  {
    name: 'getCurrentAppVersion with a null answer gives null',
    // Plants a null version in an otherwise good answer. The fault is named by the route's
    // template, not by the path with "android" in it, and serves one request.
    prepare: async () =>
      backend.faults.fail('GET', '/app-version/:os', 200, { appVersion: null }, { once: true }),
    call: () => AppVersionService.getCurrentAppVersion(),
    wire: () => ({ method: 'GET', url: '/api/app-version/android?appType=worker_app', auth: true }),
    check: (version) => expect(version).toBeNull(),
  },
  {
    name: 'listActiveFAQ, first page: no "lastId", without sign-in',
    as: null,
    call: () => FAQService.listActiveFAQ(),
    wire: () => ({
      method: 'GET',
      url: '/api/faq?limit=10&sort=createdAt&order=desc',
      auth: false,
    }),
    check: (list) => expect(list).toHaveLength(10),
  },
  {
    name: 'listActiveFAQ, next page',
    as: null,
    // The tenth entry is the cursor, so the page after it holds the last two.
    call: () => FAQService.listActiveFAQ(backend.store.faqs[9]?.id),
    wire: () => ({
      method: 'GET',
      url: `/api/faq?limit=10&lastId=${backend.store.faqs[9]?.id}&sort=createdAt&order=desc`,
      auth: false,
    }),
    check: (list) => expect(list).toHaveLength(2),
  },
  {
    name: 'deleteWorkerAccount',
    as: SEED_TEAMMATE,
    // Signs in as the teammate because the call ends the account it is made with. It stands near
    // the end, after the rows that need this teammate.
    call: () => WorkerService.deleteWorkerAccount(),
    wire: () => ({ method: 'DELETE', url: '/api/worker', auth: true }),
    check: (success) => {
      expect(success).toBe(true);
      expect(backend.store.user(SEED_IDS.teammate)?.active).toBe(false);
    },
  },
  {
    name: 'logout with a push token sends it and the stored refresh token',
    call: () => AuthenticationService.logout('device-42'),
    // The call has emptied the store by now, so the token comes from the snapshot taken before it.
    wire: () => ({
      method: 'POST',
      url: '/api/auth/logout',
      auth: true,
      json: { fcmToken: 'device-42', refreshToken: refreshTokenBefore },
    }),
    check: (success) => {
      expect(success).toBe(true);
      expect(store.stored()).toEqual({});
    },
  },
];

/**
 * These three carry values from before a call into the expectation worked out after it. They may
 * stand below the table because its functions read them only when a test runs.
 */
let hallwayPhotosBefore: string[] = [];
let removedMaterialId = '';
let refreshTokenBefore = '';

/**
 * Looks up the material to remove and remembers its id in `removedMaterialId`. Call it before the
 * removal and not again in the expectation, or it would name the next material.
 */
function firstMaterialId(): string {
  removedMaterialId = taskJson('front-door')?.materials[0]?.id ?? 'missing-material';
  return removedMaterialId;
}

/**
 * Builds the model from the second seeded category, since the service takes a category object and
 * not an id.
 */
function supportCategory(): APIContactUsCategory {
  return APIContactUsCategory.fromJson(backend.store.supportCategories[1]);
}

/**
 * The Harbour contract's calendar with each Monday slot made available and unlocked; the other
 * days stay as the backend has them.
 */
function harbourCalendarWithMondayOpen(): APITaskCalendar {
  const calendar = APITaskCalendar.fromJson(
    backend.store.contracts.get(SEED_IDS.contractHarbour)?.json.calendar,
  );
  // Goes through JSON so that the result is a real model again. Monday keeps its number of slots,
  // and the spread comes first so that the new Monday replaces the old.
  const open = APITaskCalendar.fromJson({
    ...calendar.toJson(),
    monday: calendar.monday.map(() => ({ status: 'AVAILABLE', isLocked: false })),
  });
  return open;
}

describe('every endpoint on the wire', () => {
  it.each(rows)('$name', async (row) => {
    // Compared with undefined on purpose: `??` would turn null, meaning nobody, into the owner as
    // well.
    const login = row.as === undefined ? SEED_OWNER : row.as;
    if (login) await signInAs(login);
    // Comes after the sign-in, so state or faults set up here cannot be touched by it.
    await row.prepare?.();
    // Copied into a new array, so a backend that changes its own list in place cannot change the
    // snapshot.
    hallwayPhotosBefore = [...kept()];
    // Read after the sign-in that produced it; an empty text stands for a signed-out row.
    refreshTokenBefore = (await AuthenticationService.getAuthCredentials())?.refreshToken ?? '';
    // Clears whatever the preparation has sent, directly before the call under test.
    resetLog();
    const result = await row.call();
    const sent = onlyRequest();
    // Must stay behind the call: some rows look up records under values the call has just written.
    const expected = row.wire();
    // Lists are compared by position, so form parts have to match in order; a key that is
    // undefined counts as absent.
    expect(sent).toEqual(expected);
    // toEqual ignores key order; a JSON body's keys go in the order the endpoint lists them.
    expect(JSON.stringify(sent.json)).toBe(JSON.stringify(expected.json));
    // Signed out, a request that wrongly asks for the bearer looks the same on the wire: check the flags too.
    expect(sentFlags).toEqual([{ requiresAuthorization: expected.auth, noRetry: false }]);
    // A request can have the expected shape and still be refused, which rows without a check would
    // not notice.
    expect(backend.requests[0]?.status).toBe(200);
    row.check?.(result);
  });
});
