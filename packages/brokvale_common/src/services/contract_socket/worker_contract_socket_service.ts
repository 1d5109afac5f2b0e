import type { Socket } from 'socket.io-client';
import { APITask } from '../../api/models/task/api_task';
import { APITaskStatus } from '../../api/models/task/api_task_status';
import { asyncEmitWithAck } from '../../helpers/socket/async_emit_with_ack';
import { SocketError, SocketFailure } from '../../helpers/socket/socket_error';
import { SocketEventType } from '../../helpers/socket/socket_event_type';
import { socketFailureText } from '../../helpers/socket/socket_logger';
import { logText } from '../../logger/log_text';
import type { SocketTimerHandle } from '../../helpers/socket/socket_timers';
import { ActiveTask } from '../../models/active_task';
import { MutableTask } from '../../models/mutable_task';
import { payloadText, readStopClockEvent } from './contract_socket_events';
import {
  MemoryOwnClockStore,
  type OwnClockEntry,
  type OwnClockStore,
  type PageLiveness,
} from './own_clock_store';
import {
  ContractSocketService,
  type ContractSocketServiceOptions,
} from './contract_socket_service';

export interface WorkerContractSocketServiceOptions extends ContractSocketServiceOptions {
  /** Period of the time-spent reports (10 s). */
  reportMs?: number;
  /** Where the worker's own clocks outlive a reload (default: memory only). */
  ownClocks?: OwnClockStore;
  /**
   * How long after a connection the server has to show a clock this device reported as still running
   * (10 s); a clock it does not show by then has ended elsewhere and its reports are dropped.
   */
  resumeWindowMs?: number;
  /**
   * Tells this page from the app's other pages that share the stored clocks (tabs of one browser);
   * without it every stored clock of the worker counts as this page's own.
   */
  liveness?: PageLiveness;
}

/** A clock start or stop asked for while the connection is down: it fails at once and sends nothing. */
export const kNotConnectedMessage = 'No connection to the server. Try again once reconnected.';

/**
 * The time-spent reporting of one task started on this device. Billable time is counted once: one
 * report in flight at a time, and the mark (the end of the acknowledged time) only moves forward, by
 * the whole seconds a report carried, so the fraction of a second is carried to the next report.
 */
interface Updater {
  readonly taskId: string;
  readonly contractId: string;
  readonly workerId: string;
  /** Milliseconds since the epoch up to which the server has acknowledged the time. */
  mark: number;
  /** The task's server total (whole seconds) acknowledged at the mark; null when unknown. */
  total: number | null;
  /** The seconds of the report on its way (or whose answer never came); null when none. */
  pending: number | null;
  /**
   * Null while the reports wait: the connection is down, or it is back and the server has not shown
   * the clock running yet. The mark is kept meanwhile, so the reports resume with the time between.
   */
  timer: SocketTimerHandle | null;
  inFlight: Promise<void> | null;
  stopping: Promise<APITask> | null;
}

const wholeSeconds = (ms: number) => Math.max(0, Math.floor(ms / 1000));
const serverSeconds = (task: APITask) => Math.round(task.timeSpent.inMilliseconds / 1000);

const sameClock = (a: OwnClockEntry, b: OwnClockEntry) =>
  a.taskId === b.taskId && a.workerId === b.workerId && a.contractId === b.contractId;

/** The stored form of an updater's clock, up to its mark. */
const clockOf = ({ taskId, contractId, workerId, mark }: Updater): OwnClockEntry => ({
  taskId,
  contractId,
  workerId,
  mark,
});

/** The worker's side of the contract connection: starting and stopping tasks and reporting their time. */
export class WorkerContractSocketService extends ContractSocketService {
  /** The signed-in worker. */
  currentUserId: string | null = null;
  /** The worker's picture, copied into the worker's own clocks. */
  profilePicture: string | null = null;
  private readonly reportMs: number;
  private readonly resumeWindowMs: number;
  private readonly ownClocks: OwnClockStore;
  private readonly liveness: PageLiveness | undefined;
  private readonly updaters = new Map<string, Updater>();
  /**
   * This worker's clocks that another device reports: when the server last counted their time (the
   * start or the last report, as its events told). A stop from here sends the seconds since.
   */
  private readonly countedElsewhere = new Map<string, number>();
  /** The server's total of each task in its last event about this worker's clock of it. */
  private readonly announcedTotals = new Map<string, number>();
  /**
   * Clocks left to another device at this connection because the task's total had moved, until the
   * server has shown its running clocks: a co-worker's clock of the task among them explains the
   * total, and the reports go on here after all.
   */
  private readonly leftElsewhere = new Map<string, Updater>();
  /** Kept stops on their way, so a quick reconnection does not send one twice. */
  private readonly sendingKept = new Set<string>();
  private resumeWindow: SocketTimerHandle | null = null;

  constructor(key: string, options: WorkerContractSocketServiceOptions = {}) {
    super(key, options);
    this.reportMs = options.reportMs ?? 10_000;
    this.resumeWindowMs = options.resumeWindowMs ?? 10_000;
    this.ownClocks = options.ownClocks ?? new MemoryOwnClockStore();
    this.liveness = options.liveness;
  }

  /** Whether a stored clock was written by another page (which may still be reporting it). */
  private ofAnotherPage(entry: OwnClockEntry): entry is OwnClockEntry & { pageId: string } {
    return (
      this.liveness !== undefined &&
      entry.pageId !== undefined &&
      entry.pageId !== this.liveness.pageId
    );
  }

  private pageField(): { pageId?: string } {
    return this.liveness ? { pageId: this.liveness.pageId } : {};
  }

  /** Takes the worker's id and picture, then connects to the contract. */
  connectWorker(
    contractId: string | null,
    userId: string | null,
    profilePicture: string | null,
  ): Promise<void> {
    this.currentUserId = userId;
    this.profilePicture = profilePicture;
    return this.connect(contractId);
  }

  override connect(contractId: string | null): Promise<void> {
    // Whoever leaves the contract with a clock still reported here (a sign-out that could not stop it)
    // has worked up to now and no longer: its stop is kept for the next connection.
    const at = this.timers.now();
    for (const updater of [...this.updaters.values()]) this.keepStop(updater, at);
    return super.connect(contractId);
  }

  /** The tasks whose time this device reports. */
  get reportedTaskIds(): string[] {
    return [...this.updaters.keys()];
  }

  protected override registerListeners(socket: Socket): void {
    this.forgetOtherClocks();
    socket.on('connect', () => {
      if (this.isCurrent(socket)) this.onConnected(socket);
    });
    // Installed first, so the updater stops before the base handler publishes the stopped clock.
    socket.on(SocketEventType.stopClock.wireName, (payload: unknown) => {
      const event = SocketEventType.stopClock;
      this.handle(socket, event, () => {
        const stop = readStopClockEvent(payload, event);
        this.logger.info(
          `[${event}] task: ${stop.task.id} contract: ${stop.contract.id} workerId: ${stop.workerId}`,
        );
        if (stop.contract.id !== this.contractId) return;
        // Only that task's reports end: another task of this worker keeps its mark and its reports.
        if (stop.workerId === this.currentUserId) {
          this.removeUpdater(stop.task.id);
          this.countedElsewhere.delete(stop.task.id);
          this.leftElsewhere.delete(stop.task.id);
        }
      });
    });
    super.registerListeners(socket);
  }

  protected override snapshotTime(active: ActiveTask): number {
    const updater =
      active.workerId === this.currentUserId ? this.updaters.get(active.task.id) : undefined;
    // The server's total covers the acknowledged time, which ends at the mark.
    return updater ? Math.min(updater.mark, this.timers.now()) : super.snapshotTime(active);
  }

  protected override onClockAnnounced(active: ActiveTask): void {
    if (active.workerId !== this.currentUserId) {
      this.onCoworkersClock(active.task.id);
      return;
    }
    this.announcedTotals.set(active.task.id, serverSeconds(active.task));
    const updater = this.updaters.get(active.task.id);
    if (!updater) {
      this.countedElsewhere.set(active.task.id, this.timers.now());
      return;
    }
    // The server shows the clock running: the reports go on from the mark, offline time included.
    if (updater.timer === null) this.resumeIfOurs(updater, serverSeconds(active.task));
  }

  /** Another worker's clock of a task this device reports: the task's total counts their time too. */
  private onCoworkersClock(taskId: string): void {
    const updater = this.updaters.get(taskId);
    if (updater && updater.total !== null) {
      updater.total = null;
      updater.pending = null;
      this.storeUpdater(updater);
    }
    const left = this.leftElsewhere.get(taskId);
    if (!left || updater) return;
    this.leftElsewhere.delete(taskId);
    this.logger.info(
      `[CONNECTION] Task ${taskId} has a co-worker's clock too: its reports go on here`,
    );
    this.updaters.set(taskId, left);
    left.total = null;
    left.pending = null;
    this.storeUpdater(left);
    this.countedElsewhere.delete(taskId);
    this.rebaseClock(`${taskId}-${left.workerId}`, Math.min(left.mark, this.timers.now()));
    this.resumeUpdater(left);
  }

  /**
   * Resumes the reports of a clock the server shows running, once its total shows the run is still
   * the one this device reported: the total at the mark, or that plus the report whose answer was lost
   * (the server counted it, so the mark moves by its seconds). Any other total means the clock was
   * stopped and started again elsewhere while this device was away: that device reports it now, and
   * reports from the old mark would bill the pause and then every second twice.
   */
  private resumeIfOurs(updater: Updater, serverTotal: number): boolean {
    const id = `${updater.taskId}-${updater.workerId}`;
    const { total, pending } = updater;
    // Without a known total (an older entry, or co-workers' time in it) the mark is all there is.
    const known = total !== null && !this.hasOtherWorkersClock(updater.taskId, updater.workerId);
    if (known && serverTotal !== total) {
      if (pending === null || serverTotal !== total + pending) {
        this.logger.info(
          `[CONNECTION] The clock of task ${updater.taskId} runs again elsewhere (total ${serverTotal} s, ` +
            `${total} s here): its reports stay there`,
        );
        this.removeUpdater(updater.taskId);
        this.countedElsewhere.set(updater.taskId, this.timers.now());
        this.rebaseClock(id, this.timers.now());
        if (this.resumeWindow !== null) this.leftElsewhere.set(updater.taskId, updater);
        return false;
      }
      updater.mark += pending * 1000;
      updater.total = serverTotal;
      updater.pending = null;
      this.storeUpdater(updater);
    }
    this.rebaseClock(id, Math.min(updater.mark, this.timers.now()));
    this.resumeUpdater(updater);
    return true;
  }

  protected override countsWhileOffline(active: ActiveTask): boolean {
    return active.workerId === this.currentUserId && this.updaters.has(active.task.id);
  }

  protected override onDisconnected(): void {
    for (const updater of this.updaters.values()) this.suspendUpdater(updater);
    this.endResumeWindow();
    super.onDisconnected();
  }

  protected override clearContractData(): void {
    for (const updater of [...this.updaters.values()]) this.forgetUpdater(updater);
    this.countedElsewhere.clear();
    this.announcedTotals.clear();
    this.endResumeWindow();
    super.clearContractData();
  }

  /** Stored clocks of another worker or contract belong to a session that is over. */
  private forgetOtherClocks(): void {
    const userId = this.currentUserId;
    const contractId = this.contractId;
    if (userId === null || contractId === null) return;
    const entries = this.ownClocks.read();
    // Another page's clocks are that page's to settle.
    const kept = entries.filter(
      (entry) =>
        entry.endedAt !== undefined ||
        this.ofAnotherPage(entry) ||
        (entry.workerId === userId && entry.contractId === contractId),
    );
    if (kept.length !== entries.length) this.ownClocks.write(kept);
  }

  /**
   * Each (re)connection: the stops kept for this worker go first; then the clocks this device reported
   * (in memory, or stored by an earlier run of the app) wait for the server to show them running.
   */
  private onConnected(socket: Socket): void {
    const userId = this.currentUserId;
    const contractId = this.contractId;
    if (userId === null || contractId === null) return;
    const mine = this.ownClocks
      .read()
      .filter((entry) => entry.workerId === userId && entry.contractId === contractId);
    const elsewhere: (OwnClockEntry & { pageId: string })[] = [];
    for (const entry of mine) {
      if (entry.endedAt !== undefined) this.sendKeptStop(socket, entry, entry.endedAt);
      else if (this.updaters.has(entry.taskId)) continue;
      else if (this.ofAnotherPage(entry)) elsewhere.push(entry);
      else this.restoreUpdater(entry);
    }
    this.startResumeWindow(socket);
    if (elsewhere.length > 0) void this.adoptOrphans(socket, elsewhere);
  }

  /** Reports of a stored clock, waiting for the server to show it running. */
  private restoreUpdater(entry: OwnClockEntry): Updater {
    this.logger.debug(`Restoring updater ${entry.taskId}`);
    const updater: Updater = {
      taskId: entry.taskId,
      contractId: entry.contractId,
      workerId: entry.workerId,
      mark: entry.mark,
      total: entry.total ?? null,
      pending: entry.pending ?? null,
      timer: null,
      inFlight: null,
      stopping: null,
    };
    this.updaters.set(entry.taskId, updater);
    return updater;
  }

  /**
   * Clocks another page stored: still reported there while that page is open; taken over when it is
   * gone (a closed tab), with the time since its last acknowledged report.
   */
  private async adoptOrphans(
    socket: Socket,
    entries: readonly (OwnClockEntry & { pageId: string })[],
  ): Promise<void> {
    for (const entry of entries) {
      const alive = (await this.liveness?.isAlive(entry.pageId)) ?? false;
      if (!this.isCurrent(socket) || !socket.connected || this.updaters.has(entry.taskId)) continue;
      if (alive) {
        this.logger.debug(`Task ${entry.taskId} is reported by another page`);
        continue;
      }
      const updater = this.restoreUpdater(entry);
      this.storeUpdater(updater);
      const id = `${entry.taskId}-${entry.workerId}`;
      const serverTotal = this.announcedTotals.get(entry.taskId);
      // Shown running already: it counts from the mark, and the reports go on, if the run is ours.
      if (this.currentSnapshot(id) && serverTotal !== undefined) {
        if (this.resumeIfOurs(updater, serverTotal)) this.countedElsewhere.delete(entry.taskId);
      } else this.countedElsewhere.delete(entry.taskId);
    }
    this.startResumeWindow(socket);
  }

  private startResumeWindow(socket: Socket): void {
    if (this.resumeWindow !== null) return;
    if (![...this.updaters.values()].some((updater) => updater.timer === null)) return;
    this.resumeWindow = this.timers.setTimeout(() => {
      this.resumeWindow = null;
      this.leftElsewhere.clear();
      if (this.isCurrent(socket)) this.dropUnannounced();
    }, this.resumeWindowMs);
  }

  private endResumeWindow(): void {
    if (this.resumeWindow !== null) this.timers.clearTimeout(this.resumeWindow);
    this.resumeWindow = null;
    this.leftElsewhere.clear();
  }

  /** The server did not show these clocks running: they ended elsewhere, nothing more is billed here. */
  private dropUnannounced(): void {
    for (const updater of [...this.updaters.values()]) {
      if (updater.timer !== null) continue;
      this.logger.info(`[CONNECTION] The clock of task ${updater.taskId} no longer runs`);
      const clock = this.currentSnapshot(`${updater.taskId}-${updater.workerId}`);
      this.removeUpdater(updater.taskId);
      if (clock) {
        const onHold = MutableTask.copyWith(clock.task, { status: APITaskStatus.hold });
        this.removeClock(new ActiveTask(onHold, clock.workerId, clock.workerProfilePicture));
      }
    }
  }

  /** A stop that could not be sent: kept with its end for the next connection of this worker. */
  private sendKeptStop(socket: Socket, entry: OwnClockEntry, endedAt: number): void {
    const id = `${entry.contractId}/${entry.taskId}/${entry.workerId}`;
    if (this.sendingKept.has(id)) return;
    this.sendingKept.add(id);
    const event = SocketEventType.stopTask;
    const payload = { taskId: entry.taskId, timeSpent: wholeSeconds(endedAt - entry.mark) };
    this.logger.info(`[SENDING] ${event} ${payloadText(payload)}`);
    const forget = () => {
      this.ownClocks.write(this.ownClocks.read().filter((held) => !sameClock(held, entry)));
    };
    void asyncEmitWithAck(
      socket,
      event,
      payload,
      (answer) => {
        const refused = SocketError.fromSocketData(answer);
        // Either way it is settled: stopped now, or the server had ended that clock already.
        if (refused) this.logger.error(`[${event}][ERROR] ${socketFailureText(refused)}`);
        else this.logger.info(`[ACK][${event}] task: ${entry.taskId} (kept stop)`);
        forget();
      },
      { timers: this.timers, timeoutMs: this.ackTimeoutMs },
    )
      // No answer: kept for the next connection.
      .catch((error: unknown) => this.logger.error(`[${event}][ERROR] ${logText(error)}`))
      .finally(() => this.sendingKept.delete(id));
  }

  private checkReady(): { socket: Socket; userId: string } {
    const socket = this.socket;
    if (!socket) throw new SocketFailure('No socket');
    const userId = this.currentUserId;
    if (!userId) throw new SocketFailure('No socket user');
    // Sent now it would wait in the client's buffer and go out long after the caller saw it fail.
    if (!socket.connected) throw new SocketFailure(kNotConnectedMessage);
    return { socket, userId };
  }

  /**
   * Before a sign-out: each clock this device reports for the worker is stopped, or, when the stop
   * cannot be sent, its stop is kept (with this moment as its end) for the worker's next connection.
   * Never fails, so a sign-out always goes ahead; resolves with the ids of the tasks it took care of.
   */
  async stopOwnClocksOrKeep(): Promise<string[]> {
    const userId = this.currentUserId;
    if (userId === null) return [];
    const endedAt = this.timers.now();
    const handled: string[] = [];
    for (const updater of [...this.updaters.values()]) {
      if (updater.workerId !== userId) continue;
      handled.push(updater.taskId);
      try {
        await this.stopAt(updater.taskId, endedAt);
      } catch (error) {
        this.logger.warning(
          `The clock of task ${updater.taskId} could not be stopped (${logText(error)}); its stop is kept`,
        );
        if (this.updaters.get(updater.taskId) === updater) this.keepStop(updater, endedAt);
      }
    }
    return handled;
  }

  private keepStop(updater: Updater, endedAt: number): void {
    this.forgetUpdater(updater);
    this.putOwnClock({
      ...clockOf(updater),
      endedAt: Math.max(endedAt, updater.mark),
      ...this.pageField(),
    });
  }

  /** Stores the entry in place of the one of the same clock. */
  private putOwnClock(entry: OwnClockEntry): void {
    this.ownClocks.write([
      ...this.ownClocks.read().filter((held) => !sameClock(held, entry)),
      entry,
    ]);
  }

  /** Starts the task's clock on the server; resolves with the task as the server started it. */
  async startTask(task: APITask): Promise<APITask> {
    const { socket, userId } = this.checkReady();
    const event = SocketEventType.startTask;
    const payload = { taskId: task.id };
    this.logger.info(`[SENDING] ${event} ${payloadText(payload)}`);
    return asyncEmitWithAck(
      socket,
      event,
      payload,
      (answer) => {
        if (!this.isCurrent(socket)) throw new SocketFailure('No socket');
        const started = this.readTask(answer, event);
        this.logger.info(`[ACK][${event}] task: ${started.id}`);
        const at = this.timers.now();
        let existing = this.updaters.get(started.id);
        // Reports the server has not shown running on this connection (it announces its running
        // clocks first) belong to a run it ended: their mark would bill the time the task stood still.
        if (existing?.timer === null) {
          this.removeUpdater(started.id);
          existing = undefined;
        }
        // Starting a task whose time is already reported here keeps its unacknowledged seconds.
        const mark = existing ? Math.min(existing.mark, at) : at;
        this.addClock(
          new ActiveTask(started, this.currentUserId ?? userId, this.profilePicture),
          mark,
        );
        const workerId = this.currentUserId ?? userId;
        const total = this.knownTotal(started, workerId);
        if (existing) {
          existing.total = total;
          this.storeUpdater(existing);
        } else this.addUpdater(started.id, workerId, at, total);
        this.countedElsewhere.delete(started.id);
        this.leftElsewhere.delete(started.id);
        return started;
      },
      { timers: this.timers, timeoutMs: this.ackTimeoutMs },
    );
  }

  /**
   * Stops the task's clock on the server with the seconds not yet acknowledged. The work ends when the
   * stop is asked for: a report in flight is awaited next, so its seconds are neither lost nor sent
   * twice, but the wait for its answer is not billed. A second stop of the same task while one is on
   * its way joins it (and its end time).
   */
  stopTask(task: APITask): Promise<APITask> {
    return this.stopAt(task.id, this.timers.now());
  }

  private stopAt(taskId: string, endedAt: number): Promise<APITask> {
    let socket: Socket;
    try {
      socket = this.checkReady().socket;
    } catch (error) {
      return Promise.reject(error);
    }
    const updater = this.updaters.get(taskId);
    if (updater?.stopping) return updater.stopping;
    const stopping = this.sendStop(socket, taskId, updater, endedAt);
    if (updater) {
      updater.stopping = stopping;
      const release = () => {
        if (updater.stopping === stopping) updater.stopping = null;
      };
      stopping.then(release, release);
    }
    return stopping;
  }

  private async sendStop(
    socket: Socket,
    taskId: string,
    updater: Updater | undefined,
    endedAt: number,
  ): Promise<APITask> {
    if (updater?.inFlight) await updater.inFlight;
    if (!this.isCurrent(socket)) throw new SocketFailure('No socket');
    if (!socket.connected) throw new SocketFailure(kNotConnectedMessage);
    const event = SocketEventType.stopTask;
    const live = updater !== undefined && this.updaters.get(taskId) === updater;
    // Reported elsewhere: the seconds since the server last counted, as its events told this device.
    const from = live ? updater.mark : this.countedElsewhere.get(taskId);
    const timeSpent = from === undefined ? 0 : wholeSeconds(endedAt - from);
    const payload = { taskId, timeSpent };
    this.logger.info(`[SENDING] ${event} ${payloadText(payload)}`);
    return asyncEmitWithAck(
      socket,
      event,
      payload,
      (answer) => {
        if (!this.isCurrent(socket)) throw new SocketFailure('No socket');
        let stop;
        try {
          stop = readStopClockEvent(answer, event);
        } catch (readingError) {
          const failure = SocketError.fromSocketData(answer) ?? readingError;
          this.logger.error(`[${event}][ERROR] ${socketFailureText(failure)}`);
          throw failure;
        }
        this.logger.info(
          `[ACK][${event}] task: ${stop.task.id} contract: ${stop.contract.id} workerId: ${stop.workerId}` +
            ` workerProfilePicture: ${stop.workerProfilePicture}`,
        );
        if (!this.isOwnContract(stop.contract, event))
          throw new SocketFailure('Unexpected acknowledgement');
        this.removeUpdater(stop.task.id);
        this.countedElsewhere.delete(stop.task.id);
        this.leftElsewhere.delete(stop.task.id);
        const onHold = MutableTask.copyWith(stop.task, { status: APITaskStatus.hold });
        this.removeClock(new ActiveTask(onHold, stop.workerId, this.profilePicture));
        this.publishContract(stop.contract);
        return stop.task;
      },
      { timers: this.timers, timeoutMs: this.ackTimeoutMs },
    );
  }

  private readTask(answer: unknown, event: SocketEventType): APITask {
    try {
      return APITask.fromJson(answer);
    } catch (readingError) {
      const failure = SocketError.fromSocketData(answer) ?? readingError;
      this.logger.error(`[${event}][ERROR] ${socketFailureText(failure)}`);
      throw failure;
    }
  }

  /** The task's total as an answer gives it, unless co-workers' clocks add to it too. */
  private knownTotal(task: APITask, workerId: string): number | null {
    return this.hasOtherWorkersClock(task.id, workerId) ? null : serverSeconds(task);
  }

  private addUpdater(taskId: string, workerId: string, mark: number, total: number | null): void {
    this.logger.debug(`Starting updater ${taskId}`);
    const updater: Updater = {
      taskId,
      contractId: this.contractId ?? '',
      workerId,
      mark,
      total,
      pending: null,
      timer: null,
      inFlight: null,
      stopping: null,
    };
    this.updaters.set(taskId, updater);
    this.storeUpdater(updater);
    this.resumeUpdater(updater);
  }

  /** Writes the updater's mark where it outlives a reload. */
  private storeUpdater(updater: Updater): void {
    this.putOwnClock({
      ...clockOf(updater),
      ...this.pageField(),
      ...(updater.total === null ? {} : { total: updater.total }),
      ...(updater.total === null || updater.pending === null ? {} : { pending: updater.pending }),
    });
  }

  private resumeUpdater(updater: Updater): void {
    if (updater.timer !== null) this.timers.clearInterval(updater.timer);
    updater.timer = this.timers.setInterval(() => this.report(updater), this.reportMs);
  }

  private suspendUpdater(updater: Updater): void {
    if (updater.timer !== null) this.timers.clearInterval(updater.timer);
    updater.timer = null;
  }

  /** Ends the reports of a task for good: the stored clock goes too. */
  private removeUpdater(taskId: string): void {
    const updater = this.updaters.get(taskId);
    if (!updater) return;
    this.forgetUpdater(updater);
    const gone = clockOf(updater);
    const entries = this.ownClocks.read();
    const kept = entries.filter((held) => !(sameClock(held, gone) && held.endedAt === undefined));
    if (kept.length !== entries.length) this.ownClocks.write(kept);
  }

  /** Ends the reports here only; the stored clock stays for the next connection. */
  private forgetUpdater(updater: Updater): void {
    if (this.updaters.get(updater.taskId) !== updater) return;
    this.logger.debug('Removing local updater');
    this.suspendUpdater(updater);
    this.updaters.delete(updater.taskId);
  }

  /** One time-spent report: the whole seconds since the mark, unless one is already on its way. */
  private report(updater: Updater): void {
    const socket = this.socket;
    if (
      !socket?.connected ||
      updater.inFlight ||
      updater.stopping ||
      this.updaters.get(updater.taskId) !== updater
    )
      return;
    const event = SocketEventType.updateTimeSpent;
    const from = updater.mark;
    const timeSpent = wholeSeconds(this.timers.now() - from);
    const payload = { taskId: updater.taskId, timeSpent };
    // Kept before it goes: if its answer is lost, the next connection can still tell it was counted.
    updater.pending = timeSpent;
    this.storeUpdater(updater);
    this.logger.info(`[SENDING] ${event} ${payloadText(payload)}`);
    const inFlight = asyncEmitWithAck(
      socket,
      event,
      payload,
      (answer) => {
        let task: APITask;
        try {
          task = APITask.fromJson(answer);
        } catch (error) {
          this.logger.error(
            `[${event}][ERROR] ${logText(SocketError.fromSocketData(answer) ?? error)}`,
          );
          // Refused: the server counted nothing of it.
          if (this.updaters.get(updater.taskId) === updater && updater.pending === timeSpent) {
            updater.pending = null;
            this.storeUpdater(updater);
          }
          return;
        }
        this.logger.info(`[ACK][${event}] task: ${task.id}`);
        // A late answer may find the task stopped, replaced or on another connection: it changes nothing.
        if (
          !this.isCurrent(socket) ||
          this.updaters.get(updater.taskId) !== updater ||
          task.id !== updater.taskId
        )
          return;
        updater.mark = Math.max(updater.mark, from + timeSpent * 1000);
        updater.total = this.knownTotal(task, updater.workerId);
        updater.pending = null;
        this.storeUpdater(updater);
        const userId = this.currentUserId;
        if (userId)
          this.updateClock(new ActiveTask(task, userId, this.profilePicture), updater.mark);
      },
      { timers: this.timers, timeoutMs: this.ackTimeoutMs },
    ).then(
      () => undefined,
      // No answer in time: the mark stays, so the next report carries these seconds again.
      (error: unknown) => this.logger.error(`[${event}][ERROR] ${logText(error)}`),
    );
    updater.inFlight = inFlight;
    void inFlight.then(() => {
      if (updater.inFlight === inFlight) updater.inFlight = null;
    });
  }
}
