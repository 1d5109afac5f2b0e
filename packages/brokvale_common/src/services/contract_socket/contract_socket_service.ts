import {
  asapScheduler,
  BehaviorSubject,
  distinctUntilChanged,
  observeOn,
  Subject,
  type Observable,
  type Subscription,
} from 'rxjs';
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
  defaultCredentialsChanged,
  defaultRefreshCredentials,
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
  /**
   * Renews the stored credentials when the server refuses a connection for an expired access token;
   * defaults to the authentication service's refresh, the one the REST client shares.
   */
  refreshCredentials?: () => Promise<unknown>;
  /** Emits when new credentials are stored (defaults to the authentication service's). */
  credentialsChanged?: Observable<unknown>;
}

/** How long after a failed credentials refresh the connection tries again. */
const kRenewRetryMs = 5_000;

function isTokenExpired(error: unknown): boolean {
  const data = (error as { data?: unknown } | null)?.data;
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { code?: unknown }).code === 'TOKEN_EXPIRED'
  );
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
  private readonly refreshCredentials: () => Promise<unknown>;
  private readonly credentialsChanged: Observable<unknown>;
  private credentialsSubscription: Subscription | null = null;
  /** The access token the last handshake carried. */
  private sentToken: string | null = null;
  /** Refreshes since the last successful connection: one per refusal, never a loop. */
  private renewals = 0;
  private renewing = false;
  private readonly lostSubject = new BehaviorSubject<boolean>(false);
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

  /**
   * Whether the connection was lost (or could not be made) and is not back yet; replays the current
   * value to each new listener.
   */
  readonly connectionLostStream: Observable<boolean> =
    this.lostSubject.pipe(distinctUntilChanged());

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
    this.refreshCredentials = options.refreshCredentials ?? defaultRefreshCredentials;
    this.credentialsChanged = options.credentialsChanged ?? defaultCredentialsChanged();
  }

  /** Whether a connection (connecting or connected) is held. */
  get hasConnection(): boolean {
    return this.socket !== null;
  }

  /** Whether the connection is up now: what is emitted now reaches the server. */
  get isConnected(): boolean {
    return this.socket?.connected === true;
  }

  get isConnectionLost(): boolean {
    return this.lostSubject.value;
  }

  private setLost(lost: boolean): void {
    if (this.lostSubject.value !== lost) this.lostSubject.next(lost);
  }

  /**
   * Connects to the contract's realtime server, first dropping everything of the previous contract.
   * Without an id or a stored access token there is no connection.
   */
  async connect(contractId: string | null): Promise<void> {
    const generation = ++this.generation;
    this.clearContractData();
    this.releaseSocket();
    this.setLost(false);
    this.renewals = 0;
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
        token: async () => {
          const sent = (await this.token()) ?? null;
          this.sentToken = sent;
          return sent;
        },
        onTokenError: (error) => this.logger.error(`[ERROR] ${logText(error)}`),
      }),
    );
    this.socket = socket;
    this.followCredentials();
    this.registerListeners(socket);
    this.logger.debug('Connecting to contract service');
    socket.connect();
  }

  /**
   * New credentials (a refresh by the REST client, a sign-in) bring back a connection that the server
   * refused and the client gave up on; a connection still retrying reads them at its next handshake.
   */
  private followCredentials(): void {
    this.credentialsSubscription ??= this.credentialsChanged.subscribe(() => {
      const socket = this.socket;
      if (socket && !socket.connected && !socket.active) {
        this.logger.info('[CONNECTION] New credentials: connecting again');
        socket.connect();
      }
    });
  }

  /**
   * A handshake refused for an expired access token: the credentials are renewed (or taken as they
   * are when a refresh elsewhere already replaced the refused token) and the connection tried again.
   */
  private async renewAndReconnect(socket: Socket): Promise<void> {
    if (this.renewing || !this.isCurrent(socket)) return;
    if (this.renewals >= 1) {
      this.logger.error('[ERROR] The renewed access token was refused too');
      return;
    }
    this.renewing = true;
    let renewed = false;
    try {
      const refused = this.sentToken;
      const stored = (await this.token()) ?? null;
      if (stored === null || stored === refused) {
        this.renewals += 1;
        await this.refreshCredentials();
      }
      renewed = true;
    } catch (error) {
      this.logger.error(`[ERROR] ${logText(error)}`);
    } finally {
      this.renewing = false;
    }
    if (!this.isCurrent(socket) || socket.connected || socket.active) return;
    if (renewed) {
      socket.connect();
      return;
    }
    // No refresh now (no network?): try again later, unless new credentials bring it back first.
    this.renewals = 0;
    this.timers.setTimeout(() => {
      if (this.isCurrent(socket) && !socket.connected && !socket.active)
        void this.renewAndReconnect(socket);
    }, kRenewRetryMs);
  }

  /** Installs the event handlers on a new connection. */
  protected registerListeners(socket: Socket): void {
    socket.on('connect', () => {
      this.logger.info('[CONNECTION] Connected to websocket');
      if (!this.isCurrent(socket)) return;
      this.renewals = 0;
      this.setLost(false);
    });
    socket.on('connect_error', (error: unknown) => {
      this.logger.error(`[ERROR] ${logText(error)}`);
      if (!this.isCurrent(socket)) return;
      this.setLost(true);
      if (isTokenExpired(error)) void this.renewAndReconnect(socket);
    });
    socket.on(kSocketServerErrorEvent, (payload: unknown) =>
      this.logger.error(`[API ERROR] ${payloadText(payload)}`),
    );
    socket.on('disconnect', (reason: string) => {
      this.logger.info(`[DISCONNECTION] Disconnected from websocket: ${reason}`);
      if (!this.isCurrent(socket)) return;
      this.setLost(true);
      this.onDisconnected();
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
   * showing a clock that nothing drives, except those that go on counting offline (the worker's own).
   * The server's events bring them back after a reconnect.
   */
  protected onDisconnected(): void {
    const stopped: ActiveTask[] = [];
    for (const [id, entry] of [...this.clocks]) {
      const active = this.snapshot(entry);
      if (this.countsWhileOffline(active)) continue;
      this.stopLocalClock(id);
      stopped.push(active);
    }
    for (const active of stopped) {
      const onHold = MutableTask.copyWith(active.task, { status: APITaskStatus.hold });
      this.taskSubject.next(new ActiveTask(onHold, active.workerId, active.workerProfilePicture));
    }
  }

  /** Whether a clock keeps counting on screen while the connection is down. */
  protected countsWhileOffline(_active: ActiveTask): boolean {
    return false;
  }

  /** Counts a running clock from a better-known moment of its snapshot. */
  protected rebaseClock(id: string, baseAt: number): void {
    const entry = this.clocks.get(id);
    if (!entry) return;
    entry.baseAt = baseAt;
    entry.latest = this.snapshot(entry);
  }

  /** Whether another worker's clock of the task runs here (the task's total counts their time too). */
  protected hasOtherWorkersClock(taskId: string, workerId: string): boolean {
    for (const entry of this.clocks.values())
      if (entry.base.task.id === taskId && entry.workerId !== workerId) return true;
    return false;
  }

  /** The clock's task now, when it runs here. */
  protected currentSnapshot(id: string): ActiveTask | undefined {
    const entry = this.clocks.get(id);
    return entry ? this.snapshot(entry) : undefined;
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
    this.stopLocalClock(active.id);
    this.taskSubject.next(active);
  }

  /** Stops a clock that runs here, without publishing anything. */
  private stopLocalClock(id: string): void {
    const entry = this.clocks.get(id);
    if (!entry) return;
    this.logger.debug(`Removing local clock for ${id}`);
    this.timers.clearInterval(entry.timer);
    this.clocks.delete(id);
  }

  private clearClocks(): void {
    for (const id of [...this.clocks.keys()]) this.stopLocalClock(id);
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
    this.credentialsSubscription?.unsubscribe();
    this.credentialsSubscription = null;
  }
}
