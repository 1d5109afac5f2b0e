/*
 * Follows whole round trips: a provider call, the request that the back-end records for it, and
 * what then sits in the state holder, the preferences or the back-end's own store. One back-end is
 * started for all tests and closed at the end. The worker suite signs in before each test and then
 * empties the request log, so the counts and indexes it checks start from that test's first
 * request. The owner suite signs in by itself and looks only at the resulting list.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_IDS, SEED_OWNER, SEED_WORKER, type FixtureBackend } from '@brokvale/fixture-backend';
import { startFixtureApi } from '../../testing/fixture_api';
import { aWorker } from '../../testing/record_builders';
import { APIWorker } from '../../api/models/worker/api_worker';
import { AuthenticationService } from '../../api/services/authentication_service';
import { FakePreferencesStore } from '../../testing/platform/fake_preferences_store';
import { FakePushMessaging } from '../../testing/platform/fake_push_messaging';
import { FakeSecureStore } from '../../testing/platform/fake_secure_store';
import { AppVersionProvider } from '../app_version/app_version_provider';
import { AppVersionState } from '../app_version/app_version_state';
import { ContractsProvider } from '../contracts/contracts_provider';
import { ContractsState } from '../contracts/contracts_state';
import { CurrentUserProvider } from '../current_user/current_user_provider';
import { CurrentUserState } from '../current_user/current_user_state';
import { FAQProvider } from '../faq/faq_provider';
import { FAQState } from '../faq/faq_state';
import { MyTeamProvider } from '../my_team/my_team_provider';
import { MyTeamState } from '../my_team/my_team_state';
import { NotificationsProvider } from '../notifications/notifications_provider';
import { NotificationsState } from '../notifications/notifications_state';
import { TasksProvider } from '../tasks/tasks_provider';
import { TasksState } from '../tasks/tasks_state';
import { settle } from '../../testing/fake_calls';

// The providers with their default services, against the fixture back-end.

let backend: FixtureBackend;

/**
 * Matches the whole path and leaves the query aside, so '/notifications' does not count
 * '/notifications/<id>'. The log is read anew on each call, which lets a poll repeat it.
 */
const requestsTo = (path: string) => backend.requests.filter((request) => request.path === path);

async function openPreferences(): Promise<FakePreferencesStore> {
  const preferences = new FakePreferencesStore();
  // Must finish before a holder is built on the store, because holders restore their record while
  // they are constructed.
  await preferences.init();
  return preferences;
}

beforeAll(async () => {
  backend = await startFixtureApi();
  AuthenticationService.attachSecureStore(new FakeSecureStore());
});

afterAll(async () => {
  await backend.close();
});

describe('as the seeded worker', () => {
  let worker: APIWorker;
  beforeEach(async () => {
    worker = await AuthenticationService.signIn(SEED_WORKER.email, SEED_WORKER.password);
    // Drops what the sign-in itself recorded. Setting the length empties the same array the
    // back-end holds, where a new array would have to be handed over.
    backend.requests.length = 0;
  });

  it('a sign-in through the provider registers the device token', async () => {
    const state = new CurrentUserState(await openPreferences(), (json) => APIWorker.fromJson(json));
    const push = new FakePushMessaging({ permission: 'granted', token: 'device-from-test' });
    // The assignment starts the token registration but gives no promise to wait for, hence the
    // settling and the poll that follow.
    new CurrentUserProvider(state, push).currentUser = worker;
    await settle();
    await expect.poll(() => requestsTo('/user/fcm-token').length).toBe(1);
    expect(requestsTo('/user/fcm-token')[0]).toMatchObject({
      method: 'PATCH',
      json: { fcmToken: 'device-from-test' },
    });
    // Looks past the request into the back-end's store, to show that the PATCH took effect there.
    expect(backend.store.user(SEED_IDS.worker)?.fcmToken).toBe('device-from-test');
  });

  it('a stale stored worker is refreshed from "/user/me" and the answer stored', async () => {
    // Shares the id of the seeded worker but not the first name, so a refresh that kept the stored
    // record would fail the comparison.
    const stale = aWorker({ id: SEED_IDS.worker, firstName: 'Stale' });
    const preferences = new FakePreferencesStore({
      values: { brokvale_current_user: JSON.stringify(stale.toJson()) },
    });
    await preferences.init();
    const state = new CurrentUserState(preferences, (json) => APIWorker.fromJson(json));
    const provider = new CurrentUserProvider(state, new FakePushMessaging({ configured: false }));
    const fresh = await provider.refreshFromServer();
    // `worker` came from the sign-in and `fresh` from '/user/me'; they are separate instances, so
    // their JSON is compared.
    expect(fresh?.toJson()).toEqual(worker.toJson());
    const stored = APIWorker.fromJson(
      JSON.parse(preferences.stored()['brokvale_current_user'] ?? ''),
    );
    expect(stored.toJson()).toEqual(worker.toJson());
    expect(requestsTo('/user/me')).toHaveLength(1);
  });

  it('the first contracts page asks for 10, newest signature first, without a last id', async () => {
    const state = new ContractsState();
    const page = await new ContractsProvider(state).fetch();
    // The whole query is compared, so a `lastId` carrying a value would fail here.
    expect(requestsTo('/contracts/active')[0]?.query).toEqual({
      limit: '10',
      sort: 'signatureDate',
      order: 'desc',
    });
    expect(page.length).toBeGreaterThan(0);
    expect(state.items).toHaveLength(page.length);
    // No key after a first page means that it held fewer than the 10 items asked for.
    expect(state.nextPageKey).toBeUndefined();
  });

  it('the notifications preload stores the server page as the last page; reading one marks it on the server', async () => {
    const state = new NotificationsState();
    const provider = new NotificationsProvider(state);
    const page = await provider.fetchPage();
    // No limit is sent, which is why the answer can be stored as the last page whatever its
    // length.
    expect(requestsTo('/notifications')[0]?.query).toEqual({ sort: 'createdAt', order: 'desc' });
    expect(state.items).toHaveLength(page.length);
    expect(state.nextPageKey).toBeUndefined();
    const unread = state.items?.find((item) => item.readAt === undefined);
    // Stops with a clear message when the precondition fails, and narrows the type for the lines
    // below.
    if (!unread) throw new Error('the seed has no unread notification');
    const read = await provider.setNotificationAsRead(unread);
    expect(requestsTo(`/notifications/${unread.id}`)).toHaveLength(1);
    // Identity, not equality: the list must hold the very object that the call returned.
    expect(state.items?.find((item) => item.id === unread.id)).toBe(read);
  });

  it('the questions are paged by the last id until a short page', async () => {
    const state = new FAQState();
    const provider = new FAQProvider(state);
    await provider.fetchPage();
    // Each round passes the key left by the previous one; the first page shorter than 10 clears it
    // and ends the loop.
    while (state.nextPageKey !== undefined) await provider.fetchPage(state.nextPageKey);
    const total = backend.store.faqs.length;
    // With 23 questions the pages hold 10, 10 and 3, so 3 requests. With 20 they hold 10, 10 and
    // 0, again 3, since a full page cannot tell that it was the last.
    expect(requestsTo('/faq')).toHaveLength(Math.floor(total / 10) + 1);
    // Index 9 is the tenth item, the last one of the first page.
    expect(requestsTo('/faq')[1]?.query.lastId).toBe(state.items?.[9]?.id);
    expect(new Set(state.items?.map((entry) => entry.id))).toEqual(
      new Set(backend.store.faqs.map((entry) => entry.id)),
    );
  });

  it('the published version is stored, and the running build decides the sheets', async () => {
    const preferences = await openPreferences();
    const state = new AppVersionState(preferences, {
      appName: 'Brokvale',
      packageName: 'com.brokvale.worker',
      version: '0.1.0',
      buildNumber: '0',
    });
    const provider = new AppVersionProvider(state);
    await provider.refreshFromServer();
    expect(requestsTo('/app-version/android')[0]?.query).toEqual({ appType: 'worker_app' });
    expect(state.appVersion?.version).toBe(1);
    expect(preferences.stored()).toHaveProperty('brokvale_current_app_version');
    // The published version is 1 and the running build number '0': an update is offered, but not a
    // blocking one.
    expect(provider.shouldShowAnyUpdatePopup).toBe(true);
    expect(provider.shouldShowBlockingUpdatePopup).toBe(false);
  });

  it('the completed tab reads on past many current tasks until the last page, and keeps them all', async () => {
    const contractId = SEED_IDS.contractHarbour;
    const seeded = backend.store.tasksOfContract(contractId);
    const template = seeded[0];
    if (!template) throw new Error('the seed contract has no task');
    // Adds 25 tasks whose status lies outside the filter, enough to fill two pages of ten and part
    // of a third. `n` becomes the minute, so 'extra-task-03' is updated at
    // 2030-01-01T00:03:00.000Z and no two of them tie in the sort.
    for (let n = 1; n <= 25; n += 1) {
      const id = `extra-task-${String(n).padStart(2, '0')}`;
      const updatedAt = new Date(Date.UTC(2030, 0, 1, 0, n)).toISOString();
      backend.store.tasks.set(id, {
        contractId,
        json: { ...template.json, id, status: 'CREATED', isPinned: false, updatedAt },
      });
    }
    // Read after the loop, so the totals below include the added tasks.
    const all = backend.store.tasksOfContract(contractId);
    // A task without a status counts as 'CREATED' and therefore as not closed.
    const closed = all.filter((task) =>
      ['COMPLETED', 'ACKNOWLEDGED'].includes(task.json.status ?? 'CREATED'),
    );

    const state = new TasksState();
    // Must be set before the fetch: `fetch` is not given a contract, yet its request has to carry
    // this id.
    state.contractId = contractId;
    const matching = await new TasksProvider(state).fetch(undefined, ['COMPLETED', 'ACKNOWLEDGED']);

    // One request per full page plus a final short or empty one. If the contract started with 4
    // tasks, 29 in all would take 3 requests.
    const pages = Math.floor(all.length / 10) + 1;
    expect(requestsTo('/tasks')).toHaveLength(pages);
    expect(requestsTo('/tasks')[0]?.query).toEqual({
      contractId,
      pinnedFirst: 'true',
      limit: '10',
      sort: 'updatedAt',
      order: 'desc',
    });
    // The filter narrows only the returned list; the holder keeps tasks of every status that was
    // read.
    expect(state.items).toHaveLength(all.length);
    expect(state.nextPageKey).toBeUndefined();
    // Both sides are sorted because only membership matters here, not order.
    expect(matching.map((task) => task.id).sort()).toEqual(
      closed.map((task) => task.json.id).sort(),
    );
  });
});

describe('as the seeded owner', () => {
  it('the team is read whole, and a second read holds it once', async () => {
    // Signs in here because the worker suite's `beforeEach` does not reach this one.
    await AuthenticationService.signIn(SEED_OWNER.email, SEED_OWNER.password);
    const state = new MyTeamState();
    const provider = new MyTeamProvider(state);
    await provider.fetch();
    await provider.fetch();
    // Ids are compared as lists, not sets, so a member held twice after the second fetch would
    // make the lengths differ.
    expect(state.items?.map((member) => member.id).sort()).toEqual(
      backend.store
        .teamOf(SEED_IDS.owner)
        .map((member) => member.id)
        .sort(),
    );
  });
});
