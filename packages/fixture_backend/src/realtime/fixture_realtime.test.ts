/*
 * Drives the fixture backend through socket.io clients and checks handshake refusals, acknowledged
 * chat and clock events, and the fault and network switches. Each test gets its own backend, and
 * the sockets it opens are collected in a shared list that is emptied afterwards. A test usually
 * opens a socket, waits for the handshake result, emits an event and compares the acknowledged
 * answer. It then reads the backend's realtime side or store directly to see what was really kept.
 * Listeners for events sent on connect must be added before the handshake is awaited, or those
 * events are missed.
 */
import { io, type Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_IDS } from '../seed';
import { startFixtureBackend, type FixtureBackend } from '../server';

/**
 * Matches the key FixtureRealtime accepts when its options name none; another value ends in
 * INVALID_KEY.
 */
const key = 'com.brokvale.worker';
const harbour = SEED_IDS.contractHarbour;
/**
 * Has to be a task of the harbour contract, because events for a task of a different contract are
 * answered with NOT_FOUND.
 */
const tap = SEED_IDS.tasks['kitchen-tap'];

let backend: FixtureBackend;
const sockets: Socket[] = [];

beforeEach(async () => {
  // Port 0 lets the system choose a free port, so the address is known only from `backend.origin`
  // once this resolves.
  backend = await startFixtureBackend({ port: 0 });
});
afterEach(async () => {
  // `splice(0)` hands over the sockets and empties the list in one step, so the next test starts
  // with none. Disconnecting also stops the clients that would otherwise keep reconnecting to a
  // closed backend.
  for (const socket of sockets.splice(0)) socket.disconnect();
  await backend.close();
});

/**
 * Returns before the handshake is done, so callers can still add listeners. The type and contract
 * travel in the query and the credentials in `auth`, the two places `authenticate` reads. With
 * reconnection off, a dropped socket stays down.
 */
function open(type: string, auth: Record<string, unknown>, contractId: string = harbour): Socket {
  const socket = io(backend.origin, {
    path: '/api/socket/',
    transports: ['websocket'],
    query: { type, contractId },
    auth,
    forceNew: true,
    reconnection: false,
  });
  sockets.push(socket);
  return socket;
}

/**
 * Issues a new token from the current backend, so it can only be called once `beforeEach` has run.
 */
const tokenOf = (userId: string) => backend.store.tokens.issue(userId).accessToken;

/**
 * Resolves for a refusal too, so that tests compare it as a plain value. The code is the one the
 * server's middleware attaches to its error as `data`. On a socket that is already connected it
 * would wait for the next connect.
 */
function outcome(
  socket: Socket,
): Promise<{ connected: true } | { connected: false; code: unknown }> {
  return new Promise((resolve) => {
    socket.once('connect', () => resolve({ connected: true }));
    socket.once('connect_error', (error: Error & { data?: { code?: unknown } }) =>
      resolve({ connected: false, code: error.data?.code }),
    );
  });
}

/**
 * The promise's `resolve` serves as the acknowledgement callback. Error answers therefore resolve
 * as well, and an event the server never answers leaves the promise pending.
 */
function emitAck(
  socket: Socket,
  event: string,
  payload: unknown,
): Promise<Record<string, unknown>> {
  return new Promise((resolve) => socket.emit(event, payload, resolve));
}

describe('fixture realtime handshake', () => {
  // Each row ends with `true` for admission or the expected refusal code. The credentials are
  // functions because the table is built before any backend exists to issue tokens. A refused row
  // has one thing wrong; type, contract id, key, protocol, token and membership are checked in
  // that order.
  it.each<[string, string, () => Record<string, unknown>, string, unknown]>([
    [
      'a worker on a chat',
      'CHAT',
      () => ({ key, protocol: 1, token: tokenOf(SEED_IDS.worker) }),
      harbour,
      true,
    ],
    [
      'a worker on the contract socket',
      'CONTRACT',
      () => ({ key, protocol: 2, token: tokenOf(SEED_IDS.worker) }),
      harbour,
      true,
    ],
    [
      'a protocol that does not match the type',
      'CHAT',
      () => ({ key, protocol: 2, token: tokenOf(SEED_IDS.worker) }),
      harbour,
      'INVALID_PROTOCOL',
    ],
    [
      'an unknown key',
      'CONTRACT',
      () => ({ key: 'com.example', protocol: 2, token: tokenOf(SEED_IDS.worker) }),
      harbour,
      'INVALID_KEY',
    ],
    ['no token', 'CONTRACT', () => ({ key, protocol: 2 }), harbour, 'INVALID_TOKEN'],
    [
      'an unknown token',
      'CONTRACT',
      () => ({ key, protocol: 2, token: 'forged' }),
      harbour,
      'INVALID_TOKEN',
    ],
    [
      'an unknown type',
      'VIDEO',
      () => ({ key, protocol: 2, token: tokenOf(SEED_IDS.worker) }),
      harbour,
      'BAD_REQUEST',
    ],
    [
      'a contract the user is not on',
      'CONTRACT',
      () => ({ key, protocol: 2, token: tokenOf(SEED_IDS.teammate) }),
      harbour,
      'NOT_FOUND',
    ],
  ])('%s', async (_case, type, auth, contractId, expected) => {
    const result = await outcome(open(type, auth(), contractId));
    expect(result.connected ? true : result.code).toBe(expected);
  });

  it('a bare socket without type or credentials is let in but gets no room and no answers', async () => {
    // Built without `open`, which always sends a type. The middleware lets a socket pass unchecked
    // only when the type is absent and `auth` is empty.
    const socket = io(backend.origin, {
      path: '/api/socket/',
      transports: ['websocket'],
      forceNew: true,
      reconnection: false,
    });
    sockets.push(socket);
    const heard: string[] = [];
    // Added before connecting, so that anything sent on connect, such as ALL_CHATS or START_CLOCK,
    // would be recorded.
    socket.onAny((event: string) => heard.push(event));
    await outcome(socket);
    let answered = false;
    socket.emit('START_TASK', { taskId: tap }, () => (answered = true));
    // A missing answer cannot be awaited, so the test allows 100 ms for one to arrive.
    await new Promise((r) => setTimeout(r, 100));
    expect({ heard, answered, running: backend.realtime.runningClocks(harbour) }).toEqual({
      heard: [],
      answered: false,
      running: [],
    });
  });

  it('an expired access token is refused with TOKEN_EXPIRED', async () => {
    // Issued before the expiry, so that there is a token to expire.
    const token = tokenOf(SEED_IDS.worker);
    backend.expireAccessToken(SEED_IDS.worker);
    const result = await outcome(open('CONTRACT', { key, protocol: 2, token }));
    expect(result).toEqual({ connected: false, code: 'TOKEN_EXPIRED' });
  });
});

describe('fixture realtime events', () => {
  // Does not check the handshake result: a refusal would show only later, as an answer that never
  // comes.
  async function contractSocket(userId = SEED_IDS.worker): Promise<Socket> {
    const socket = open('CONTRACT', { key, protocol: 2, token: tokenOf(userId) });
    await outcome(socket);
    return socket;
  }

  it("refuses a chat message sent in another user's name", async () => {
    const socket = open('CHAT', { key, protocol: 1, token: tokenOf(SEED_IDS.worker) });
    await outcome(socket);
    // Only the author is wrong here. `storeMessage` throws before it writes to the chat, and the
    // thrown object becomes the answer.
    const answer = await emitAck(socket, 'SEND_CHAT_MESSAGE', {
      authorId: SEED_IDS.owner,
      roomId: harbour,
      type: 'TEXT',
      text: 'hi',
    });
    expect(answer).toEqual({ error: 'You can only send your own messages', code: 'FORBIDDEN' });
    expect(backend.realtime.messages(harbour)).toEqual([]);
  });

  it("sends the customer's message to the room and keeps it first in the chat", async () => {
    const socket = open('CHAT', { key, protocol: 1, token: tokenOf(SEED_IDS.worker) });
    await outcome(socket);
    const heard = new Promise<unknown>((resolve) =>
      socket.once('NEW_MESSAGE', (message: unknown, ack: (answer: unknown) => void) => {
        // A DELIVERED answer from someone other than the author changes the status of the stored
        // message.
        ack({ status: 'DELIVERED' });
        resolve(message);
      }),
    );
    const sent = await backend.realtime.sendCustomerMessage(harbour, 'Door code 4821');
    expect(await heard).toEqual(sent);
    expect(sent).toMatchObject({
      type: 'TEXT',
      text: 'Door code 4821',
      roomId: harbour,
      author: { id: SEED_IDS.customerGrace, firstName: 'Grace', lastName: 'Whitfield' },
    });
    // Compares the id alone, since the stored status may have moved from SENT to DELIVERED by now.
    expect(backend.realtime.messages(harbour)[0]).toMatchObject({ id: sent.id });
  });

  it.each([
    [
      'UPDATE_TIME_SPENT for a task not running',
      'UPDATE_TIME_SPENT',
      { taskId: tap, timeSpent: 5 },
      'TASK_NOT_RUNNING',
    ],
    [
      'STOP_TASK for a task not running',
      'STOP_TASK',
      { taskId: tap, timeSpent: 5 },
      'TASK_NOT_RUNNING',
    ],
    [
      'START_TASK for a task of another contract',
      'START_TASK',
      { taskId: SEED_IDS.tasks['pool-filter'] },
      'NOT_FOUND',
    ],
  ])('answers %s with a SocketError and counts nothing', async (_case, event, payload, code) => {
    const socket = await contractSocket();
    expect(await emitAck(socket, event, payload)).toMatchObject({ code });
    expect(backend.realtime.totalSeconds(tap)).toBe(0);
  });

  it.each([[-1], [2.5], ['10']])('refuses a report of %s seconds', async (timeSpent) => {
    const socket = await contractSocket();
    // With the clock running, the seconds are the only thing wrong with the report.
    await emitAck(socket, 'START_TASK', { taskId: tap });
    expect(await emitAck(socket, 'UPDATE_TIME_SPENT', { taskId: tap, timeSpent })).toMatchObject({
      code: 'BAD_REQUEST',
    });
  });

  it('keeps the reported total, puts it on the task and the contract, and re-announces running clocks', async () => {
    // The contract may start with seeded time, so the last check is relative to it.
    const before = backend.store.contracts.get(harbour)?.json.timeSpent ?? 0;
    const socket = await contractSocket();
    await emitAck(socket, 'START_TASK', { taskId: tap });
    const report = await emitAck(socket, 'UPDATE_TIME_SPENT', { taskId: tap, timeSpent: 12 });
    expect(report).toMatchObject({ id: tap, status: 'IN_PROGRESS', timeSpent: 12 });
    const late = open('CONTRACT', { key, protocol: 2, token: tokenOf(SEED_IDS.owner) });
    // Running clocks are sent as soon as a contract socket connects, so this listener must precede
    // the wait for the handshake.
    const announced = new Promise((resolve) => late.once('START_CLOCK', resolve));
    await outcome(late);
    expect(await announced).toMatchObject({ task: { id: tap }, workerId: SEED_IDS.worker });
    // Reports are increments, not totals: 12 and then 3 seconds make 15. The status becomes HOLD
    // because no other worker's clock runs on the task.
    const stop = await emitAck(socket, 'STOP_TASK', { taskId: tap, timeSpent: 3 });
    expect(stop).toMatchObject({
      task: { id: tap, status: 'HOLD', timeSpent: 15 },
      workerId: SEED_IDS.worker,
    });
    expect(backend.realtime.totalSeconds(tap)).toBe(15);
    expect(backend.store.contracts.get(harbour)?.json.timeSpent).toBe(before + 15);
    await vi.waitFor(() => expect(backend.realtime.runningClocks(harbour)).toEqual([]));
  });
});

describe('fixture realtime fault switches', () => {
  it('a held answer goes out only when released, after the report was counted', async () => {
    const socket = open('CONTRACT', { key, protocol: 2, token: tokenOf(SEED_IDS.worker) });
    await outcome(socket);
    await emitAck(socket, 'START_TASK', { taskId: tap });
    backend.realtime.faults.set('UPDATE_TIME_SPENT', { hold: true, times: 1 });
    let answered = false;
    // Not awaited here, because the answer stays held until the release below.
    const answer = emitAck(socket, 'UPDATE_TIME_SPENT', { taskId: tap, timeSpent: 10 }).then(
      (value) => {
        answered = true;
        return value;
      },
    );
    // An answer is held only after the event's effect has run, so a held count of 1 means the 10
    // seconds are already counted.
    await vi.waitFor(() => expect(backend.realtime.faults.heldCount('UPDATE_TIME_SPENT')).toBe(1));
    expect(answered).toBe(false);
    expect(backend.realtime.totalSeconds(tap)).toBe(10);
    backend.realtime.faults.release('UPDATE_TIME_SPENT');
    expect(await answer).toMatchObject({ id: tap, timeSpent: 10 });
    // Used up: the next report is answered at once.
    expect(await emitAck(socket, 'UPDATE_TIME_SPENT', { taskId: tap, timeSpent: 1 })).toMatchObject(
      {
        timeSpent: 11,
      },
    );
  });

  it("a cut network drops the user's connection and lets none through until restored", async () => {
    // Unlike sockets from `open`, this one reconnects, every 20 ms or so, to keep the test short.
    const socket = io(backend.origin, {
      path: '/api/socket/',
      transports: ['websocket'],
      query: { type: 'CONTRACT', contractId: harbour },
      auth: { key, protocol: 2, token: tokenOf(SEED_IDS.worker) },
      forceNew: true,
      reconnectionDelay: 20,
      reconnectionDelayMax: 20,
    });
    sockets.push(socket);
    let connects = 0;
    socket.on('connect', () => (connects += 1));
    await vi.waitFor(() => expect(connects).toBe(1));
    const owner = open('CONTRACT', { key, protocol: 2, token: tokenOf(SEED_IDS.owner) });
    await outcome(owner);
    backend.realtime.cutNetwork(SEED_IDS.worker);
    await vi.waitFor(() => expect(socket.connected).toBe(false));
    let attempts = 0;
    socket.io.on('reconnect_attempt', () => (attempts += 1));
    // More than two attempts show that the client keeps trying while `connects` stays at 1.
    await vi.waitFor(() => expect(attempts).toBeGreaterThan(2));
    expect({ connects, owner: owner.connected }).toEqual({ connects: 1, owner: true });
    // Nothing is sent to the client; its next attempt simply gets through.
    backend.realtime.restoreNetwork(SEED_IDS.worker);
    await vi.waitFor(() => expect(connects).toBe(2));
  });

  it("a device's cut network drops only that device of the user", async () => {
    const device = (name: string) => {
      const socket = io(backend.origin, {
        path: '/api/socket/',
        transports: ['websocket'],
        query: { type: 'CONTRACT', contractId: harbour, device: name },
        auth: { key, protocol: 2, token: tokenOf(SEED_IDS.worker) },
        forceNew: true,
        reconnectionDelay: 20,
        reconnectionDelayMax: 20,
      });
      sockets.push(socket);
      return socket;
    };
    const [phone, tablet] = [device('phone'), device('tablet')];
    await vi.waitFor(() => expect([phone.connected, tablet.connected]).toEqual([true, true]));
    // The cut is stored under user and device together, so the phone's handshake does not match
    // it.
    backend.realtime.cutNetwork(SEED_IDS.worker, 'tablet');
    await vi.waitFor(() => expect(tablet.connected).toBe(false));
    let attempts = 0;
    tablet.io.on('reconnect_attempt', () => (attempts += 1));
    await vi.waitFor(() => expect(attempts).toBeGreaterThan(2));
    expect(phone.connected).toBe(true);
    // Without a device this lifts every cut of the user, the tablet's included.
    backend.realtime.restoreNetwork(SEED_IDS.worker);
    await vi.waitFor(() => expect(tablet.connected).toBe(true));
  });
});
