import { SEED_IDS, SEED_WORKER, type FixtureBackend } from '@brokvale/fixture-backend';
import { io } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { APITask } from '../../api/models/task/api_task';
import { AuthenticationService } from '../../api/services/authentication_service';
import { TaskService } from '../../api/services/task_service';
import type { ActiveTask } from '../../models/active_task';
import { startFixtureApi } from '../../testing/fixture_api';
import { ManualSocketTimers } from '../../testing/manual_socket_timers';
import { FakePreferencesStore } from '../../testing/platform/fake_preferences_store';
import { FakeSecureStore } from '../../testing/platform/fake_secure_store';
import { RecordingSocketLogger } from '../../testing/recording_socket_logger';
import {
  kOwnClocksPreferenceKey,
  PreferencesOwnClockStore,
  type PageLiveness,
} from './own_clock_store';
import {
  kNotConnectedMessage,
  WorkerContractSocketService,
} from './worker_contract_socket_service';

// One back-end for the file (the REST client keeps its first address); each row counts from its own
// start in the fixture's records.
const key = 'com.brokvale.worker';
const harbour = SEED_IDS.contractHarbour;
const me = SEED_IDS.worker;
const tapId = SEED_IDS.tasks['kitchen-tap'];
const ownClockId = `${tapId}-${me}`;

let backend: FixtureBackend;
let timers: ManualSocketTimers;
let logger: RecordingSocketLogger;
let preferences: FakePreferencesStore;
let devices: WorkerContractSocketService[];
let reportsFrom: number;
let socketLogFrom: number;
let requestsFrom: number;
/** The task's total before the row: the clock on screen shows the total. */
let spentFrom: number;

beforeAll(async () => {
  backend = await startFixtureApi();
});
afterAll(() => backend.close());

beforeEach(async () => {
  AuthenticationService.attachSecureStore(new FakeSecureStore());
  await AuthenticationService.signIn(SEED_WORKER.email, SEED_WORKER.password);
  preferences = new FakePreferencesStore();
  await preferences.init();
  timers = new ManualSocketTimers();
  logger = new RecordingSocketLogger();
  devices = [];
  openTabs.clear();
  reportsFrom = backend.realtime.reports.length;
  socketLogFrom = backend.socketLog.length;
  requestsFrom = backend.requests.length;
  spentFrom = backend.store.tasks.get(tapId)?.json.timeSpent ?? 0;
});

afterEach(() => {
  for (const device of devices) device.dispose();
  backend.realtime.restoreNetwork(me);
  backend.realtime.faults.clear();
  backend.faults.clear();
});

/** One page of the app on one device: its own connection, the preferences of its browser. */
interface Page {
  readonly service: WorkerContractSocketService;
  readonly published: ActiveTask[];
  /** The events this page sent, in order. */
  readonly sent: string[];
  /** Who is signed in on it. */
  readonly workerId: string;
}

/** The preferences of a browser other than the worker's usual one. */
async function anotherBrowser(): Promise<FakePreferencesStore> {
  const store = new FakePreferencesStore();
  await store.init();
  return store;
}

/** Tabs of one browser: each page knows its own id and which tabs are open. */
const openTabs = new Set<string>();
const tab = (pageId: string): PageLiveness => {
  openTabs.add(pageId);
  return { pageId, isAlive: (id) => Promise.resolve(openTabs.has(id)) };
};

/**
 * `device` names the page's connection, so the fixture can cut that device alone; `workerId` signs in
 * someone else than the worker.
 */
function openPage(
  store: FakePreferencesStore = preferences,
  liveness?: PageLiveness,
  { device, workerId = me }: { device?: string; workerId?: string } = {},
): Page {
  const sent: string[] = [];
  const token =
    workerId === me ? {} : { token: () => backend.store.tokens.issue(workerId).accessToken };
  const service = new WorkerContractSocketService(key, {
    ...token,
    serverUrl: backend.origin,
    timers,
    logger,
    liveness,
    ownClocks: new PreferencesOwnClockStore(store),
    // A connection of its own per page (as two devices have), retrying quickly while cut off.
    connectSocket: (url, options) => {
      const socket = io(url, {
        ...options,
        ...(device === undefined ? {} : { query: { ...options?.query, device } }),
        forceNew: true,
        reconnectionDelay: 20,
        reconnectionDelayMax: 50,
      });
      socket.onAnyOutgoing((event: string) => sent.push(event));
      return socket;
    },
  });
  devices.push(service);
  const published: ActiveTask[] = [];
  service.activeTaskStream.subscribe((active) => published.push(active));
  return { service, published, sent, workerId };
}

const seconds = (ms: number) => ms / 1000;
const waitUntil = (check: () => void) => vi.waitFor(check, { timeout: 5_000, interval: 10 });
const count = (line: string) => logger.count(line);
const rowReports = () => backend.realtime.reports.slice(reportsFrom);
const billed = () =>
  rowReports()
    .filter((r) => r.taskId === tapId && r.workerId === me && r.counted)
    .reduce((sum, r) => sum + r.timeSpent, 0);
const received = (event: string) =>
  backend.socketLog.slice(socketLogFrom).filter((e) => e.direction === 'in' && e.event === event);
const refreshes = () =>
  backend.requests.slice(requestsFrom).filter((r) => r.path === '/auth/refresh-access-token');
const seedTask = () => {
  const stored = backend.store.tasks.get(tapId);
  if (!stored) throw new Error('no task');
  return APITask.fromJson(structuredClone(stored.json) as unknown as Record<string, unknown>);
};
const shown = (page: Page) => {
  const last = page.published.filter((a) => a.id === ownClockId).at(-1);
  return last ? last.task.timeSpent.inMilliseconds / 1000 - spentFrom : NaN;
};

async function connect(page: Page): Promise<void> {
  await page.service.connectWorker(harbour, page.workerId, null);
  await waitUntil(() => expect(page.service.isConnected).toBe(true));
}

const advance = (s: number) => timers.advance(s * 1000);

/** Waits for the nth acknowledged report of the row. */
const acked = (n: number) =>
  waitUntil(() => expect(count('[ACK][SocketEventType.updateTimeSpent]')).toBe(n));

/** How many times the server has shown the task's running clock so far. */
const announcements = () => count(`[SocketEventType.startClock] task: ${tapId}`);

/** Waits until the server has shown the running clock again (`before` announcements seen so far). */
const announced = (before: number) =>
  waitUntil(() => expect(announcements()).toBeGreaterThan(before));

/** Cuts the worker's network, or only that of the named device. */
async function cutOff(page: Page, device?: string): Promise<void> {
  backend.realtime.cutNetwork(me, device);
  await waitUntil(() => expect(page.service.isConnectionLost).toBe(true));
}

async function backOnline(page: Page): Promise<void> {
  const before = announcements();
  backend.realtime.restoreNetwork(me);
  await waitUntil(() => expect(page.service.isConnected).toBe(true));
  await announced(before);
}

/** What a row did: when the work started and ended on the wall clock, and what the page showed. */
interface Outcome {
  readonly startedAt: number;
  readonly endedAt: number;
  /** The clock on screen just before the stop, and the wall time it stood for. */
  readonly shownAtEnd?: { shown: number; worked: number };
  /** The seconds worked, when the work paused between the start and the end. */
  readonly worked?: number;
  /** How many times the task was started (once unless the row says). */
  readonly starts?: number;
}

async function startOn(page: Page): Promise<number> {
  await page.service.startTask(seedTask());
  return timers.now();
}

/** Where most rows begin: a page connected, its clock started and the first report answered. */
async function runningWithOneReport(page = openPage()): Promise<{ page: Page; startedAt: number }> {
  await connect(page);
  const startedAt = await startOn(page);
  await advance(10);
  await acked(1);
  return { page, startedAt };
}

/** A page opened after another: connected, and the running clock shown on it by the server. */
async function openAgain(page: Page): Promise<Page> {
  const before = announcements();
  await connect(page);
  await announced(before);
  return page;
}

async function stopOn(page: Page, startedAt: number): Promise<Outcome> {
  const shownAtEnd = { shown: shown(page), worked: seconds(timers.now() - startedAt) };
  const endedAt = timers.now();
  await page.service.stopTask(seedTask());
  return { startedAt, endedAt, shownAtEnd };
}

/**
 * A page closed `closeAfter` s after the last report and opened again `gap` s later; `olderApp`: the
 * clock as a version of the app stored it that kept no total.
 */
async function reload(closeAfter: number, gap: number, olderApp = false): Promise<Outcome> {
  const { page: first, startedAt } = await runningWithOneReport();
  await advance(closeAfter);
  first.service.dispose();
  if (olderApp) {
    const stored = JSON.parse(preferences.getString(kOwnClocksPreferenceKey) ?? '[]') as object[];
    expect(stored).toEqual([expect.objectContaining({ total: expect.any(Number) as number })]);
    const older = stored.map((entry) => ({ ...entry, total: undefined, pending: undefined }));
    preferences.setString(kOwnClocksPreferenceKey, JSON.stringify(older));
  }
  await advance(gap);
  const second = await openAgain(openPage());
  await advance(10);
  await acked(2);
  await advance(3);
  return stopOn(second, startedAt);
}

/**
 * A report counted by the server whose answer never came, then the page reloaded or its connection
 * back: the next reports start after the counted seconds, not at the old mark.
 */
async function lostAnswer(then: 'reload' | 'reconnect'): Promise<Outcome> {
  const { page: first, startedAt } = await runningWithOneReport();
  backend.realtime.faults.set('UPDATE_TIME_SPENT', { drop: 'ack', times: 1 });
  await advance(10);
  await waitUntil(() => expect(rowReports().filter((r) => r.counted)).toHaveLength(2));
  await advance(4);
  let page = first;
  if (then === 'reload') {
    first.service.dispose();
    page = await openAgain(openPage());
  } else {
    await cutOff(first);
    await advance(6);
    await backOnline(first);
  }
  await advance(10);
  await acked(2);
  await advance(3);
  return stopOn(page, startedAt);
}

/**
 * A co-worker (the owner) clocks the same task: their reports move its total while this device is cut
 * off, which is no sign that another device of this worker took the clock over.
 */
async function coworker(starts: 'before the cut' | 'while cut off'): Promise<Outcome> {
  const ownerBrowser = await anotherBrowser();
  const tablet = openPage(preferences, undefined, { device: 'tablet' });
  const owner = openPage(ownerBrowser, undefined, { workerId: SEED_IDS.owner });
  await connect(tablet);
  await connect(owner);
  const startedAt = await startOn(tablet);
  await advance(10);
  await acked(1);
  const ownersClock = `${tapId}-${SEED_IDS.owner}`;
  if (starts === 'before the cut') {
    await startOn(owner);
    await waitUntil(() => expect(tablet.service.runningClockIds).toContain(ownersClock));
  }
  await cutOff(tablet, 'tablet');
  await advance(5);
  if (starts === 'while cut off') await startOn(owner);
  await advance(10);
  await acked(2);
  await advance(3);
  const before = announcements();
  backend.realtime.restoreNetwork(me, 'tablet');
  // Both clocks shown again: this worker's, then the owner's.
  await waitUntil(() => expect(announcements()).toBe(before + 2));
  expect(tablet.service.reportedTaskIds).toEqual([tapId]);
  await advance(10);
  await acked(4);
  await advance(2);
  const endedAt = timers.now();
  await tablet.service.stopTask(seedTask());
  await owner.service.stopTask(seedTask());
  return { startedAt, endedAt, starts: 2 };
}

const rows: [string, () => Promise<Outcome>][] = [
  ['reload 5 s after the last report', () => reload(5, 0)],
  ['reload, the new page connected 15 s after the last report', () => reload(8, 7)],
  ['reload of a clock stored without a total (an older app)', () => reload(5, 0, true)],
  [
    'a second tab of the same browser opened while the clock runs',
    async () => {
      const { page: first, startedAt } = await runningWithOneReport(
        openPage(preferences, tab('tab-1')),
      );
      const second = await openAgain(openPage(preferences, tab('tab-2')));
      await waitUntil(() => expect(count('is reported by another page')).toBe(1));
      await advance(10);
      await acked(2);
      expect(second.service.reportedTaskIds).toEqual([]);
      await advance(3);
      return stopOn(first, startedAt);
    },
  ],
  [
    'the tab closed mid-clock, the app opened again in a new tab',
    async () => {
      const { page: first, startedAt } = await runningWithOneReport(
        openPage(preferences, tab('tab-1')),
      );
      await advance(4);
      first.service.dispose();
      openTabs.delete('tab-1');
      await advance(2);
      const second = await openAgain(openPage(preferences, tab('tab-2')));
      await waitUntil(() => expect(second.service.reportedTaskIds).toEqual([tapId]));
      await advance(10);
      await acked(2);
      await advance(3);
      return stopOn(second, startedAt);
    },
  ],
  [
    'reconnect after 20 s offline',
    async () => {
      const { page, startedAt } = await runningWithOneReport();
      await cutOff(page);
      await advance(20);
      // Offline, the own clock went on counting on screen.
      expect(shown(page)).toBe(30);
      expect(rowReports()).toHaveLength(1);
      await backOnline(page);
      await advance(10);
      await acked(2);
      await advance(4);
      return stopOn(page, startedAt);
    },
  ],
  [
    'a start and a stop tapped while offline',
    async () => {
      const { page, startedAt } = await runningWithOneReport();
      await cutOff(page);
      await advance(5);
      await expect(page.service.startTask(seedTask())).rejects.toThrow(kNotConnectedMessage);
      await expect(page.service.stopTask(seedTask())).rejects.toThrow(kNotConnectedMessage);
      await advance(10);
      await backOnline(page);
      await advance(10);
      await acked(2);
      await advance(2);
      return stopOn(page, startedAt);
    },
  ],
  [
    'an expired token when the link drops',
    async () => {
      const { page, startedAt } = await runningWithOneReport();
      const before = announcements();
      backend.expireAccessToken(me);
      backend.realtime.disconnect('transport', me);
      await waitUntil(() => expect(refreshes()).toHaveLength(1));
      await announced(before);
      expect(count('The access token has expired')).toBe(1);
      await advance(10);
      await acked(2);
      await advance(3);
      return stopOn(page, startedAt);
    },
  ],
  [
    'the REST client refreshed the expired token while the link was down',
    async () => {
      const { page, startedAt } = await runningWithOneReport();
      await cutOff(page);
      backend.expireAccessToken(me);
      await TaskService.getTask(tapId);
      expect(refreshes()).toHaveLength(1);
      await advance(6);
      await backOnline(page);
      // The reconnection took the token the REST client got: no second refresh, no refusal.
      expect(refreshes()).toHaveLength(1);
      expect(count('The access token has expired')).toBe(0);
      await advance(10);
      await acked(2);
      await advance(1);
      return stopOn(page, startedAt);
    },
  ],
  [
    'an expired token whose refresh failed: the next refresh by the REST client brings the link back',
    async () => {
      const { page, startedAt } = await runningWithOneReport();
      backend.faults.fail('POST', '/auth/refresh-access-token', 503, 'Unavailable', {
        once: true,
      });
      backend.expireAccessToken(me);
      backend.realtime.disconnect('transport', me);
      await waitUntil(() => expect(refreshes()).toHaveLength(1));
      await waitUntil(() => expect(page.service.isConnectionLost).toBe(true));
      await advance(3);
      const before = announcements();
      await TaskService.getTask(tapId);
      await announced(before);
      expect(refreshes()).toHaveLength(2);
      await advance(10);
      await acked(2);
      await advance(2);
      return stopOn(page, startedAt);
    },
  ],
  [
    'log out with the socket down, then sign in again',
    async () => {
      const { page, startedAt } = await runningWithOneReport();
      await cutOff(page);
      await advance(4);
      const endedAt = timers.now();
      await page.service.stopOwnClocksOrKeep();
      await AuthenticationService.logout();
      await page.service.connectWorker(null, null, null);
      backend.realtime.restoreNetwork(me);
      // Signed out for a while: the server still shows the clock, nothing is billed for it.
      await advance(40);
      expect(backend.realtime.runningClocks(harbour)).toHaveLength(1);
      await AuthenticationService.signIn(SEED_WORKER.email, SEED_WORKER.password);
      await connect(page);
      await waitUntil(() => expect(backend.realtime.runningClocks(harbour)).toEqual([]));
      return { startedAt, endedAt };
    },
  ],
  [
    'the clock started on another device while the task page is open',
    async () => {
      const phoneBrowser = await anotherBrowser();
      const phone = openPage(phoneBrowser);
      const tablet = openPage();
      await phone.service.connectWorker(harbour, me, null);
      await connect(tablet);
      await waitUntil(() => expect(phone.service.isConnected).toBe(true));
      const startedAt = await startOn(phone);
      await waitUntil(() => expect(tablet.service.runningClockIds).toEqual([ownClockId]));
      await advance(10);
      await acked(1);
      await waitUntil(() => expect(count(`[SocketEventType.updateTime] task: ${tapId}`)).toBe(1));
      await advance(6);
      // The page on the tablet changes the status: its stop goes first.
      const outcome = await stopOn(tablet, startedAt);
      await waitUntil(() => expect(phone.service.reportedTaskIds).toEqual([]));
      return outcome;
    },
  ],
  [
    'cut off, the same worker stops and restarts the task on another device, reconnect, the other device stops later',
    async () => {
      const phoneBrowser = await anotherBrowser();
      const tablet = openPage(preferences, undefined, { device: 'tablet' });
      const phone = openPage(phoneBrowser, undefined, { device: 'phone' });
      await connect(tablet);
      await connect(phone);
      const startedAt = await startOn(tablet);
      await advance(10);
      await acked(1);
      await waitUntil(() => expect(count(`[SocketEventType.updateTime] task: ${tapId}`)).toBe(1));
      await cutOff(tablet, 'tablet');
      await advance(5);
      await phone.service.stopTask(seedTask());
      const pausedAt = timers.now();
      await advance(7);
      const restartedAt = await startOn(phone);
      await advance(10);
      await acked(2);
      await advance(3);
      const before = announcements();
      const sentBefore = tablet.sent.length;
      backend.realtime.restoreNetwork(me, 'tablet');
      await waitUntil(() => expect(tablet.service.isConnected).toBe(true));
      await announced(before);
      // The phone reports the new run; the tablet leaves it to the phone but shows it counting.
      expect(tablet.service.reportedTaskIds).toEqual([]);
      await advance(10);
      await acked(3);
      await advance(2);
      const worked = seconds(pausedAt - startedAt + timers.now() - restartedAt);
      const shownAtEnd = { shown: shown(tablet), worked };
      const endedAt = timers.now();
      await phone.service.stopTask(seedTask());
      expect(tablet.sent.slice(sentBefore).filter((e) => e === 'UPDATE_TIME_SPENT')).toEqual([]);
      return { startedAt, endedAt, shownAtEnd, worked, starts: 2 };
    },
  ],
  [
    "cut off while a co-worker's clock of the task runs, reconnect",
    () => coworker('before the cut'),
  ],
  [
    'cut off, a co-worker starts the same task meanwhile, reconnect',
    () => coworker('while cut off'),
  ],
  ["a report's answer lost, then a reload", () => lostAnswer('reload')],
  ["a report's answer lost, then the connection lost and back", () => lostAnswer('reconnect')],
];

describe('billed time against the fixture back-end (manual clock)', () => {
  it.each(rows)(
    '%s: billed = worked, one START_TASK per start, nothing counted twice or after the end',
    async (_row, run) => {
      const { startedAt, endedAt, shownAtEnd, worked: paused, starts = 1 } = await run();
      const reportsAtEnd = rowReports().length;
      // Nothing goes on reporting after the end.
      await advance(30);
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(rowReports()).toHaveLength(reportsAtEnd);

      const worked = paused ?? seconds(endedAt - startedAt);
      const total = billed();
      console.info(`${_row}: worked ${worked} s, billed ${total} s`);
      expect(total).toBeLessThanOrEqual(worked);
      expect(total).toBeGreaterThan(worked - 1);
      expect(received('START_TASK')).toHaveLength(starts);
      expect(backend.realtime.runningClocks(harbour)).toEqual([]);
      if (shownAtEnd) expect(Math.abs(shownAtEnd.shown - shownAtEnd.worked)).toBeLessThan(1);
    },
    20_000,
  );
});
