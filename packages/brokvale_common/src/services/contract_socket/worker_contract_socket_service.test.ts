/*
 * Runs WorkerContractSocketService over real loopback sockets against a fixture back-end and
 * checks what it bills, shows, publishes and logs. In most suites billing time moves only through
 * the manual timers, while network answers arrive in real time, so a test advances the clock and
 * then waits for a log line or a back-end record before advancing again. Back-end, timers and
 * logger are created afresh for each test and shared by all the services that test makes. Faults
 * set on the back-end delay, drop, hold or refuse chosen events. Later suites use system timers
 * with short periods, and a hand-driven socket for delivery order.
 */
import { SEED_IDS, startFixtureBackend, type FixtureBackend } from '@brokvale/fixture-backend';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { APIContract } from '../../api/models/contract/api_contract';
import { APITask } from '../../api/models/task/api_task';
import { ManualSocketTimers } from '../../testing/manual_socket_timers';
import { RecordingSocketLogger } from '../../testing/recording_socket_logger';
import { systemSocketTimers } from '../../helpers/socket/socket_timers';
import type { Socket } from 'socket.io-client';
import type { ActiveTask } from '../../models/active_task';
import {
  WorkerContractSocketService,
  type WorkerContractSocketServiceOptions,
} from './worker_contract_socket_service';

const key = 'com.brokvale.worker';
const harbour = SEED_IDS.contractHarbour;
const parkside = SEED_IDS.contractParkside;
const me = SEED_IDS.worker;
const myPicture = 'https://cdn.example.com/people/worker.png';
const tapId = SEED_IDS.tasks['kitchen-tap'];
const lightId = SEED_IDS.tasks['hallway-light'];

let backend: FixtureBackend;
let timers: ManualSocketTimers;
let logger: RecordingSocketLogger;
/**
 * Services made through makeService register themselves here, so a test that fails halfway still
 * has its sockets and timers disposed.
 */
const services: WorkerContractSocketService[] = [];

beforeEach(async () => {
  // Port 0 lets the system pick a free port, which is why the service address is read from
  // backend.origin.
  backend = await startFixtureBackend({ port: 0 });
  timers = new ManualSocketTimers();
  logger = new RecordingSocketLogger();
});

afterEach(async () => {
  // splice(0) empties the shared list while handing its content to the loop. Disposal comes before
  // the back-end closes, so no client sees that closing as a lost connection to retry.
  for (const service of services.splice(0)) service.dispose();
  await backend.close();
});

function taskJson(taskId: string): Record<string, unknown> {
  const stored = backend.store.tasks.get(taskId);
  if (!stored) throw new Error(`no task ${taskId}`);
  // A copy, so that a test overriding fields or a model parsing them cannot alter the back-end's
  // own record.
  return structuredClone(stored.json) as unknown as Record<string, unknown>;
}
const seedTask = (taskId: string) => APITask.fromJson(taskJson(taskId));
const contractJson = (id = harbour) =>
  structuredClone(backend.store.contracts.get(id)?.json) as unknown as Record<string, unknown>;

/**
 * Options are spread last, so a test can replace the token, the timers or the socket factory. The
 * streams are subscribed before any connect, which lets the tests count publications from the very
 * first one.
 */
function makeService(options: WorkerContractSocketServiceOptions = {}, userId = me) {
  const token = backend.store.tokens.issue(userId).accessToken;
  const service = new WorkerContractSocketService(key, {
    serverUrl: backend.origin,
    token: () => token,
    timers,
    logger,
    ...options,
  });
  services.push(service);
  const published: ActiveTask[] = [];
  const contracts: APIContract[] = [];
  service.activeTaskStream.subscribe((active) => published.push(active));
  service.activeContractStream.subscribe((contract) => contracts.push(contract));
  return { service, published, contracts, token };
}

async function connected(userId = me, options: WorkerContractSocketServiceOptions = {}) {
  const made = makeService(options, userId);
  // The logger is shared by all services of a test, so a second device waits for one more
  // connection line than were there before, not for a fixed count.
  const before = logger.count('[CONNECTION] Connected to websocket');
  await made.service.connectWorker(harbour, userId, userId === me ? myPicture : null);
  await vi.waitFor(() =>
    expect(logger.count('[CONNECTION] Connected to websocket')).toBe(before + 1),
  );
  return made;
}

const acks = (event: string) => logger.count(`[ACK][SocketEventType.${event}]`);
const timeouts = () =>
  logger.count('[SocketEventType.updateTimeSpent][ERROR] SocketFailure: Timeout');
/**
 * Seconds the server added to the task, in order of arrival. The list includes the remainder sent
 * with the stop, so its last number is often smaller than a full report.
 */
const counted = (taskId: string) =>
  backend.realtime.reports.filter((r) => r.taskId === taskId && r.counted).map((r) => r.timeSpent);
/**
 * NaN for a missing publication makes the numeric comparisons fail instead of passing on a made-up
 * zero.
 */
const seconds = (active: ActiveTask | undefined) =>
  active ? active.task.timeSpent.inMilliseconds / 1000 : NaN;
const of = (published: ActiveTask[], taskId: string) =>
  published.filter((a) => a.task.id === taskId);

/** Emits a server event to every contract connection. */
function serverEmits(event: string, payload: unknown): void {
  // The event goes to the connections of all contracts, which is how a test can deliver an event
  // naming a contract the service is not connected to.
  backend.io.emit(event, payload);
}

/**
 * One move of a scripted run: advance the manual clock by some milliseconds, or wait until the
 * total number of answers or time-outs logged so far reaches a value. The counts are cumulative,
 * not per step.
 */
type Step = { advance: number } | { acks: number } | { timeouts: number };

describe('start, reports and stop against the fixture back-end (manual clock)', () => {
  // Columns are the name, the fault, the steps, the seconds the server should count per message,
  // and the seconds billed twice. In the slow row the firing at 20 s finds a report in flight and
  // sends nothing, so the one at 30 s carries 20. In the dropped-event row the time-out comes at
  // 25 s with nothing acknowledged, so 30 s go out in full. With a lost answer the server already
  // has the first 10 s, and the same 30 s repeat them.
  it.each<[string, () => void, Step[], number[], number]>([
    [
      'prompt answers',
      () => {},
      [
        { advance: 10_000 },
        { acks: 1 },
        { advance: 10_000 },
        { acks: 2 },
        { advance: 10_000 },
        { acks: 3 },
        { advance: 3_500 },
      ],
      [10, 10, 10, 3],
      0,
    ],
    [
      'a slow answer (one report in flight: the next firing waits)',
      () => backend.realtime.faults.set('UPDATE_TIME_SPENT', { delayMs: 300, times: 1 }),
      [
        { advance: 10_000 },
        { advance: 10_000 },
        { acks: 1 },
        { advance: 10_000 },
        { acks: 2 },
        { advance: 3_500 },
      ],
      [10, 20, 3],
      0,
    ],
    [
      'a report that never reached the server (sent again in full)',
      () => backend.realtime.faults.set('UPDATE_TIME_SPENT', { drop: 'event', times: 1 }),
      [
        { advance: 10_000 },
        { advance: 15_000 },
        { timeouts: 1 },
        { advance: 5_000 },
        { acks: 1 },
        { advance: 3_500 },
      ],
      [30, 3],
      0,
    ],
    [
      'an answer lost after the server counted (repeats that one report only)',
      () => backend.realtime.faults.set('UPDATE_TIME_SPENT', { drop: 'ack', times: 1 }),
      [
        { advance: 10_000 },
        { advance: 15_000 },
        { timeouts: 1 },
        { advance: 5_000 },
        { acks: 1 },
        { advance: 3_500 },
      ],
      [10, 30, 3],
      10,
    ],
  ])('%s', async (_case, fault, steps, reports, overCount) => {
    fault();
    const { service, published, contracts } = await connected();
    const started = await service.startTask(seedTask(tapId));
    expect(started.status).toBe('IN_PROGRESS');
    for (const step of steps) {
      if ('advance' in step) await timers.advance(step.advance);
      else if ('acks' in step)
        await vi.waitFor(() => expect(acks('updateTimeSpent')).toBe(step.acks));
      else await vi.waitFor(() => expect(timeouts()).toBe(step.timeouts));
    }
    // Each row's advances add up to this: three full report periods and 3.5 s more.
    const ran = 33.5;
    // The clock showed the time it ran, tick by tick, never jumping back.
    const ticks = of(published, tapId).map(seconds);
    // After an answer the clock shows the server's total, so a repeated report shows too.
    expect(ticks.at(-1)).toBe(33 + overCount);
    expect(ticks.every((value, i) => i === 0 || value >= (ticks[i - 1] ?? 0))).toBe(true);

    const stopped = await service.stopTask(started);
    expect(counted(tapId)).toEqual(reports);
    const total = backend.realtime.totalSeconds(tapId);
    expect(total - overCount).toBeLessThanOrEqual(ran);
    // Whole seconds go over the wire, so less than one second may be missing: 33.5 s of work must
    // give 33 once the repeated seconds are taken off.
    expect(total - overCount).toBeGreaterThan(ran - 1);
    expect(stopped.timeSpent.inSeconds).toBe(total);
    expect(of(published, tapId).at(-1)?.task.status).toBe('HOLD');
    expect(contracts.map((c) => c.id)).toContain(harbour);
    expect(service.reportedTaskIds).toEqual([]);
    // Neither the display tick nor the report timer may outlive the stop.
    expect(timers.pending).toBe(0);
  });

  it('two tasks started and stopped interleaved each get exactly their own time', async () => {
    const { service } = await connected();
    const tap = await service.startTask(seedTask(tapId));
    // The 5 s offset keeps the two report schedules apart: tap reports at 10 s and light at 15 s.
    // Tap stops at 17 s with 7 s left to send; light stops at 22 s, also 17 s after its own start.
    await timers.advance(5_000);
    const light = await service.startTask(seedTask(lightId));
    await timers.advance(5_000); // tap reports 10
    await vi.waitFor(() => expect(acks('updateTimeSpent')).toBe(1));
    await timers.advance(5_000); // light reports 10
    await vi.waitFor(() => expect(acks('updateTimeSpent')).toBe(2));
    await timers.advance(2_000);
    await service.stopTask(tap); // tap: 17 s in all
    expect(service.reportedTaskIds).toEqual([lightId]);
    await timers.advance(5_000);
    await service.stopTask(light); // light: 17 s in all
    expect(backend.realtime.totalSeconds(tapId)).toBe(17);
    expect(backend.realtime.totalSeconds(lightId)).toBe(17);
    expect(counted(tapId)).toEqual([10, 7]);
    expect(counted(lightId)).toEqual([10, 7]);
  });

  it('a stop while a report is in flight waits for it and sends only the rest', async () => {
    // The delay passes in real time, so the answer is still under way when the manual clock has
    // reached 12 s and the stop is asked for.
    backend.realtime.faults.set('UPDATE_TIME_SPENT', { delayMs: 300, times: 1 });
    const { service } = await connected();
    const tap = await service.startTask(seedTask(tapId));
    await timers.advance(12_000);
    const stopping = service.stopTask(tap);
    await stopping;
    // The stop waits for the answer, which moves the mark to 10 s, and then sends the remaining 2.
    // Sending at once from the old mark would have billed 12 on top of the 10.
    expect(counted(tapId)).toEqual([10, 2]);
    expect(backend.realtime.totalSeconds(tapId)).toBe(12);
  });

  it('a second stop of the same task while the first is on its way joins it: one stop, counted once', async () => {
    const { service } = await connected();
    const tap = await service.startTask(seedTask(tapId));
    await timers.advance(4_000);
    const [first, second] = await Promise.all([service.stopTask(tap), service.stopTask(tap)]);
    // Identity, not equality: both callers receive the very result of the one stop that was sent.
    expect(second).toBe(first);
    expect(counted(tapId)).toEqual([4]);
  });

  type Answer = 'prompt' | 'slow (3 s)' | 'lost report' | 'lost ack';
  // An unanswered report leaves the mark where it was even if the server counted it, because the
  // client cannot tell the two cases apart. That is why only the lost ack bills 10 s twice.
  const answerRows: [Answer, boolean, number][] = [
    // answer, whether it moves the mark, seconds billed twice by the wire protocol
    ['prompt', true, 0],
    ['slow (3 s)', true, 0],
    ['lost report', false, 0],
    ['lost ack', false, 10],
  ];
  // Just after the report, about midway, and shortly before the next firing. All lie below the 10
  // s period, so one report at most is out when the stop comes.
  const stopOffsets = [1, 4_600, 9_900];
  // Crosses the four answers with the three offsets, giving twelve cases.
  it.each(
    answerRows.flatMap(([answer, acked, overCount]) =>
      stopOffsets.map((offset) => ({ answer, acked, overCount, offset })),
    ),
  )(
    'a stop $offset ms after a report went out, its answer $answer: only the worked time is billed',
    async ({ answer, acked, overCount, offset }) => {
      const faults = backend.realtime.faults;
      if (answer === 'lost report') faults.set('UPDATE_TIME_SPENT', { drop: 'event', times: 1 });
      else if (answer === 'lost ack') faults.set('UPDATE_TIME_SPENT', { drop: 'ack', times: 1 });
      else faults.set('UPDATE_TIME_SPENT', { hold: true, times: 1 });
      const { service } = await connected();
      const tap = await service.startTask(seedTask(tapId));
      const startedAt = timers.now();
      await timers.advance(10_000);
      // The report has to reach the server before time moves on; otherwise the offset would not
      // describe a stop made after sending.
      await vi.waitFor(() =>
        expect(
          backend.socketLog.filter((e) => e.direction === 'in' && e.event === 'UPDATE_TIME_SPENT'),
        ).toHaveLength(1),
      );
      // Releasing before the answer is held could release nothing, so the test first sees it
      // waiting.
      if (answer !== 'lost report' && answer !== 'lost ack')
        await vi.waitFor(() => expect(faults.heldCount('UPDATE_TIME_SPENT')).toBe(1));
      await timers.advance(offset);
      const stoppedAt = timers.now();
      const stopping = service.stopTask(tap);
      // Stays below the 15 s answer limit even for the latest stop: 9.9 + 3 = 12.9 s after the
      // report went out.
      if (answer === 'slow (3 s)') await timers.advance(3_000);
      if (answer === 'lost report' || answer === 'lost ack') {
        // A further 15 s passes the answer limit whatever the offset, so the waiting stop sees the
        // time-out and can go on.
        await timers.advance(15_000);
        await vi.waitFor(() => expect(timeouts()).toBe(1));
      } else faults.release('UPDATE_TIME_SPENT');
      await stopping;

      // The start of the unbilled stretch as the service should see it: the moment the report was
      // sent if it was acknowledged, otherwise the start of the task.
      const mark = acked ? startedAt + 10_000 : startedAt;
      const stop = backend.realtime.reports.find((r) => r.event === 'STOP_TASK');
      // The remainder is measured to the moment the stop was asked for, not to when it could be
      // sent. For an offset of 4,600 ms that is 4 s after an acknowledged report and 14 s after a
      // lost one, although the clock moved on while the stop waited.
      expect(stop?.timeSpent).toBe(Math.floor((stoppedAt - mark) / 1000));
      const worked = (stoppedAt - startedAt) / 1000;
      const billed = backend.realtime.totalSeconds(tapId);
      expect(billed - overCount).toBeLessThanOrEqual(worked);
      // For the lost ack at 4,600 ms the server holds 10 + 14 = 24 s; less the 10 repeated that is
      // 14, within a second of the 14.6 worked.
      expect(billed - overCount).toBeGreaterThan(worked - 1);
    },
  );

  it('two failed answers in a row: the third report sends about 30 s, the next about 10 s again', async () => {
    // A refusal leaves the mark alone just as a time-out does, so the unacknowledged time grows
    // from 10 to 20 to 30 s until an answer moves the mark.
    backend.realtime.faults.set('UPDATE_TIME_SPENT', {
      error: { error: 'Busy', code: 'BUSY' },
      times: 2,
    });
    const { service } = await connected();
    await service.startTask(seedTask(tapId));
    await timers.advance(10_000);
    // Each failure is awaited before the clock moves on; a report still in flight would make the
    // next firing skip its turn.
    await vi.waitFor(() =>
      expect(logger.count('[SocketEventType.updateTimeSpent][ERROR]')).toBe(1),
    );
    await timers.advance(10_000);
    await vi.waitFor(() =>
      expect(logger.count('[SocketEventType.updateTimeSpent][ERROR]')).toBe(2),
    );
    await timers.advance(10_000);
    await vi.waitFor(() => expect(acks('updateTimeSpent')).toBe(1));
    await timers.advance(10_000);
    await vi.waitFor(() => expect(acks('updateTimeSpent')).toBe(2));
    // Taken from the raw socket log, because the refused reports must be seen with the seconds
    // they carried.
    const sent = backend.socketLog.filter(
      (e) => e.direction === 'in' && e.event === 'UPDATE_TIME_SPENT',
    );
    expect(sent.map((e) => (e.args[0] as { timeSpent: number }).timeSpent)).toEqual([
      10, 20, 30, 10,
    ]);
  });
});

describe('start and stop failures', () => {
  // In both rows connectWorker resolves quietly without opening a socket; the missing connection
  // shows up when a task is started or stopped.
  it.each<[string, WorkerContractSocketServiceOptions, string | null]>([
    ['a null contract', {}, null],
    ['no stored access token', { token: () => null }, harbour],
  ])(
    'after connect with %s there is no connection: start and stop fail with "No socket"',
    async (_case, options, contractId) => {
      const { service } = makeService(options);
      await service.connectWorker(contractId, me, null);
      expect(service.hasConnection).toBe(false);
      await expect(service.startTask(seedTask(tapId))).rejects.toThrow('No socket');
      await expect(service.stopTask(seedTask(tapId))).rejects.toThrow('No socket');
      expect(backend.socketLog).toEqual([]);
    },
  );

  it('startTask without a signed-in worker fails with "No socket user" and sends nothing', async () => {
    const { service } = await connected();
    // The socket stays open here, so the user check alone has to stop the call, before anything is
    // sent.
    service.currentUserId = null;
    await expect(service.startTask(seedTask(tapId))).rejects.toThrow('No socket user');
    await expect(service.stopTask(seedTask(tapId))).rejects.toThrow('No socket user');
    expect(backend.socketLog.filter((e) => e.direction === 'in')).toEqual([]);
  });

  it('a refused start fails with the server text and starts nothing', async () => {
    backend.realtime.faults.set('START_TASK', {
      error: { error: 'Task is closed', code: 'TASK_CLOSED' },
    });
    const { service, published } = await connected();
    await expect(service.startTask(seedTask(tapId))).rejects.toThrow('Task is closed');
    // A whole report period passes, so a clock or reporter wrongly started by the refusal would
    // have shown itself.
    await timers.advance(10_000);
    expect(service.runningClockIds).toEqual([]);
    expect(service.reportedTaskIds).toEqual([]);
    expect(published).toEqual([]);
  });

  it('a start answered after the time-out fails with "Timeout" yet starts the clock and the reports', async () => {
    // The answer is late in manual time only: 15 s of it pass at once, while the server's 300 ms
    // are real.
    backend.realtime.faults.set('START_TASK', { delayMs: 300, times: 1 });
    const { service } = await connected();
    // The catch is attached before the clock moves, so the rejection during the advance has a
    // handler and can be examined afterwards.
    const failure = service.startTask(seedTask(tapId)).catch((error: unknown) => error);
    await timers.advance(15_000);
    expect(String(await failure)).toBe('Timeout');
    expect(service.reportedTaskIds).toEqual([]);
    // The server did start the task, so its late answer still has to start the clock and the
    // reports, or the time worked would go unbilled.
    await vi.waitFor(() => expect(service.reportedTaskIds).toEqual([tapId]));
    expect(service.runningClockIds).toEqual([`${tapId}-${me}`]);
  });

  it('a refused stop leaves the clock and the reports running', async () => {
    const { service } = await connected();
    const tap = await service.startTask(seedTask(tapId));
    // Set after the start and for one stop only, 4 s into the run.
    backend.realtime.faults.set('STOP_TASK', {
      error: { error: 'Try again', code: 'BUSY' },
      times: 1,
    });
    await timers.advance(4_000);
    await expect(service.stopTask(tap)).rejects.toThrow('Try again');
    expect(service.runningClockIds).toEqual([`${tapId}-${me}`]);
    await timers.advance(6_000);
    // 4 + 6 s reach the first regular report. A single 10 shows that the refused stop neither sent
    // its seconds for counting nor restarted the schedule.
    await vi.waitFor(() => expect(counted(tapId)).toEqual([10]));
  });

  it('stopTask on a device that did not start the task sends 0', async () => {
    const other = await connected();
    await other.service.startTask(seedTask(tapId));
    // A second service of the same worker, which holds no mark for the task because it did not
    // start it.
    const { service } = await connected();
    await service.stopTask(seedTask(tapId));
    const stops = backend.socketLog.filter((e) => e.direction === 'in' && e.event === 'STOP_TASK');
    // Without a mark of its own the device cannot know the unreported time, so it sends zero
    // rather than a guess.
    expect(stops.map((e) => e.args[0])).toEqual([{ taskId: tapId, timeSpent: 0 }]);
  });
});

describe('server clock events', () => {
  // Builds a clock event for a teammate by default. Overrides come after the base values, so a
  // test can replace the 100 s or the status.
  const clock = (
    taskId: string,
    overrides: Record<string, unknown> = {},
    workerId = SEED_IDS.teammate,
  ) => ({
    task: { ...taskJson(taskId), timeSpent: 100, status: 'IN_PROGRESS', ...overrides },
    workerId,
    workerProfilePicture: 'https://cdn.example.com/p.png',
  });
  const stopClock = (taskId: string, workerId = SEED_IDS.teammate, contract = contractJson()) => ({
    ...clock(taskId, { status: 'HOLD' }, workerId),
    contract,
  });

  it("START_CLOCK publishes nothing at once; each tick adds one second to the event's time", async () => {
    const { service, published } = await connected();
    serverEmits('START_CLOCK', clock(tapId));
    await vi.waitFor(() => expect(service.runningClockIds).toHaveLength(1));
    // Between the event and the first tick nothing is shown; the first publication is already one
    // second on, at 101.
    expect(published).toEqual([]);
    await timers.advance(1_000);
    expect(published.map(seconds)).toEqual([101]);
    expect(published[0]?.id).toBe(`${tapId}-${SEED_IDS.teammate}`);
    // Ticks change the time spent only; the task keeps the server's update time.
    expect(published[0]?.task.updatedAt).toEqual(seedTask(tapId).updatedAt);
  });

  it('a START_CLOCK for a clock that already runs keeps one timer, counting from the new snapshot', async () => {
    const { service, published } = await connected();
    serverEmits('START_CLOCK', clock(tapId));
    await vi.waitFor(() => expect(service.runningClockIds).toHaveLength(1));
    await timers.advance(2_000);
    serverEmits('START_CLOCK', clock(tapId, { timeSpent: 200 }));
    // The running clock list has one entry before and after, so only the second log line tells
    // that the new event was handled.
    await vi.waitFor(() => expect(logger.count('Starting local clock for')).toBe(2));
    await timers.advance(3_000);
    // Two ticks from 100, then three from 200. A leftover timer from the first event would add
    // values in between or leave a second pending timer.
    expect(published.map(seconds)).toEqual([101, 102, 201, 202, 203]);
    expect(timers.pending).toBe(1);
  });

  // A known clock publishes 150 on arrival and 151 on the next tick. An unknown one is merely
  // started, so 151 is the first value shown.
  it.each([
    ['a known clock publishes the snapshot at once', true, [101, 150, 151]],
    ['an unknown clock acts like START_CLOCK', false, [151]],
  ])('UPDATE_TIME for %s', async (_case, known, expected) => {
    const { service, published } = await connected();
    if (known) {
      serverEmits('START_CLOCK', clock(tapId));
      await vi.waitFor(() => expect(service.runningClockIds).toHaveLength(1));
      await timers.advance(1_000);
    }
    serverEmits('UPDATE_TIME', clock(tapId, { timeSpent: 150 }));
    await vi.waitFor(() => expect(logger.count('Updating local clock for')).toBe(1));
    await timers.advance(1_000);
    expect(published.map(seconds)).toEqual(expected);
  });

  it('a clock throttled by the browser still shows the time that passed', async () => {
    const { service, published } = await connected();
    serverEmits('START_CLOCK', clock(tapId));
    await vi.waitFor(() => expect(service.runningClockIds).toHaveLength(1));
    await timers.advanceThrottled(60_000);
    // One late tick publishes 100 + 60: the value comes from the time elapsed, not from the number
    // of ticks fired.
    expect(published.map(seconds)).toEqual([160]);
  });

  it('STOP_CLOCK for a clock not running here still publishes the on-hold task and the contract', async () => {
    const { published, contracts } = await connected();
    serverEmits('STOP_CLOCK', stopClock(tapId));
    await vi.waitFor(() => expect(published).toHaveLength(1));
    expect(published[0]?.task.status).toBe('HOLD');
    expect(contracts.map((c) => c.id)).toEqual([harbour]);
  });

  // The last column lists the tasks still reported afterwards. An updater ends only if both the
  // worker and the task match, so a teammate stopping the same task leaves this worker's reports
  // alone.
  it.each([
    ['another worker', SEED_IDS.teammate, tapId, [lightId, tapId]],
    ['this worker on another task', me, lightId, [tapId]],
    ['this worker on this task', me, tapId, [lightId]],
  ])('STOP_CLOCK about %s stops only that updater', async (_case, workerId, stoppedTask, left) => {
    const { service } = await connected();
    await service.startTask(seedTask(lightId));
    await service.startTask(seedTask(tapId));
    serverEmits('STOP_CLOCK', stopClock(stoppedTask, workerId));
    // One STOP_CLOCK writes two lines with this prefix, without and with the picture, so a count
    // of two means one handled event.
    await vi.waitFor(() => expect(logger.count('[SocketEventType.stopClock] task:')).toBe(2));
    expect(service.reportedTaskIds.sort()).toEqual([...left].sort());
  });

  it('STOP_CLOCK naming another contract is logged and dropped', async () => {
    const { service, published, contracts } = await connected();
    await service.startTask(seedTask(tapId));
    serverEmits('STOP_CLOCK', stopClock(tapId, me, contractJson(parkside)));
    await vi.waitFor(() => expect(logger.count('dropped: contract')).toBe(1));
    expect(service.reportedTaskIds).toEqual([tapId]);
    expect(service.runningClockIds).toEqual([`${tapId}-${me}`]);
    // The event carries this worker's own id and a running task, so the contract alone is what
    // makes the service drop it.
    expect(published.filter((a) => a.task.status === 'HOLD')).toEqual([]);
    expect(contracts).toEqual([]);
  });

  // The payloads break at different depths: a task without its fields, a task that is text, a
  // worker id that is a number, and a payload that is no object at all.
  it.each([
    ['START_CLOCK', { task: { id: 'x' }, workerId: 'w' }],
    ['UPDATE_TIME', { task: 'nope', workerId: 'w' }],
    ['STOP_CLOCK', { task: {}, contract: {}, workerId: 7 }],
    ['START_CLOCK', 'not an object'],
  ])('an unreadable %s is logged and changes nothing', async (event, payload) => {
    const { service, published } = await connected();
    serverEmits(event, payload);
    await vi.waitFor(() =>
      expect(
        logger.lines.some(
          (l) => l.startsWith('error [SocketEventType.') && l.includes('][ERROR] FormatError'),
        ),
      ).toBe(true),
    );
    // Two tick periods give a wrongly started clock the chance to publish.
    await timers.advance(2_000);
    expect(service.runningClockIds).toEqual([]);
    expect(published).toEqual([]);
  });

  it('a picture that is no URL gives no picture', async () => {
    const { published } = await connected();
    serverEmits('STOP_CLOCK', { ...stopClock(tapId), workerProfilePicture: 'not a url' });
    await vi.waitFor(() => expect(published).toHaveLength(1));
    // The bad picture costs only the picture; the stop itself is still published.
    expect(published[0]?.workerProfilePicture).toBeNull();
  });
});

describe('connection changes', () => {
  it("a disconnect stops other workers' clocks (shown once more on hold), keeps the own one counting and pauses the reports; a reconnect resumes them", async () => {
    const { service, published } = await connected();
    await service.startTask(seedTask(tapId));
    serverEmits('START_CLOCK', {
      task: { ...taskJson(lightId), status: 'IN_PROGRESS' },
      workerId: SEED_IDS.teammate,
    });
    await vi.waitFor(() => expect(service.runningClockIds).toHaveLength(2));
    await timers.advance(4_000);
    const before = published.length;
    // A transport loss is retried by the client, unlike a disconnect ordered by the server.
    backend.realtime.disconnect('transport');
    await vi.waitFor(() => expect(logger.count('[DISCONNECTION]')).toBe(1));
    // Just the teammate's task is shown on hold: no further events can arrive for it, while the
    // own clock is still known here.
    expect(published.slice(before).map((a) => [a.task.id, a.task.status])).toEqual([
      [lightId, 'HOLD'],
    ]);
    expect(service.runningClockIds).toEqual([`${tapId}-${me}`]);
    expect(service.isConnectionLost).toBe(true);
    await timers.advance(1_000);
    // 4 s before the loss and 1 s after it, counted without a connection.
    expect(seconds(of(published, tapId).at(-1))).toBe(5);
    // The server re-announces the running clock on reconnection, and the reports resume from the mark.
    await vi.waitFor(() => expect(service.isConnectionLost).toBe(false), { timeout: 5000 });
    // The reports restart with the clock and carry every second since the last acknowledged one.
    await timers.advance(10_000);
    // The manual clock stands still while the socket reconnects, so the report holds the 5 s run
    // before that and the 10 s since. Nothing had been acknowledged, so the mark was still at the
    // start.
    await vi.waitFor(() => expect(counted(tapId)).toEqual([15]));
  }, 15_000);

  it('a task stopped elsewhere while this device was cut off reports from its new start, not from the old mark', async () => {
    const { service } = await connected();
    await service.startTask(seedTask(tapId));
    await timers.advance(4_000);
    const other = await connected();
    // Reads the private socket to find its id on the server, since this device alone must be cut
    // off while the other one stays connected.
    const mine = (service as unknown as { socket: Socket }).socket.id;
    backend.io.sockets.sockets.get(mine ?? '')?.conn.close();
    await vi.waitFor(() => expect(logger.count('[DISCONNECTION]')).toBe(1));
    // The other device did not start the task and stops it with 0 s, which is the first number
    // expected below.
    await other.service.stopTask(seedTask(tapId));
    // Back on line, the server announces no clock of this task: it is on hold.
    await vi.waitFor(() => expect(logger.count('[CONNECTION] Connected to websocket')).toBe(3), {
      timeout: 5000,
    });
    await timers.advance(60_000);
    await service.startTask(seedTask(tapId));
    await timers.advance(10_000);
    await vi.waitFor(() => expect(acks('updateTimeSpent')).toBe(1));
    // The old mark would have given 4 + 60 + 10 = 74 s, billing the minute on hold; the new start
    // must replace it.
    expect(counted(tapId)).toEqual([0, 10]);
  }, 15_000);

  it('nothing is reported while the connection is down', async () => {
    const { service } = await connected();
    await service.startTask(seedTask(tapId));
    // A server-side disconnect is not retried by the client: the connection stays down.
    backend.realtime.disconnect('server');
    await vi.waitFor(() => expect(logger.count('[DISCONNECTION]')).toBe(1));
    // Three report periods pass, enough to show that the reporter is paused and not merely late.
    await timers.advance(30_000);
    expect(backend.realtime.reports).toEqual([]);
    // The own clock goes on counting on screen meanwhile.
    expect(service.runningClockIds).toEqual([`${tapId}-${me}`]);
  });

  it("a contract switch while the first connect reads its token: only the new contract's socket lives", async () => {
    let release: (token: string) => void = () => {};
    const token = backend.store.tokens.issue(me).accessToken;
    const slow = new Promise<string>((resolve) => (release = resolve));
    // The first token request hangs until released and later ones are answered at once, so the
    // second connect overtakes the first.
    let calls = 0;
    const { service } = makeService({ token: () => (++calls === 1 ? slow : token) });
    const first = service.connectWorker(harbour, me, null);
    const second = service.connectWorker(parkside, me, null);
    await second;
    release(token);
    // The older connect resumes with a valid token after the newer one is done, and has to notice
    // that it was superseded.
    await first;
    await vi.waitFor(() => expect(backend.io.sockets.sockets.size).toBe(1));
    // Real time for a stray socket to reach the server, as its arrival would otherwise come after
    // the check.
    await new Promise((r) => setTimeout(r, 100));
    const sockets = [...backend.io.sockets.sockets.values()];
    expect(sockets.map((s) => s.handshake.query.contractId)).toEqual([parkside]);
    expect(service.contractId).toBe(parkside);
  });

  it('dispose while connect reads its token leaves no connection', async () => {
    let release: (token: string) => void = () => {};
    const token = backend.store.tokens.issue(me).accessToken;
    const { service } = makeService({
      // The resolver is captured when the service asks for the token, so connectWorker must ask
      // before it first yields for the release below to take effect.
      token: () => new Promise<string>((resolve) => (release = resolve)),
    });
    const connecting = service.connectWorker(harbour, me, null);
    service.dispose();
    release(token);
    await connecting;
    await new Promise((r) => setTimeout(r, 100));
    expect(service.hasConnection).toBe(false);
    expect(backend.io.sockets.sockets.size).toBe(0);
  });

  it('the handshake carries the contract query and a token read at connect; the token is in no log line', async () => {
    const { token } = await connected();
    const [socket] = backend.io.sockets.sockets.values();
    // A partial match, because the transport adds query parameters of its own; the auth object is
    // compared whole.
    expect(socket?.handshake.query).toMatchObject({ type: 'CONTRACT', contractId: harbour });
    expect(socket?.handshake.auth).toEqual({ key, protocol: 2, token });
    expect(logger.lines.join('\n')).not.toContain(token);
  });

  it('a new connect clears the clocks and reports of the previous contract without publishing', async () => {
    const { service, published } = await connected();
    await service.startTask(seedTask(tapId));
    const count = published.length;
    await service.connectWorker(parkside, me, myPicture);
    expect(service.runningClockIds).toEqual([]);
    expect(service.reportedTaskIds).toEqual([]);
    // Unlike a disconnect, a switch of contract shows no task on hold once more: the old clocks
    // vanish without a publication.
    expect(published).toHaveLength(count);
    expect(timers.pending).toBe(0);
  });
});

describe('real timers on loopback, short periods (tick 20 ms, report 200 ms, answer limit 600 ms)', () => {
  // These options replace the manual timers with the system ones. The answer limit stays at three
  // report periods, so a lost report spans several firings, as it can with the normal values.
  const short = { tickMs: 20, reportMs: 200, ackTimeoutMs: 600, timers: systemSocketTimers };
  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  it.each<[string, () => void]>([
    ['prompt answers', () => {}],
    ['a slow answer', () => backend.realtime.faults.set('UPDATE_TIME_SPENT', { delayMs: 250 })],
    [
      'a report dropped before the server',
      () => backend.realtime.faults.set('UPDATE_TIME_SPENT', { drop: 'event', times: 2 }),
    ],
  ])(
    '%s: the server total is the time the clock ran',
    async (_case, fault) => {
      fault();
      const { service, published } = await connected(me, short);
      const task = await service.startTask(seedTask(tapId));
      const startedAt = Date.now();
      await sleep(2_300);
      const shown = seconds(of(published, tapId).at(-1));
      // Read before the stop goes out, and the start time after the start was answered, so the
      // service's clock may have run slightly longer; the 0.05 s allows for that.
      const ran = (Date.now() - startedAt) / 1000;
      await service.stopTask(task);
      const total = backend.realtime.totalSeconds(tapId);
      // Whole seconds on the wire: the total is the time run, less the last fraction of a second.
      expect(total).toBeLessThanOrEqual(ran + 0.05);
      // Reports come several times a second while whole seconds are sent. If each one threw its
      // fraction away the total would stay near zero, so this bound proves that fractions carry
      // over.
      expect(total).toBeGreaterThan(ran - 1.05);
      expect(Math.abs(shown - ran)).toBeLessThan(0.5);
    },
    10_000,
  );

  it('two tasks started and stopped interleaved', async () => {
    const { service } = await connected(me, short);
    const tap = await service.startTask(seedTask(tapId));
    const tapAt = Date.now();
    await sleep(700);
    const light = await service.startTask(seedTask(lightId));
    const lightAt = Date.now();
    // Tap runs for about 0.7 + 1.3 = 2.0 s and light for about 1.3 + 0.9 = 2.2 s, overlapping in
    // the middle.
    await sleep(1_300);
    const tapRan = (Date.now() - tapAt) / 1000;
    await service.stopTask(tap);
    await sleep(900);
    const lightRan = (Date.now() - lightAt) / 1000;
    await service.stopTask(light);
    for (const [taskId, ran] of [
      [tapId, tapRan],
      [lightId, lightRan],
    ] as const) {
      const total = backend.realtime.totalSeconds(taskId);
      expect(total).toBeLessThanOrEqual(ran + 0.05);
      expect(total).toBeGreaterThan(ran - 1.05);
    }
  }, 10_000);
});

describe('log lines', () => {
  it('a start, a report and a stop write the exact lines of each step', async () => {
    const { service } = await connected();
    const task = await service.startTask(seedTask(tapId));
    await timers.advance(10_000);
    await vi.waitFor(() => expect(acks('updateTimeSpent')).toBe(1));
    // Past the acknowledged 10 s, so the stop line must carry 2, not 12.
    await timers.advance(2_000);
    await service.stopTask(task);
    await vi.waitFor(() => expect(logger.count('[SocketEventType.stopClock] task:')).toBe(2));
    backend.realtime.sendServerError(harbour, { error: 'Room closed', code: 'ROOM_CLOSED' });
    await vi.waitFor(() => expect(logger.count('[API ERROR]')).toBe(1));
    // The expected lines name the picture from the back-end's profile of the worker, not the one
    // given to connectWorker.
    const picture = backend.store.user(me)?.profile.profilePicture ?? null;
    const clock = `${tapId}-${me}`;
    for (const line of [
      'debug Connecting to contract service',
      'info [CONNECTION] Connected to websocket',
      `info [SENDING] SocketEventType.startTask {taskId: ${tapId}}`,
      `info [ACK][SocketEventType.startTask] task: ${tapId}`,
      `debug Starting local clock for ${clock}`,
      `debug Starting updater ${tapId}`,
      `info [SocketEventType.startClock] task: ${tapId} workerId: ${me} workerProfilePicture: ${picture}`,
      `info [SENDING] SocketEventType.updateTimeSpent {taskId: ${tapId}, timeSpent: 10}`,
      `info [ACK][SocketEventType.updateTimeSpent] task: ${tapId}`,
      `debug Updating local clock for ${clock}`,
      `info [SENDING] SocketEventType.stopTask {taskId: ${tapId}, timeSpent: 2}`,
      `info [ACK][SocketEventType.stopTask] task: ${tapId} contract: ${harbour} workerId: ${me} workerProfilePicture: ${picture}`,
      'debug Removing local updater',
      `debug Removing local clock for ${clock}`,
      `info [SocketEventType.stopClock] task: ${tapId} contract: ${harbour} workerId: ${me}`,
      `info [SocketEventType.stopClock] task: ${tapId} contract: ${harbour} workerId: ${me} workerProfilePicture: ${picture}`,
      'error [API ERROR] {error: Room closed, code: ROOM_CLOSED}',
    ]) {
      // Checks the exact text of each line, but not the order in which the lines were written.
      expect(logger.lines).toContain(line);
    }
  });

  it.each([
    ['a refused start', 'START_TASK', 'startTask'],
    ['a refused stop', 'STOP_TASK', 'stopTask'],
  ] as const)('%s writes the server text on its error line', async (_case, wire, member) => {
    const { service } = await connected();
    // A stop needs a running task, so that start happens before the fault is set; for the refused
    // start a plain seed task will do.
    const task = member === 'stopTask' ? await service.startTask(seedTask(tapId)) : seedTask(tapId);
    backend.realtime.faults.set(wire, { error: { error: 'Try again', code: 'BUSY' } });
    await expect(service[member](task)).rejects.toThrow('Try again');
    expect(logger.lines).toContain(`error [SocketEventType.${member}][ERROR] Try again`);
  });
});

describe('stream delivery', () => {
  /** A connection that delivers server events only when told, to watch what happens inside a handler. */
  class HandDrivenSocket {
    private readonly handlers = new Map<string, ((payload: unknown) => void)[]>();
    on(event: string, handler: (payload: unknown) => void): this {
      // Handlers are appended, so several listeners of one event are all called, in the order they
      // were added.
      this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
      return this;
    }
    deliver(event: string, payload: unknown): void {
      // Handlers run synchronously inside deliver, so the test regains control the moment they
      // return, before any queued microtask.
      for (const handler of this.handlers.get(event) ?? []) handler(payload);
    }
    connect(): this {
      return this;
    }
    emit(): this {
      return this;
    }
    removeAllListeners(): this {
      this.handlers.clear();
      return this;
    }
    disconnect(): this {
      return this;
    }
  }

  it('publishes after the handler has finished, in the order published', async () => {
    const socket = new HandDrivenSocket();
    const service = new WorkerContractSocketService(key, {
      // A connect without a token opens no socket, so some text has to be supplied even though no
      // server reads it.
      token: () => 'token',
      timers,
      logger,
      connectSocket: () => socket as unknown as Socket,
    });
    services.push(service);
    const heard: string[] = [];
    service.activeTaskStream.subscribe((active) => heard.push(`task ${active.task.status}`));
    service.activeContractStream.subscribe((contract) => heard.push(`contract ${contract.id}`));
    await service.connectWorker(harbour, me, null);
    socket.deliver('STOP_CLOCK', {
      task: taskJson(tapId),
      contract: contractJson(),
      workerId: SEED_IDS.teammate,
    });
    // The handler has returned, yet subscribers have heard nothing: they cannot run in the middle
    // of its state changes.
    expect(heard).toEqual([]);
    await Promise.resolve();
    // A timer callback runs after the queued microtasks, so by then both publications have been
    // delivered.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The task comes before the contract, matching the order in which the handler published them.
    expect(heard).toEqual(['task HOLD', `contract ${harbour}`]);
  });
});
