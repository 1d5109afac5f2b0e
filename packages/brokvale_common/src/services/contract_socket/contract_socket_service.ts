import { asapScheduler, observeOn, Subject, type Observable } from 'rxjs';
import { io, type Socket } from 'socket.io-client';
import type { APIContract } from '../../api/models/contract/api_contract';
import { APITaskStatus } from '../../api/models/task/api_task_status';
import { Duration } from '../../helpers/adapters/duration';
import {
  SocketConnectionKind,
  socketConnectionOptions,
  type SocketFactory,
  type SocketTokenProvider,
} from '../../helpers/socket/socket_connection_options';
import { kSocketServerErrorEvent, SocketEventType } from '../../helpers/socket/socket_event_type';
import type { SocketLogger } from '../../helpers/socket/socket_logger';
import { logText } from '../../logger/log_text';
import {
  systemSocketTimers,
  type SocketTimerHandle,
  type SocketTimers,
} from '../../helpers/socket/socket_timers';
import { ActiveTask } from '../../models/active_task';
import { MutableTask } from '../../models/mutable_task';
import {
  payloadText,
  readClockEvent,
  readStopClockEvent,
  type ClockEvent,
} from './contract_socket_events';
import {
  defaultSocketLogger,
  defaultSocketServerUrl,
  storedAccessToken,
} from './realtime_defaults';

export interface ContractSocketServiceOptions {
  /** Socket server origin; defaults to the one of the configured API. */
  serverUrl?: string;
  /** Reads the stored access token; defaults to the stored credentials. */
  token?: SocketTokenProvider;
  timers?: SocketTimers;
  /** Period of the local clocks (1 s). */
  tickMs?: number;
  /** How long an emit waits for its acknowledgement (15 s). */
  ackTimeoutMs?: number;
  logger?: SocketLogger;
  connectSocket?: SocketFactory;
}

/** One running clock: the snapshot it counts from, when that snapshot was true, and its timer. */
interface ClockEntry {
  base: ActiveTask;
  baseAt: number;
  latest: ActiveTask;
  readonly workerId: string;
  readonly workerProfilePicture: string | null;
  readonly timer: SocketTimerHandle;
}

/**
 * The realtime connection of the current contract and its local task clocks. A clock shows the time
 * of its last snapshot plus the time elapsed since, read from the clock rather than counted in ticks,
 * so a throttled timer delays a redraw but never loses seconds.
 */
export class ContractSocketService {
  /** The contract the connection serves. */
  contractId: string | null = null;
  protected socket: Socket | null = null;
  protected readonly timers: SocketTimers;
  protected readonly logger: SocketLogger;
  protected readonly ackTimeoutMs: number | undefined;
  private readonly tickMs: number;
  private readonly serverUrl: string | undefined;
  private readonly token: SocketTokenProvider;
  private readonly connectSocket: SocketFactory;
  private readonly clocks = new Map<string, ClockEntry>();
  private readonly taskSubject = new Subject<ActiveTask>();
  private readonly contractSubject = new Subject<APIContract>();
  // Each connect takes a number; a connect that finds a later one started when it resumes gives up.
  private generation = 0;

  // Listeners hear of a change only once the handler that made it has finished (in publishing order),
  // so a listener that calls back into the service never sees a half-done step.
  /** Every tick, server update, start and stop of a clock; a stopped clock comes once more, on hold. */
  readonly activeTaskStream: Observable<ActiveTask> = this.taskSubject.pipe(
    observeOn(asapScheduler),
  );
  /** The contract as it stands after a clock stopped. */
  readonly activeContractStream: Observable<APIContract> = this.contractSubject.pipe(
    observeOn(asapScheduler),
  );

  constructor(
    /** The application's package name, sent as the handshake's key. */
    readonly key: string,
    options: ContractSocketServiceOptions = {},
  ) {
    this.timers = options.timers ?? systemSocketTimers;
    this.logger = options.logger ?? defaultSocketLogger();
    this.ackTimeoutMs = options.ackTimeoutMs;
    this.tickMs = options.tickMs ?? 1000;
    this.serverUrl = options.serverUrl;
    this.token = options.token ?? storedAccessToken;
    this.connectSocket = options.connectSocket ?? io;
  }

  /** Whether a connection (connecting or connected) is held. */
  get hasConnection(): boolean {
    return this.socket !== null;
  }

  /**
   * Connects to the contract's realtime server, first dropping everything of the previous contract.
   * Without an id or a stored access token there is no connection.
   */
  async connect(contractId: string | null): Promise<void> {
    const generation = ++this.generation;
    this.clearContractData();
    this.releaseSocket();
    this.contractId = contractId;
    if (contractId === null) return;
    let token: string | null | undefined;
    try {
      token = await this.token();
    } catch (error) {
      this.logger.error(`[ERROR] ${logText(error)}`);
      token = null;
    }
    // A later connect or a dispose happened while the credentials were read: this one is void.
    if (generation !== this.generation) return;
    if (!token) return;
    const socket = this.connectSocket(
      this.serverUrl ?? defaultSocketServerUrl(),
      socketConnectionOptions({
        kind: SocketConnectionKind.contract,
        contractId,
        key: this.key,
        token: this.token,
        onTokenError: (error) => this.logger.error(`[ERROR] ${logText(error)}`),
      }),
    );
    this.socket = socket;
    this.registerListeners(socket);
    this.logger.debug('Connecting to contract service');
    socket.connect();
  }

  /** Installs the event handlers on a new connection. */
  protected registerListeners(socket: Socket): void {
    socket.on('connect', () => this.logger.info('[CONNECTION] Connected to websocket'));
    socket.on('connect_error', (error: unknown) => this.logger.error(`[ERROR] ${logText(error)}`));
    socket.on(kSocketServerErrorEvent, (payload: unknown) =>
      this.logger.error(`[API ERROR] ${payloadText(payload)}`),
    );
    socket.on('disconnect', (reason: string) => {
      this.logger.info(`[DISCONNECTION] Disconnected from websocket: ${reason}`);
      if (this.isCurrent(socket)) this.onDisconnected();
    });
    socket.on(SocketEventType.startClock.wireName, (payload: unknown) => {
      const event = SocketEventType.startClock;
      this.handle(socket, event, () => {
        const clock = readClockEvent(payload, event);
        this.logger.info(`[${event}] task: ${clock.task.id}${this.clockText(clock)}`);
        const active = new ActiveTask(clock.task, clock.workerId, clock.workerProfilePicture);
        this.addClock(active, this.snapshotTime(active));
        this.onClockAnnounced(active);
      });
    });
    socket.on(SocketEventType.updateTime.wireName, (payload: unknown) => {
      const event = SocketEventType.updateTime;
      this.handle(socket, event, () => {
        const clock = readClockEvent(payload, event);
        this.logger.info(`[${event}] task: ${clock.task.id}${this.clockText(clock)}`);
        const active = new ActiveTask(clock.task, clock.workerId, clock.workerProfilePicture);
        this.updateClock(active, this.snapshotTime(active));
        this.onClockAnnounced(active);
      });
    });
    socket.on(SocketEventType.stopClock.wireName, (payload: unknown) => {
      const event = SocketEventType.stopClock;
      this.handle(socket, event, () => {
        const stop = readStopClockEvent(payload, event);
        this.logger.info(
          `[${event}] task: ${stop.task.id} contract: ${stop.contract.id} workerId: ${stop.workerId}` +
            ` workerProfilePicture: ${stop.workerProfilePicture}`,
        );
        if (!this.isOwnContract(stop.contract, event)) return;
        const onHold = MutableTask.copyWith(stop.task, { status: APITaskStatus.hold });
        this.removeClock(new ActiveTask(onHold, stop.workerId, stop.workerProfilePicture));
        this.publishContract(stop.contract);
      });
    });
  }

  private clockText(clock: ClockEvent): string {
    return ` workerId: ${clock.workerId} workerProfilePicture: ${clock.workerProfilePicture}`;
  }

  /** Runs an event handler of the current connection; a failure is logged and changes nothing. */
  protected handle(socket: Socket, event: SocketEventType, run: () => void): void {
    if (!this.isCurrent(socket)) return;
    try {
      run();
    } catch (error) {
      this.logger.error(`[${event}][ERROR] ${logText(error)}`);
    }
  }

  protected isCurrent(socket: Socket): boolean {
    return socket === this.socket;
  }

  /** Events and answers about another contract than the connected one are logged and dropped. */
  protected isOwnContract(contract: APIContract, event: SocketEventType): boolean {
    if (contract.id === this.contractId) return true;
    this.logger.warning(
      `[${event}] dropped: contract ${contract.id} is not the connected ${this.contractId}`,
    );
    return false;
  }

  protected publishContract(contract: APIContract): void {
    this.contractSubject.next(contract);
  }

  /** When a server snapshot of this clock was true; the worker's own reported clocks know better. */
  protected snapshotTime(_active: ActiveTask): number {
    return this.timers.now();
  }

  /** A clock was started or updated by the server. */
  protected onClockAnnounced(_active: ActiveTask): void {}

  /**
   * The connection dropped: the clocks stop and each is shown once more on hold, so no screen keeps
   * showing a clock that nothing drives. The server's events bring them back after a reconnect.
   */
  protected onDisconnected(): void {
    const stopped = [...this.clocks.values()].map((entry) => this.snapshot(entry));
    this.clearClocks();
    for (const active of stopped) {
      const onHold = MutableTask.copyWith(active.task, { status: APITaskStatus.hold });
      this.taskSubject.next(new ActiveTask(onHold, active.workerId, active.workerProfilePicture));
    }
  }

  /** Starts (or restarts) the clock of a snapshot; the first publication comes with the first tick. */
  protected addClock(active: ActiveTask, baseAt: number = this.timers.now()): void {
    this.logger.debug(`Starting local clock for ${active.id}`);
    const existing = this.clocks.get(active.id);
    if (existing) this.timers.clearInterval(existing.timer);
    const timer = this.timers.setInterval(() => this.tick(active.id, timer), this.tickMs);
    this.clocks.set(active.id, {
      base: active,
      baseAt,
      latest: active,
      workerId: active.workerId,
      workerProfilePicture: active.workerProfilePicture,
      timer,
    });
  }

  private tick(id: string, timer: SocketTimerHandle): void {
    const entry = this.clocks.get(id);
    if (!entry || entry.timer !== timer) return;
    entry.latest = this.snapshot(entry);
    this.taskSubject.next(entry.latest);
  }

  /** The clock's task now: the snapshot's time spent plus the time elapsed since it was true. */
  private snapshot(entry: ClockEntry): ActiveTask {
    const elapsed = Math.max(0, this.timers.now() - entry.baseAt);
    const task = MutableTask.copyWith(entry.base.task, {
      timeSpent: entry.base.task.timeSpent.plus(Duration.ofMilliseconds(elapsed)),
    });
    return new ActiveTask(task, entry.workerId, entry.workerProfilePicture);
  }

  /** Takes a new snapshot for a running clock (published at once), or starts the clock. */
  protected updateClock(active: ActiveTask, baseAt: number = this.timers.now()): void {
    this.logger.debug(`Updating local clock for ${active.id}`);
    const entry = this.clocks.get(active.id);
    if (!entry) {
      this.addClock(active, baseAt);
      return;
    }
    entry.base = active;
    entry.baseAt = baseAt;
    entry.latest = this.snapshot(entry);
    this.taskSubject.next(entry.latest);
  }

  /** Stops a clock and publishes the given snapshot, whether or not the clock ran here. */
  protected removeClock(active: ActiveTask): void {
    const entry = this.clocks.get(active.id);
    if (entry) {
      this.logger.debug(`Removing local clock for ${active.id}`);
      this.timers.clearInterval(entry.timer);
      this.clocks.delete(active.id);
    }
    this.taskSubject.next(active);
  }

  private clearClocks(): void {
    for (const [id, entry] of this.clocks) {
      this.logger.debug(`Removing local clock for ${id}`);
      this.timers.clearInterval(entry.timer);
    }
    this.clocks.clear();
  }

  /** Forgets everything of the connected contract without publishing. */
  protected clearContractData(): void {
    this.clearClocks();
  }

  private releaseSocket(): void {
    const socket = this.socket;
    this.socket = null;
    if (!socket) return;
    socket.removeAllListeners();
    socket.disconnect();
  }

  /** The ids of the clocks running here, for tests and diagnostics. */
  get runningClockIds(): string[] {
    return [...this.clocks.keys()];
  }

  /** Stops every clock and releases the connection; the streams stay open. */
  dispose(): void {
    this.generation++;
    this.clearContractData();
    this.releaseSocket();
  }
}
