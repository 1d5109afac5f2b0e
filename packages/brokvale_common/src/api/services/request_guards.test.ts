/*
 * Exercises the API services against one in-process fixture backend, checking what is sent as well
 * as what comes back. A single sign-in serves the whole run, while injected faults and the request
 * log are reset before each test. The backend's store is not reset, so changes made by one test
 * stay visible to later ones. The cases cover ids refused before sending, unreadable uploads,
 * photo retention in updateTask, a missing app version and malformed replies.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_IDS, SEED_OWNER, type FixtureBackend } from '@brokvale/fixture-backend';
import { FakeSecureStore } from '../../testing/platform/fake_secure_store';
import { failureOf, startFixtureApi } from '../../testing/fixture_api';
import { APITaskCalendar } from '../models/contract/api_task_calendar';
import { APIContactUsCategory } from '../models/settings/api_contact_us_category';
import { APITaskType } from '../models/task/api_task_type';
import { InvalidPathIdError, apiPath } from './api_path';
import { AppVersionService } from './app_version_service';
import { AuthenticationService } from './authentication_service';
import { ContractService } from './contract_service';
import { NotificationService } from './notification_service';
import { SettingsService } from './settings_service';
import { TaskService } from './task_service';
import { WorkerService } from './worker_service';

let backend: FixtureBackend;

/** A picked file whose bytes cannot be read (revoked, deleted or unreadable storage). */
class UnreadableFile extends File {
  /**
   * Only arrayBuffer is overridden, so the file keeps its name and its size of 8 bytes and fails
   * only when its content is read that way.
   */
  override arrayBuffer(): Promise<ArrayBuffer> {
    return Promise.reject(new DOMException('The file could not be read', 'NotReadableError'));
  }
}

/**
 * Factories give every case its own File object instead of sharing one between requests.
 */
const good = () => new File([new Uint8Array(8)], 'ok.png');
const bad = () => new UnreadableFile([new Uint8Array(8)], 'gone.png');

beforeAll(async () => {
  // The backend must be up before signIn, which needs it to answer. The session opened here is
  // shared by every test below.
  backend = await startFixtureApi();
  AuthenticationService.attachSecureStore(new FakeSecureStore());
  await AuthenticationService.signIn(SEED_OWNER.email, SEED_OWNER.password);
});

afterAll(() => backend.close());

beforeEach(() => {
  // A fault left over from one test would otherwise answer a matching route in the next.
  backend.faults.clear();
  // Setting the length to zero empties the existing array in place, dropping whatever sign-in or
  // an earlier test recorded. Assertions on requests[0] and on a length of zero rely on this.
  backend.requests.length = 0;
});

describe('ids that go into a path', () => {
  it.each([
    { id: 'abc-DEF-123', path: '/task/abc-DEF-123/comments' },
    {
      id: 'f3b1c0de-0000-4a5b-8c9d-0123456789ab',
      path: '/task/f3b1c0de-0000-4a5b-8c9d-0123456789ab/comments',
    },
  ])('$id passes unchanged', ({ id, path }) => {
    expect(apiPath('/task/:id/comments', { ':id': id })).toBe(path);
  });

  it('replaces every occurrence of the placeholder', () => {
    // Replacing only the first match would give '/a/x1/b/:id', leaving a raw placeholder in the
    // path.
    expect(apiPath('/a/:id/b/:id', { ':id': 'x1' })).toBe('/a/x1/b/x1');
  });

  // Each value would alter the URL or falls outside the accepted characters: extra segments, a
  // query, a fragment, nothing at all, a space, a non-ASCII letter, a percent escape and a dot.
  // Such ids are refused, not encoded, so '%2F' fails just as 'a/b' does.
  const badIds = ['../user/me', 'a/b', 'x?admin=1', 'a#b', '', ' id', 'é', '%2F', 'a.b'];
  const operations = [
    { op: 'getTask', call: (id: string) => TaskService.getTask(id) },
    { op: 'deleteTask', call: (id: string) => TaskService.deleteTask(id) },
    {
      op: 'updateTask',
      call: (id: string) => TaskService.updateTask({ id, type: APITaskType.fix }),
    },
    { op: 'listComments', call: (id: string) => TaskService.listComments(id) },
    { op: 'commentTask', call: (id: string) => TaskService.commentTask(id, 'hi') },
    { op: 'addMaterialTask', call: (id: string) => TaskService.addMaterialTask(id, 'Nail', 1) },
    {
      op: 'removeMaterialFromTask',
      call: (id: string) => TaskService.removeMaterialFromTask(id, 'm-1'),
    },
    { op: 'getContract', call: (id: string) => ContractService.getContract(id) },
    { op: 'cancelContract', call: (id: string) => ContractService.cancelContract(id) },
    {
      op: 'unassignWorkerToContract',
      call: (id: string) => ContractService.unassignWorkerToContract(id, 'w-1'),
    },
    {
      op: 'getContractReport',
      call: (id: string) => ContractService.getContractReport(id, new Date(0), new Date(1)),
    },
    {
      op: 'updateContractCalendar',
      call: (id: string) => ContractService.updateContractCalendar(id, new APITaskCalendar()),
    },
    { op: 'readNotification', call: (id: string) => NotificationService.readNotification(id) },
  ];
  // Crosses each operation with each bad id: 13 operations times 9 ids gives 117 separate tests. A
  // new service method that puts an id into its path needs only one more entry in operations.
  const cases = operations.flatMap(({ op, call }) => badIds.map((id) => ({ op, id, call })));

  it.each(cases)('$op refuses $id before sending anything', async ({ call, id }) => {
    // The call is evaluated before failureOf receives its promise, so the guard has to surface as
    // a rejection; a synchronous throw would fail the test here.
    const error = await failureOf(call(id));
    expect(error).toBeInstanceOf(InvalidPathIdError);
    // The error type alone would not show when the check ran; the empty log proves that the id was
    // refused before any request reached the backend.
    expect(backend.requests).toHaveLength(0);
  });
});

describe('a file part that cannot be read', () => {
  it.each([
    {
      op: 'createTask',
      // The readable photo comes first on purpose: even after one file has been read successfully,
      // the failure of the second must stop the whole request.
      call: () =>
        TaskService.createTask({
          contractId: SEED_IDS.contractHarbour,
          title: 'T',
          type: APITaskType.fix,
          photos: [good(), bad()],
        }),
    },
    {
      op: 'updateTask',
      call: () =>
        TaskService.updateTask({
          id: SEED_IDS.tasks.gutters,
          type: APITaskType.clean,
          photoFiles: [bad()],
        }),
    },
    {
      op: 'addMaterialTask',
      call: () => TaskService.addMaterialTask(SEED_IDS.tasks['front-door'], 'Nail', 1, bad()),
    },
    {
      op: 'updateWorkerProfile',
      call: () => WorkerService.updateWorkerProfile({ firstName: 'Ann', profileFile: bad() }),
    },
    {
      op: 'sendContactUsMessage',
      call: () =>
        SettingsService.sendContactUsMessage(
          new APIContactUsCategory({ id: 'c-1', name: 'Other' }),
          'Hi',
          bad(),
        ),
    },
    {
      op: 'signUp',
      call: () =>
        AuthenticationService.signUp({
          firstName: 'A',
          lastName: 'B',
          companyName: 'C',
          email: 'ab@brokvale.test',
          password: 'Sunny#Day-7',
          placeId: 'seed-place-bondi',
          profilePictureFile: bad(),
        }),
    },
  ])('fails $op before any request goes out', async ({ call }) => {
    const error = await failureOf(call());
    // The original read error has to reach the caller under its own name, not wrapped in another
    // error type.
    expect(error).toMatchObject({ name: 'NotReadableError' });
    expect(backend.requests).toHaveLength(0);
  });
});

describe('updateTask and the kept photos', () => {
  // Looks the task up in the backend's store on every call, so calling it again after an update
  // shows the new state. An unknown task gives an empty list.
  const photosOf = (key: 'kitchen-tap' | 'solar-panels') =>
    backend.store.tasks.get(SEED_IDS.tasks[key])?.json.photos ?? [];

  it('an empty list of kept photos removes them on the server (one empty "photos" field)', async () => {
    // Guards the precondition: without two stored photos at the start, the empty result below
    // would prove nothing.
    expect(photosOf('kitchen-tap')).toHaveLength(2);
    const task = await TaskService.updateTask({
      id: SEED_IDS.tasks['kitchen-tap'],
      type: APITaskType.fix,
      photos: [],
    });
    // An empty array has no elements to send as parts, so one blank field carries the meaning
    // "keep none". Leaving the field out means "keep all", as the next test shows.
    expect(backend.requests[0]?.parts).toEqual([
      { name: 'photos', value: '' },
      { name: 'type', value: 'FIX' },
    ]);
    expect(task.photos).toEqual([]);
    expect(photosOf('kitchen-tap')).toEqual([]);
  });

  it('no list keeps every stored photo and adds the new ones', async () => {
    // Taken before the update, because the expected result is measured against the old list.
    const before = photosOf('solar-panels');
    const task = await TaskService.updateTask({
      id: SEED_IDS.tasks['solar-panels'],
      type: APITaskType.clean,
      photoFiles: [good()],
    });
    // No 'photos' part may appear here, since sending it blank would clear the stored list.
    expect(backend.requests[0]?.parts?.map((p) => p.name)).toEqual(['type', 'photoFiles']);
    // Existing photos keep their order at the front and the upload is appended, so the length
    // grows by exactly one.
    expect(task.photos.slice(0, before.length)).toEqual(before);
    expect(task.photos).toHaveLength(before.length + 1);
  });
});

describe('getCurrentAppVersion', () => {
  it.each([
    { case: '"appVersion": null', body: { appVersion: null } },
    { case: 'no "appVersion" key', body: {} },
  ])('gives null for $case', async ({ body }) => {
    // Despite its name, fail also serves a canned body with status 200, which is how an odd but
    // successful reply is simulated. It takes the route pattern, whereas the log checked below
    // holds the concrete path.
    backend.faults.fail('GET', '/app-version/:os', 200, body);
    await expect(AppVersionService.getCurrentAppVersion()).resolves.toBeNull();
    expect(backend.requests[0]).toMatchObject({
      path: '/app-version/android',
      query: { appType: 'worker_app' },
    });
  });
});

describe('answers the readers refuse', () => {
  // Each body breaks one thing, so the named key is unambiguous. In listTasks the count is valid
  // and the bad item is reported against the list's own "data"; in listContracts the empty data
  // array is acceptable and only the missing count fails.
  it.each([
    {
      op: 'listTasks',
      method: 'GET',
      path: '/tasks',
      body: { data: [{ id: 1 }], count: 1 },
      record: 'ListTasksResponse',
      key: 'data',
      call: () => TaskService.listTasks('c-1'),
    },
    {
      op: 'getTask',
      method: 'GET',
      path: '/task/:id',
      body: { task: null },
      record: 'GetTaskResponse',
      key: 'task',
      call: () => TaskService.getTask('t-1'),
    },
    {
      op: 'deleteTask',
      method: 'DELETE',
      path: '/task/:id',
      body: { success: 'yes' },
      record: 'APISuccessResponse',
      key: 'success',
      call: () => TaskService.deleteTask('t-1'),
    },
    {
      op: 'listContracts',
      method: 'GET',
      path: '/contracts/active',
      body: { data: [] },
      record: 'ListContractsResponse',
      key: 'count',
      call: () => ContractService.listContracts(),
    },
  ])('$op fails naming $record."$key"', async ({ method, path, body, record, key, call }) => {
    backend.faults.fail(method, path, 200, body);
    await expect(call()).rejects.toMatchObject({ name: 'FormatError', record, key });
  });

  it('"success": false is handed back as false', async () => {
    // A real boolean false is a valid answer and resolves, unlike the string 'yes' above, which is
    // rejected for its type.
    backend.faults.fail('DELETE', '/task/:id', 200, { success: false });
    await expect(TaskService.deleteTask('t-1')).resolves.toBe(false);
  });
});
