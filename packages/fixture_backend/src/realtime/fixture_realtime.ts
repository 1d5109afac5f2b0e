import { randomUUID } from 'node:crypto';
import type { Server, Socket } from 'socket.io';
import { RealtimeFaults, type AckedEvent, type AckFault } from './realtime_faults';
import type { FixtureStore, StoredUser } from '../store';
import type { ContractJson, TaskJson } from '../wire_json';

type Json = Record<string, unknown>;

/** The signed-in person behind a socket. */
interface RealtimeUser {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly profilePicture: string | null;
}

export interface FixtureRealtimeOptions {
  /** Application keys accepted in the handshake. */
  appKeys?: readonly string[];
  /** Messages in the ALL_CHATS page sent on connect. */
  chatPageSize?: number;
  /** Clock used for message times (tests pin it). */
  now?: () => number;
}

/** One time report as the fixture saw it: counted or ignored by a fault. */
export interface TimeReport {
  readonly event: 'UPDATE_TIME_SPENT' | 'STOP_TASK';
  readonly taskId: string;
  readonly workerId: string;
  readonly timeSpent: number;
  /**
   * False for an UPDATE_TIME_SPENT that came while the worker had no running clock on the task;
   * its seconds reach neither the totals nor the store. A STOP_TASK in that situation is refused
   * without being recorded.
   */
  readonly counted: boolean;
}

/** An answer a device gave to a NEW_MESSAGE. */
export interface DeliveredAnswer {
  readonly messageId: string;
  readonly userId: string;
  /**
   * Kept as the device sent it, whatever its form.
   */
  readonly answer: unknown;
}

/**
 * One worker's running clock on one task. Two workers on the same task have two clocks.
 */
interface Clock {
  readonly taskId: string;
  readonly workerId: string;
  readonly workerProfilePicture: string | null;
}

/**
 * What a passed handshake leaves in `socket.data`. Event handlers take the user and the contract
 * from here, not from the payload.
 */
interface SocketSession {
  readonly user: RealtimeUser;
  readonly contractId: string;
  readonly type: 'CHAT' | 'CONTRACT';
}

/**
 * The protocol number a handshake must carry for each connection type.
 */
const protocolOfType = { CHAT: 1, CONTRACT: 2 } as const;

/**
 * The two connection types have separate rooms, so a chat socket does not hear clock events and a
 * contract socket does not hear messages.
 */
const chatRoom = (contractId: string) => `chat:${contractId}`;
const contractRoom = (contractId: string) => `contract:${contractId}`;
const clockKey = (taskId: string, workerId: string) => `${taskId}-${workerId}`;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const cutKey = (userId: string, device?: string) =>
  device === undefined ? userId : `${userId}\n${device}`;

/** The device a test names in a connection's handshake, to cut one device of a user. */
function deviceOf(socket: Socket): string | undefined {
  const device = socket.handshake.query.device;
  return typeof device === 'string' ? device : undefined;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The fixture's realtime side: chat rooms per contract and the live task clocks, with the total seconds
 * reported per task kept for tests, and fault switches for acknowledgements.
 */
export class FixtureRealtime {
  readonly faults = new RealtimeFaults();
  readonly reports: TimeReport[] = [];
  readonly deliveredAnswers: DeliveredAnswer[] = [];
  /** Chat messages per contract, newest first, in the server's form. */
  private readonly chats = new Map<string, Json[]>();
  /**
   * Contract id, then clock key, to the running clock; a stopped clock is removed.
   */
  private readonly clocks = new Map<string, Map<string, Clock>>();
  /**
   * Seconds by task id, summed over the workers who reported them.
   */
  private readonly totals = new Map<string, number>();
  private readonly appKeys: readonly string[];
  private readonly chatPageSize: number;
  private readonly now: () => number;

  private store: FixtureStore | null = null;
  /**
   * Users (or one device of a user) whose network is cut: their connections drop and new ones never
   * get through.
   */
  private readonly cutOff = new Set<string>();

  /** Install before the server listens: no socket gets in unchecked, even while the store is seeded. */
  constructor(
    private readonly io: Server,
    options: FixtureRealtimeOptions = {},
  ) {
    this.appKeys = options.appKeys ?? ['com.brokvale.worker'];
    this.chatPageSize = options.chatPageSize ?? 10;
    this.now = options.now ?? Date.now;
    io.use((socket, next) => {
      // A socket that names no connection type is a bare transport probe: it joins no room and gets
      // no handlers, so it sees and changes nothing.
      if (
        socket.handshake.query.type === undefined &&
        Object.keys(socket.handshake.auth).length === 0
      ) {
        next();
        return;
      }
      if (this.isCutOff(socket)) {
        // As on a dead line: no answer at all, the client sees its transport close and tries again.
        socket.conn.close();
        return;
      }
      const failure = this.authenticate(socket);
      if (failure) next(Object.assign(new Error(failure.error), { data: failure }));
      else next();
    });
    io.on('connection', (socket) => this.onConnection(socket));
  }

  /** Starts serving with the seeded store. */
  attach(store: FixtureStore): void {
    this.store = store;
  }

  /** Total seconds reported for a task (and counted) since the fixture started. */
  totalSeconds(taskId: string): number {
    return this.totals.get(taskId) ?? 0;
  }

  /** Running clocks of a contract. */
  runningClocks(contractId: string): Clock[] {
    // The array is new, so the caller's list does not change when clocks start or stop.
    return [...(this.clocks.get(contractId)?.values() ?? [])];
  }

  /** The messages of a contract's chat, newest first, in the server's form. */
  messages(contractId: string): readonly Json[] {
    return this.chats.get(contractId) ?? [];
  }

  /** Seeds a chat (newest first). */
  seedChat(contractId: string, messages: Json[]): void {
    // Replaces a chat already there. The messages are copied, and their `roomId` is set to this
    // contract whatever it was.
    this.chats.set(
      contractId,
      messages.map((message) => ({ ...message, roomId: contractId })),
    );
  }

  /**
   * A text from the contract's customer, who has no session of this app: stored in the chat and sent
   * to every device in the room as the customer's own app would have it sent.
   */
  async sendCustomerMessage(contractId: string, text: string): Promise<Json> {
    const customer = this.store?.contracts.get(contractId)?.json.customer;
    // Also thrown before `attach`, when there is no store to look in.
    if (!customer) throw new Error(`No contract ${contractId}`);
    const at = new Date(this.now()).toISOString();
    const message: Json = {
      id: randomUUID(),
      type: 'TEXT',
      status: 'SENT',
      author: {
        id: customer.id,
        firstName: customer.firstName,
        lastName: customer.lastName,
        profilePicture: customer.profilePicture ?? null,
      },
      text,
      createdAt: at,
      updatedAt: at,
      roomId: contractId,
    };
    // Builds a new array instead of changing the old one, so a list handed out earlier stays as it
    // was. Putting the message in front keeps the newest first.
    this.chats.set(contractId, [message, ...this.messages(contractId)]);
    // Waits until the message is sent to the sockets, not for the devices' answers.
    await this.broadcastMessage(contractId, message);
    return message;
  }

  /**
   * Ends the connections of one user, or all. "server" says goodbye (a client does not come back by
   * itself); "transport" cuts the line as a lost network would (a client reconnects).
   */
  disconnect(how: 'server' | 'transport', userId?: string, device?: string): void {
    for (const socket of this.io.sockets.sockets.values()) {
      const session = socket.data as SocketSession | undefined;
      if (userId !== undefined && session?.user?.id !== userId) continue;
      if (device !== undefined && deviceOf(socket) !== device) continue;
      if (how === 'server') socket.disconnect(true);
      else socket.conn.close();
    }
  }

  /**
   * Cuts the user's network as a tunnel would: the user's connections drop without a goodbye and every
   * new one fails before its handshake is answered, until `restoreNetwork`. With a device, only the
   * connections whose handshake names it (query `device`) are cut: the user's other devices stay on.
   */
  cutNetwork(userId: string, device?: string): void {
    this.cutOff.add(cutKey(userId, device));
    this.disconnect('transport', userId, device);
  }

  /** Restores one device's network, or (without a device) every network of the user. */
  restoreNetwork(userId: string, device?: string): void {
    if (device !== undefined) this.cutOff.delete(cutKey(userId, device));
    else
      for (const key of [...this.cutOff])
        if (key.split('\n')[0] === userId) this.cutOff.delete(key);
  }

  private isCutOff(socket: Socket): boolean {
    if (this.cutOff.size === 0) return false;
    const token = isObject(socket.handshake.auth) ? socket.handshake.auth.token : undefined;
    const check =
      typeof token === 'string' && token !== '' ? this.store?.tokens.checkAccess(token) : undefined;
    if (check === undefined || check.kind === 'invalid') return false;
    const device = deviceOf(socket);
    return (
      this.cutOff.has(check.userId) ||
      (device !== undefined && this.cutOff.has(cutKey(check.userId, device)))
    );
  }

  /** Emits a server "ERROR" to every socket of a contract. */
  sendServerError(contractId: string, payload: unknown): void {
    // The two rooms are combined, so both the chat and the contract sockets get the event.
    this.io.to(chatRoom(contractId)).to(contractRoom(contractId)).emit('ERROR', payload);
  }

  /**
   * Returns null when the socket may enter, having stored its session, or else the refusal. The
   * checks run in order and the first failure decides: a CHAT socket with protocol 2 and an
   * unknown token hears INVALID_PROTOCOL, not INVALID_TOKEN.
   */
  private authenticate(socket: Socket): { error: string; code: string } | null {
    const store = this.store;
    if (!store) return { error: 'Server is starting', code: 'UNAVAILABLE' };
    const auth = isObject(socket.handshake.auth) ? socket.handshake.auth : {};
    const type = socket.handshake.query.type;
    const contractId = socket.handshake.query.contractId;
    if (type !== 'CHAT' && type !== 'CONTRACT')
      return { error: 'Unknown connection type', code: 'BAD_REQUEST' };
    if (typeof contractId !== 'string' || contractId === '')
      return { error: 'Missing contract', code: 'BAD_REQUEST' };
    if (typeof auth.key !== 'string' || !this.appKeys.includes(auth.key)) {
      return { error: 'Unknown application', code: 'INVALID_KEY' };
    }
    // Compared strictly, so the text "1" does not pass for the number 1.
    if (auth.protocol !== protocolOfType[type])
      return { error: 'Wrong protocol', code: 'INVALID_PROTOCOL' };
    // A missing or empty token is not looked up; it ends as INVALID_TOKEN below, together with
    // unknown tokens and inactive users.
    const check =
      typeof auth.token === 'string' && auth.token !== ''
        ? store.tokens.checkAccess(auth.token)
        : null;
    if (check?.kind === 'expired')
      return { error: 'The access token has expired', code: 'TOKEN_EXPIRED' };
    const stored = check?.kind === 'valid' ? store.user(check.userId) : undefined;
    if (!stored || !stored.active)
      return { error: 'The access token is not valid', code: 'INVALID_TOKEN' };
    // An unknown contract and one the user has no part in give the same answer.
    if (!this.contractFor(contractId, stored))
      return { error: 'Contract not found', code: 'NOT_FOUND' };
    // Name and picture are taken once, at the handshake; a later profile change does not show in
    // this socket's messages and clocks.
    const user: RealtimeUser = {
      id: stored.id,
      firstName: stored.profile.firstName,
      lastName: stored.profile.lastName,
      profilePicture: stored.profile.profilePicture ?? null,
    };
    socket.data = { user, contractId, type } satisfies SocketSession;
    return null;
  }

  /** A contract the user works on or owns. */
  private contractFor(contractId: string, user: StoredUser | RealtimeUser): ContractJson | null {
    const contract = this.store?.contracts.get(contractId);
    if (!contract) return null;
    const allowed =
      contract.companyOwnerId === user.id ||
      contract.json.assignedWorkers.some((w) => w.id === user.id);
    // This is the store's own object, not a copy.
    return allowed ? contract.json : null;
  }

  /**
   * A task of another contract counts as not found. The result is the store's own object, so a
   * change to it changes the store.
   */
  private taskOf(contractId: string, taskId: string): TaskJson | null {
    const task = this.store?.tasks.get(taskId);
    return task && task.contractId === contractId ? task.json : null;
  }

  /** Sets the task's status and adds reported seconds to its time spent. */
  private saveTask(
    contractId: string,
    taskId: string,
    change: { status?: TaskJson['status']; addSeconds?: number },
  ): TaskJson {
    const task = this.taskOf(contractId, taskId);
    // Plain objects with `error` and `code` are thrown on purpose: `acked` sends them to the
    // client as the answer.
    if (!task) throw { error: 'Task not found', code: 'NOT_FOUND' };
    if (change.status) task.status = change.status;
    if (change.addSeconds) task.timeSpent += change.addSeconds;
    // The copy freezes the answer at this moment. A delayed or held answer would otherwise show
    // seconds that were reported later.
    return structuredClone(task);
  }

  private onConnection(socket: Socket): void {
    const session = socket.data as SocketSession | undefined;
    // A bare probe has no session, so it gets no room and no handlers.
    if (!session?.user) return;
    if (session.type === 'CHAT') this.onChatConnection(socket, session);
    else this.onContractConnection(socket, session);
  }

  /** Runs an acknowledged event through its fault switch; `effect` gives the answer. */
  private acked(
    socket: Socket,
    session: SocketSession,
    event: AckedEvent,
    effect: (payload: unknown) => Json | Promise<Json>,
    afterAnswer?: (answer: Json) => void,
  ): void {
    socket.on(event, async (payload: unknown, ack: unknown) => {
      // Taken once as the event arrives, so later changes of the switches do not affect an event
      // already under way.
      const fault: AckFault | null = this.faults.take(event);
      // The event is lost before it has any effect, and the sender gets no answer.
      if (fault?.drop === 'event') return;
      let answer: Json;
      if (fault?.error) {
        // A switched-on error replaces the effect: nothing is stored or counted.
        answer = { ...fault.error };
      } else {
        try {
          answer = await effect(payload);
        } catch (error) {
          // A thrown object with an `error` text is the answer as it stands; other errors are
          // wrapped as SERVER_ERROR, so a throwing effect still gets an answer.
          answer =
            isObject(error) && typeof error.error === 'string'
              ? error
              : { error: String(error), code: 'SERVER_ERROR' };
        }
      }
      // Delay and hold come after the effect. The state has already changed while the client
      // waits, as with a slow network on the way back.
      if (fault?.delayMs) await delay(fault.delayMs);
      if (fault?.hold) await this.faults.held(event);
      // With the acknowledgement dropped the effect stands and the room is still told; only the
      // sender does not learn of it.
      if (fault?.drop !== 'ack' && typeof ack === 'function') {
        ack(answer);
      }
      // An error answer is not announced to the room.
      if (!('error' in answer && 'code' in answer)) afterAnswer?.(answer);
    });
  }

  // Chat

  private onChatConnection(socket: Socket, session: SocketSession): void {
    const { contractId } = session;
    void socket.join(chatRoom(contractId));
    const all = this.messages(contractId);
    // Here `count` is the size of the whole chat and `data` its newest page: with 25 messages and
    // the default page size, 25 and 10.
    socket.emit('ALL_CHATS', { count: all.length, data: all.slice(0, this.chatPageSize) });

    // Ids of messages already sent to the room before the acknowledgement, so that they are not
    // sent a second time after it.
    const echoed = new Set<unknown>();
    this.acked(
      socket,
      session,
      'SEND_CHAT_MESSAGE',
      async (payload) => {
        const message = this.storeMessage(session, payload);
        if (this.faults.echoBeforeAck) {
          echoed.add(message.id);
          await this.broadcastMessage(contractId, message);
        }
        return message;
      },
      (message) => {
        // `delete` returns true only if the id was there, so this both tests for an early echo and
        // forgets it.
        if (echoed.delete(message.id)) return;
        void this.broadcastMessage(contractId, message);
      },
    );
    this.acked(socket, session, 'OLD_MESSAGES', (payload) => {
      if (!isObject(payload)) throw { error: 'Bad request', code: 'BAD_REQUEST' };
      const limit = typeof payload.limit === 'number' ? payload.limit : this.chatPageSize;
      const all = this.messages(contractId);
      // The page starts just after the last message the client has: with `lastId` at index 9 and a
      // limit of 10, it is indexes 10 to 19. An unknown id gives -1 + 1 = 0.
      const from =
        typeof payload.lastId === 'string' ? all.findIndex((m) => m.id === payload.lastId) + 1 : 0;
      // Start 0 together with a `lastId` means the id was not found; the answer is then an empty
      // page, not the newest messages again.
      const data =
        from === 0 && typeof payload.lastId === 'string' ? [] : all.slice(from, from + limit);
      // Unlike in ALL_CHATS, `count` is the length of this page, so 0 tells the client there is
      // nothing older.
      return { count: data.length, data };
    });
  }

  /**
   * Checks the payload before anything is stored, then builds the message from picked fields. Id,
   * status, author and times are set here, so values for them in the payload have no effect.
   */
  private storeMessage(session: SocketSession, payload: unknown): Json {
    const { user, contractId } = session;
    if (!isObject(payload)) throw { error: 'Bad request', code: 'BAD_REQUEST' };
    // The sender is the signed-in user and the room is the connection's contract, whatever the payload says.
    if (payload.authorId !== user.id)
      throw { error: 'You can only send your own messages', code: 'FORBIDDEN' };
    if (payload.roomId !== contractId) throw { error: 'Wrong chat', code: 'FORBIDDEN' };
    const at = new Date(this.now()).toISOString();
    const base: Json = {
      id: randomUUID(),
      status: 'SENT',
      author: {
        id: user.id,
        firstName: user.firstName,
        lastName: user.lastName,
        profilePicture: user.profilePicture,
      },
      createdAt: at,
      updatedAt: at,
      roomId: contractId,
    };
    let message: Json;
    if (payload.type === 'TEXT' && typeof payload.text === 'string') {
      message = { ...base, type: 'TEXT', text: payload.text };
    } else if (
      payload.type === 'IMAGE' &&
      typeof payload.name === 'string' &&
      typeof payload.uri === 'string' &&
      typeof payload.size === 'number'
    ) {
      message = {
        ...base,
        type: 'IMAGE',
        name: payload.name,
        size: payload.size,
        uri: payload.uri,
      };
      // These fields are optional and are copied only when present, so an absent one does not
      // appear as a key.
      for (const key of ['width', 'height', 'mimetype'])
        if (payload[key] !== undefined) message[key] = payload[key];
    } else {
      throw { error: 'Unsupported message', code: 'BAD_REQUEST' };
    }
    this.chats.set(contractId, [message, ...this.messages(contractId)]);
    return message;
  }

  /** NEW_MESSAGE to every socket of the room (the sender's too), each asked for its delivered answer. */
  private async broadcastMessage(contractId: string, message: Json): Promise<void> {
    const sockets = await this.io.in(chatRoom(contractId)).fetchSockets();
    for (const target of sockets) {
      const session = target.data as SocketSession;
      // Without a callback the device has nothing to answer, so no answer is recorded and the
      // status stays SENT.
      if (this.faults.newMessageWithoutAck) {
        target.emit('NEW_MESSAGE', message);
        continue;
      }
      target.emit('NEW_MESSAGE', message, (answer: unknown) => {
        // Recorded before the answer is looked at, so tests also see malformed ones and those from
        // the sender's own devices.
        this.deliveredAnswers.push({
          messageId: String(message.id),
          userId: session.user.id,
          answer,
        });
        // A delivery to one of the author's own sockets does not count. For a customer's message
        // the author is the customer, so a worker's or the owner's device can mark it.
        if (
          isObject(answer) &&
          answer.status === 'DELIVERED' &&
          session.user.id !== (message.author as Json).id
        ) {
          this.updateMessage(contractId, String(message.id), { status: 'DELIVERED' });
        }
      });
    }
  }

  /**
   * Swaps the message for a changed copy, so an object handed out earlier keeps its old status. An
   * id that is not in the chat changes nothing.
   */
  private updateMessage(contractId: string, id: string, change: Json): void {
    this.chats.set(
      contractId,
      this.messages(contractId).map((message) =>
        message.id === id ? { ...message, ...change } : message,
      ),
    );
  }

  // Contract clocks

  private contractClocks(contractId: string): Map<string, Clock> {
    let clocks = this.clocks.get(contractId);
    // Created on first use. The caller gets the map itself, so its `set` and `delete` act on the
    // shared state.
    if (!clocks) this.clocks.set(contractId, (clocks = new Map()));
    return clocks;
  }

  private onContractConnection(socket: Socket, session: SocketSession): void {
    const { contractId, user } = session;
    void socket.join(contractRoom(contractId));
    // A (re)connecting device learns the clocks that run, so it can show them again.
    for (const clock of this.runningClocks(contractId)) {
      const task = this.taskOf(contractId, clock.taskId);
      // A clock whose task is no longer in the store is passed over.
      if (task) socket.emit('START_CLOCK', this.clockPayload(structuredClone(task), clock));
    }

    this.acked(
      socket,
      session,
      'START_TASK',
      (payload) => {
        const taskId = this.taskIdOf(payload);
        // Checked before the clock is set, so a refused start leaves no clock running.
        if (!this.taskOf(contractId, taskId)) throw { error: 'Task not found', code: 'NOT_FOUND' };
        const clock: Clock = {
          taskId,
          workerId: user.id,
          workerProfilePicture: user.profilePicture,
        };
        // Starting again replaces the entry under the same key, so a repeated START_TASK does not
        // make a second clock.
        this.contractClocks(contractId).set(clockKey(taskId, user.id), clock);
        return this.saveTask(contractId, taskId, { status: 'IN_PROGRESS' }) as unknown as Json;
      },
      (task) =>
        this.broadcast(
          contractRoom(contractId),
          'START_CLOCK',
          this.clockPayload(task, this.clockOf(contractId, task, user)),
        ),
    );

    this.acked(
      socket,
      session,
      'UPDATE_TIME_SPENT',
      (payload) => {
        const { taskId, timeSpent } = this.reportOf(payload);
        if (!this.contractClocks(contractId).has(clockKey(taskId, user.id))) {
          // Kept with `counted: false`, so a test can tell a refused report from one that never
          // arrived.
          this.reports.push({
            event: 'UPDATE_TIME_SPENT',
            taskId,
            workerId: user.id,
            timeSpent,
            counted: false,
          });
          throw { error: 'Task is not running', code: 'TASK_NOT_RUNNING' };
        }
        // `count` adds the seconds to the totals and the contract, `saveTask` adds them to the
        // task; both steps are needed to keep the three in line.
        this.count('UPDATE_TIME_SPENT', contractId, taskId, user.id, timeSpent);
        return this.saveTask(contractId, taskId, { addSeconds: timeSpent }) as unknown as Json;
      },
      (task) => {
        // Other devices re-base their clocks; the reporting device already has the answer.
        const payload = this.clockPayload(task, this.clockOf(contractId, task, user));
        // `socket.to` leaves out the sending socket, unlike `broadcast`.
        socket.to(contractRoom(contractId)).emit('UPDATE_TIME', payload);
      },
    );

    this.acked(
      socket,
      session,
      'STOP_TASK',
      (payload) => {
        const { taskId, timeSpent } = this.reportOf(payload);
        const clocks = this.contractClocks(contractId);
        const key = clockKey(taskId, user.id);
        if (!clocks.has(key)) throw { error: 'Task is not running', code: 'TASK_NOT_RUNNING' };
        // Read before the removal, because the answer still needs the worker and the picture.
        const clock = clocks.get(key) as Clock;
        clocks.delete(key);
        this.count('STOP_TASK', contractId, taskId, user.id, timeSpent);
        // Runs after the removal, so only other workers' clocks can match. With two workers on a
        // task, the first stop leaves it IN_PROGRESS and the second puts it on HOLD.
        const stillRunning = [...clocks.values()].some((other) => other.taskId === taskId);
        const task = this.saveTask(contractId, taskId, {
          status: stillRunning ? 'IN_PROGRESS' : 'HOLD',
          addSeconds: timeSpent,
        });
        // Cloned after `count`, so the contract in the answer already includes the seconds of this
        // report.
        const contract = structuredClone(this.contractFor(contractId, user));
        return {
          task,
          contract,
          workerId: clock.workerId,
          workerProfilePicture: clock.workerProfilePicture,
        };
      },
      (answer) => this.broadcast(contractRoom(contractId), 'STOP_CLOCK', answer),
    );
  }

  /**
   * The fallback matters when an answer was delayed or held and the clock was stopped meanwhile:
   * the room event can then still name the worker.
   */
  private clockOf(contractId: string, task: Json, user: RealtimeUser): Clock {
    return (
      this.contractClocks(contractId).get(clockKey(String(task.id), user.id)) ?? {
        taskId: String(task.id),
        workerId: user.id,
        workerProfilePicture: user.profilePicture,
      }
    );
  }

  private clockPayload(task: Json | TaskJson, clock: Clock): Json {
    const payload: Json = { task, workerId: clock.workerId };
    // A worker without a picture has the field left out, not sent as null.
    if (clock.workerProfilePicture !== null)
      payload.workerProfilePicture = clock.workerProfilePicture;
    return payload;
  }

  private count(
    event: TimeReport['event'],
    contractId: string,
    taskId: string,
    workerId: string,
    seconds: number,
  ): void {
    this.reports.push({ event, taskId, workerId, timeSpent: seconds, counted: true });
    // Each report is an increment: 12 seconds and then 3 make a total of 15.
    this.totals.set(taskId, this.totalSeconds(taskId) + seconds);
    const contract = this.store?.contracts.get(contractId)?.json;
    if (contract) {
      // Writes into the store's own contract, so whoever reads it from there sees the new time.
      contract.timeSpent += seconds;
      // Never below zero: an allowance of 100 with 120 spent leaves 0, not -20.
      contract.timeRemaining = Math.max(0, contract.timeAllowanceMonthly - contract.timeSpent);
    }
  }

  private taskIdOf(payload: unknown): string {
    if (!isObject(payload) || typeof payload.taskId !== 'string')
      throw { error: 'Missing task', code: 'BAD_REQUEST' };
    return payload.taskId;
  }

  private reportOf(payload: unknown): { taskId: string; timeSpent: number } {
    const taskId = this.taskIdOf(payload);
    // The cast holds because `taskIdOf` has already thrown for a payload that is not an object.
    const timeSpent = (payload as Json).timeSpent;
    // Zero is accepted, for a stop with nothing new to report. Fractions, NaN and Infinity fail
    // the integer test, and the text "10" fails the type test.
    if (typeof timeSpent !== 'number' || !Number.isInteger(timeSpent) || timeSpent < 0) {
      throw { error: 'Bad time spent', code: 'BAD_REQUEST' };
    }
    return { taskId, timeSpent };
  }

  private broadcast(room: string, event: string, payload: unknown): void {
    // Reaches the whole room, including the socket whose event caused it.
    this.io.to(room).emit(event, payload);
  }
}
