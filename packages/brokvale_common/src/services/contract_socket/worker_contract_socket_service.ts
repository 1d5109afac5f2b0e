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
  ContractSocketService,
  type ContractSocketServiceOptions,
} from './contract_socket_service';

export interface WorkerContractSocketServiceOptions extends ContractSocketServiceOptions {
  /** Period of the time-spent reports (10 s). */
  reportMs?: number;
}

/**
 * The time-spent reporting of one task started on this device. Billable time is counted once: one
 * report in flight at a time, and the mark (the end of the acknowledged time) only moves forward, by
 * the whole seconds a report carried, so the fraction of a second is carried to the next report.
 */
interface Updater {
  readonly taskId: string;
  /** Milliseconds since the epoch up to which the server has acknowledged the time. */
  mark: number;
  /** Null while the connection is down: the mark is kept for when the server shows the clock again. */
  timer: SocketTimerHandle | null;
  inFlight: Promise<void> | null;
  stopping: Promise<APITask> | null;
}

const wholeSeconds = (ms: number) => Math.max(0, Math.floor(ms / 1000));

/** The worker's side of the contract connection: starting and stopping tasks and reporting their time. */
export class WorkerContractSocketService extends ContractSocketService {
  /** The signed-in worker. */
  currentUserId: string | null = null;
  /** The worker's picture, copied into the worker's own clocks. */
  profilePicture: string | null = null;
  private readonly reportMs: number;
  private readonly updaters = new Map<string, Updater>();

  constructor(key: string, options: WorkerContractSocketServiceOptions = {}) {
    super(key, options);
    this.reportMs = options.reportMs ?? 10_000;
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

  /** The tasks whose time this device reports. */
  get reportedTaskIds(): string[] {
    return [...this.updaters.keys()];
  }

  protected override registerListeners(socket: Socket): void {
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
        if (stop.workerId === this.currentUserId) this.removeUpdater(stop.task.id);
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
    if (active.workerId !== this.currentUserId) return;
    const updater = this.updaters.get(active.task.id);
    if (updater && updater.timer === null) this.resumeUpdater(updater);
  }

  protected override onDisconnected(): void {
    for (const updater of this.updaters.values()) this.suspendUpdater(updater);
    super.onDisconnected();
  }

  protected override clearContractData(): void {
    for (const taskId of [...this.updaters.keys()]) this.removeUpdater(taskId);
    super.clearContractData();
  }

  private checkReady(): { socket: Socket; userId: string } {
    const socket = this.socket;
    if (!socket) throw new SocketFailure('No socket');
    const userId = this.currentUserId;
    if (!userId) throw new SocketFailure('No socket user');
    return { socket, userId };
  }

  /** Starts the task's clock on the server; resolves with the task as the server started it. */
  async startTask(task: APITask): Promise<APITask> {
    const { socket, userId } = this.checkReady();
    const event = SocketEventType.startTask;
    // Reports cut by a disconnect and not announced again since belong to a run the server ended:
    // continuing from their mark would bill the time the task stood still.
    if (this.updaters.get(task.id)?.timer === null) this.removeUpdater(task.id);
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
        const existing = this.updaters.get(started.id);
        // Starting a task whose time is already reported here keeps its unacknowledged seconds.
        const mark = existing ? Math.min(existing.mark, at) : at;
        this.addClock(
          new ActiveTask(started, this.currentUserId ?? userId, this.profilePicture),
          mark,
        );
        if (existing) {
          if (existing.timer === null) this.resumeUpdater(existing);
        } else {
          this.addUpdater(started.id, at);
        }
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
    let socket: Socket;
    try {
      socket = this.checkReady().socket;
    } catch (error) {
      return Promise.reject(error);
    }
    const endedAt = this.timers.now();
    const updater = this.updaters.get(task.id);
    if (updater?.stopping) return updater.stopping;
    const stopping = this.sendStop(socket, task, updater, endedAt);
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
    task: APITask,
    updater: Updater | undefined,
    endedAt: number,
  ): Promise<APITask> {
    if (updater?.inFlight) await updater.inFlight;
    if (!this.isCurrent(socket)) throw new SocketFailure('No socket');
    const event = SocketEventType.stopTask;
    const live = updater !== undefined && this.updaters.get(task.id) === updater;
    const timeSpent = live ? wholeSeconds(endedAt - updater.mark) : 0;
    const payload = { taskId: task.id, timeSpent };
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

  private addUpdater(taskId: string, mark: number): void {
    this.logger.debug(`Starting updater ${taskId}`);
    const updater: Updater = { taskId, mark, timer: null, inFlight: null, stopping: null };
    this.updaters.set(taskId, updater);
    this.resumeUpdater(updater);
  }

  private resumeUpdater(updater: Updater): void {
    if (updater.timer !== null) this.timers.clearInterval(updater.timer);
    updater.timer = this.timers.setInterval(() => this.report(updater), this.reportMs);
  }

  private suspendUpdater(updater: Updater): void {
    if (updater.timer !== null) this.timers.clearInterval(updater.timer);
    updater.timer = null;
  }

  private removeUpdater(taskId: string): void {
    const updater = this.updaters.get(taskId);
    if (!updater) return;
    this.logger.debug('Removing local updater');
    this.suspendUpdater(updater);
    this.updaters.delete(taskId);
  }

  /** One time-spent report: the whole seconds since the mark, unless one is already on its way. */
  private report(updater: Updater): void {
    const socket = this.socket;
    if (
      !socket ||
      updater.inFlight ||
      updater.stopping ||
      this.updaters.get(updater.taskId) !== updater
    )
      return;
    const event = SocketEventType.updateTimeSpent;
    const from = updater.mark;
    const timeSpent = wholeSeconds(this.timers.now() - from);
    const payload = { taskId: updater.taskId, timeSpent };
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
