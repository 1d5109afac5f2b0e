/*
 * Drives ChatService over a live socket against an in-process back-end and checks what it lists,
 * publishes, answers and logs. Before each test a new back-end and logger are made; the test then
 * seeds the back-end or sets its faults, opens one or two chats and compares the service's own
 * list with the stream's events and the back-end's records. Because results cross a connection,
 * they are awaited by polling rather than read at once. Opened services are collected in one
 * shared array, so that they can be disposed of before the back-end closes.
 */
import { SEED_IDS, startFixtureBackend, type FixtureBackend } from '@brokvale/fixture-backend';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatMessage, TextChatMessage } from '../../helpers/socket/chat_message';
import { RecordingSocketLogger } from '../../testing/recording_socket_logger';
import { ChatService, type ChatMessagesEvent } from './chat_service';

const contractId = SEED_IDS.contractHarbour;
const key = 'com.brokvale.worker';

/**
 * Builds a message as a page would before sending: no status, no remote id. The id joins the clock
 * and the text, so two messages with the same text in the same millisecond would share an id; pass
 * an `id` override where that matters.
 */
function aTextMessage(text: string, overrides: Partial<TextChatMessage> = {}): TextChatMessage {
  const at = Date.now();
  return {
    id: `${at}-${text}`,
    author: { id: SEED_IDS.worker },
    createdAt: at,
    type: 'text',
    text,
    roomId: contractId,
    ...overrides,
  };
}

/**
 * The wire form, unlike `aTextMessage`: upper-case type and status, and the time as an ISO string.
 * The author is the owner, so a chat opened as the worker sees it as another user's message.
 * Overrides are loosely typed so that tests can put in values the client must refuse.
 */
function aServerMessage(
  id: string,
  text: string,
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id,
    type: 'TEXT',
    status: 'SENT',
    author: { id: SEED_IDS.owner, firstName: 'Olivia', lastName: 'Hart' },
    text,
    createdAt: '2026-12-01T09:00:00.000Z',
    roomId: contractId,
    ...overrides,
  };
}

let backend: FixtureBackend;
let logger: RecordingSocketLogger;
/**
 * Holds each service from the moment it is opened, so that a test failing halfway still gets its
 * connection closed.
 */
const services: ChatService[] = [];

/**
 * The token getter returns one fixed token for the life of the service; a test that needs the
 * token to change must build its own ChatService.
 */
function openChat(
  userId: string = SEED_IDS.worker,
  options: { ackTimeoutMs?: number; token?: string } = {},
) {
  const token = options.token ?? backend.store.tokens.issue(userId).accessToken;
  const service = new ChatService(() => token, contractId, key, {
    serverUrl: backend.origin,
    logger,
    ackTimeoutMs: options.ackTimeoutMs ?? 2000,
  });
  const events: ChatMessagesEvent[] = [];
  // Subscribing in the same synchronous run as the constructor means nothing received over the
  // connection can come before the subscription.
  service.messagesStream.subscribe((event) => events.push(event));
  services.push(service);
  return { service, events, token };
}

const texts = (messages: readonly ChatMessage[]) =>
  messages.map((m) => (m.type === 'text' ? m.text : m.type));
/**
 * The newest published list. Error events carry no messages and are passed over, while an empty
 * list counts, since an empty array is truthy. The events are copied first because `reverse` works
 * in place.
 */
const lastList = (events: ChatMessagesEvent[]) =>
  [...events].reverse().find((e) => e.messages)?.messages ?? [];

beforeEach(async () => {
  // Port 0 asks for a free port; the clients take the real address from `backend.origin`.
  backend = await startFixtureBackend({ port: 0 });
  logger = new RecordingSocketLogger();
});

afterEach(async () => {
  // `splice(0)` hands over the services and empties the shared array in one step, so the next test
  // starts with none. Disposing before the back-end closes keeps clients from trying to reconnect
  // to a server that is gone.
  for (const service of services.splice(0)) service.dispose();
  await backend.close();
});

describe('ChatService against the fixture back-end', () => {
  it('connects with the chat options and receives the list, newest first; the token stays out of query and log', async () => {
    // Both messages have the same `createdAt`, so the expected order is the one the server sent
    // and cannot come from comparing times.
    backend.realtime.seedChat(contractId, [
      aServerMessage('m2', 'second'),
      aServerMessage('m1', 'first'),
    ]);
    const { service, events, token } = openChat();
    await vi.waitFor(() => expect(texts(lastList(events))).toEqual(['second', 'first']));
    expect(service.messages[0]).toMatchObject({ id: 'm2', remoteId: 'm2', status: 'sent' });
    const [socket] = backend.io.sockets.sockets.values();
    expect(socket?.handshake.query).toMatchObject({ type: 'CHAT', contractId });
    expect(socket?.handshake.auth).toEqual({ key, protocol: 1, token });
    // Socket.IO puts the query into the request URL, which servers and proxies commonly log, so
    // the token may travel only in the auth payload.
    expect(JSON.stringify(socket?.handshake.query)).not.toContain(token);
    expect(logger.lines.join('\n')).not.toContain(token);
  });

  it('a reconnect after a lost line reads the stored token again: a refreshed one is sent', async () => {
    let stored = backend.store.tokens.issue(SEED_IDS.worker).accessToken;
    const first = stored;
    const service = new ChatService(() => stored, contractId, key, {
      serverUrl: backend.origin,
      logger,
    });
    services.push(service);
    // The server sends ALL_CHATS once per connection here, so counting those entries counts the
    // handshakes.
    const handshakes = () =>
      backend.socketLog
        .filter((entry) => entry.direction === 'out' && entry.event === 'ALL_CHATS')
        .map((entry) => entry.socketId);
    await vi.waitFor(() => expect(handshakes()).toHaveLength(1));
    // Changed while the first connection is still open: only a getter called again at the next
    // handshake can pick it up.
    stored = backend.store.tokens.issue(SEED_IDS.worker).accessToken;
    expect(stored).not.toBe(first);
    // A Socket.IO client reconnects by itself after losing its transport, but not after a
    // deliberate disconnect by the server, so the kind of break matters.
    backend.realtime.disconnect('transport');
    // The default limit of `waitFor` is one second, which the reconnect delay can exceed.
    await vi.waitFor(() => expect(handshakes()).toHaveLength(2), { timeout: 5000 });
    const tokens = [...backend.io.sockets.sockets.values()].map((s) => s.handshake.auth.token);
    expect(tokens).toEqual([stored]);
  });

  it.each([
    ['after the acknowledgement', false],
    ['before the acknowledgement', true],
  ])(
    'a sent message whose echo arrives %s is listed exactly once, stored and delivered',
    async (_case, echoFirst) => {
      backend.realtime.faults.echoBeforeAck = echoFirst;
      const { service, events } = openChat();
      // Waits for the opening list before sending. An empty ALL_CHATS empties the list, so one
      // arriving after the send could remove the local copy that the assertions look for.
      await vi.waitFor(() => expect(events.length).toBeGreaterThan(0));
      const local = aTextMessage('hello');
      const stored = await service.sendMessage(local);
      expect(stored).toMatchObject({ text: 'hello', status: 'sent', roomId: contractId });
      // The sender answers the echo of its own message too, and that must happen exactly once in
      // either order.
      await vi.waitFor(() => expect(backend.realtime.deliveredAnswers).toHaveLength(1));
      await vi.waitFor(() => expect(service.messages).toHaveLength(1));
      expect(service.messages[0]).toMatchObject({
        id: stored.id,
        remoteId: stored.id,
        status: 'delivered',
      });
      // The list the chat showed first had the message as the page built it, without a status.
      expect(events.find((e) => e.messages?.length)?.messages?.[0]).toEqual(local);
    },
  );

  // The first case rejects with the server's own text. In the second the event is dropped, so the
  // acknowledgement limit of 300 ms runs out and the text is the client's.
  it.each([
    [
      'refused by the server',
      { error: { error: 'Chat is closed', code: 'CHAT_CLOSED' } },
      'Chat is closed',
    ],
    ['never answered', { drop: 'event' as const }, 'Timeout'],
  ])('a send %s fails with its text and marks the message failed', async (_case, fault, text) => {
    backend.realtime.faults.set('SEND_CHAT_MESSAGE', fault);
    const { service, events } = openChat(SEED_IDS.worker, { ackTimeoutMs: 300 });
    await vi.waitFor(() => expect(events.length).toBeGreaterThan(0));
    const local = aTextMessage('lost');
    await expect(service.sendMessage(local)).rejects.toThrow(text);
    expect(service.messages).toEqual([expect.objectContaining({ id: local.id, status: 'error' })]);
  });

  it('a message of a kind that cannot be sent fails with "Unsupported message type" and stays, marked failed', async () => {
    const { service, events } = openChat();
    await vi.waitFor(() => expect(events.length).toBeGreaterThan(0));
    const video: ChatMessage = {
      id: 'v1',
      author: { id: SEED_IDS.worker },
      roomId: contractId,
      type: 'video',
      fields: {},
    };
    await expect(service.sendMessage(video)).rejects.toThrow('Unsupported message type');
    expect(service.messages).toEqual([expect.objectContaining({ id: 'v1', status: 'error' })]);
    // The refusal happens on the client: nothing was put on the wire, although the message had
    // already been listed.
    expect(backend.socketLog.filter((e) => e.event === 'SEND_CHAT_MESSAGE')).toEqual([]);
  });

  it('a late answer after the time-out replaces the failed copy with the stored message', async () => {
    // The answer comes after 400 ms but the sender gives up after 150 ms, which leaves about 250
    // ms in which the message is seen as failed. `times: 1` limits the delay to one send.
    backend.realtime.faults.set('SEND_CHAT_MESSAGE', { delayMs: 400, times: 1 });
    const { service, events } = openChat(SEED_IDS.worker, { ackTimeoutMs: 150 });
    await vi.waitFor(() => expect(events.length).toBeGreaterThan(0));
    const local = aTextMessage('slow');
    await expect(service.sendMessage(local)).rejects.toThrow('Timeout');
    expect(service.messages[0]?.status).toBe('error');
    await vi.waitFor(() =>
      expect(service.messages[0]).toMatchObject({ remoteId: expect.any(String), text: 'slow' }),
    );
    await vi.waitFor(() => expect(service.messages).toHaveLength(1));
    // Whether the status is already "delivered" depends on when the echo is handled, so only the
    // failed mark is ruled out.
    expect(service.messages[0]?.status).not.toBe('error');
  });

  it('a message of another user is shown as delivered and answered so', async () => {
    const worker = openChat(SEED_IDS.worker);
    const owner = openChat(SEED_IDS.owner);
    // The product stays 0 until both sides have had an event, so neither chat is still opening
    // when the message is sent.
    await vi.waitFor(() => expect(worker.events.length && owner.events.length).toBeTruthy());
    const stored = await owner.service.sendMessage(
      aTextMessage('from owner', { author: { id: SEED_IDS.owner } }),
    );
    await vi.waitFor(() =>
      expect(worker.service.messages[0]).toMatchObject({ id: stored.id, status: 'delivered' }),
    );
    // Looks for one matching entry rather than the whole list, because the owner's client also
    // answers the echo of its own message.
    await vi.waitFor(() =>
      expect(backend.realtime.deliveredAnswers).toContainEqual({
        messageId: stored.id,
        userId: SEED_IDS.worker,
        answer: expect.objectContaining({ id: stored.id, status: 'DELIVERED', type: 'TEXT' }),
      }),
    );
  });

  it('a NEW_MESSAGE without an answer request is still shown', async () => {
    backend.realtime.faults.newMessageWithoutAck = true;
    const worker = openChat(SEED_IDS.worker);
    const owner = openChat(SEED_IDS.owner);
    await vi.waitFor(() => expect(worker.events.length && owner.events.length).toBeTruthy());
    await owner.service.sendMessage(
      aTextMessage('no ack asked', { author: { id: SEED_IDS.owner } }),
    );
    await vi.waitFor(() => expect(texts(worker.service.messages)).toEqual(['no ack asked']));
  });

  // The senders are functions because the table is built while tests are collected, before
  // `beforeEach` has assigned `backend`. `io.emit` reaches every connected client whatever its
  // room, which is how a message of another chat gets here.
  it.each([
    [
      'NEW_MESSAGE',
      () =>
        backend.io.emit(
          'NEW_MESSAGE',
          aServerMessage('x1', 'elsewhere', { roomId: 'other-contract' }),
        ),
    ],
    [
      'ALL_CHATS',
      () =>
        backend.io.emit('ALL_CHATS', {
          count: 1,
          data: [aServerMessage('x1', 'elsewhere', { roomId: 'other-contract' })],
        }),
    ],
  ])('a %s message of another chat is dropped', async (_event, send) => {
    backend.realtime.seedChat(contractId, [aServerMessage('m1', 'mine')]);
    const { service, events } = openChat();
    await vi.waitFor(() => expect(texts(service.messages)).toEqual(['mine']));
    const before = events.length;
    send();
    await vi.waitFor(() => expect(logger.lines.some((l) => l.includes('another chat'))).toBe(true));
    expect(texts(service.messages).filter((t) => t === 'elsewhere')).toEqual([]);
    // One further event is allowed, since a page whose only message was dropped may still be
    // published as a list.
    expect(events.length - before).toBeLessThanOrEqual(1);
  });

  // The date case is one millisecond past 8.64e15, the largest time a JavaScript Date can hold.
  // The nested case wraps the innermost reply "r" in r0, then r1, up to r39, giving 41 levels of
  // replies.
  it.each<[string, Record<string, unknown>]>([
    ['an unknown status', { status: 'READ' }],
    // Its delivered answer could not be written: it must not be listed as delivered either.
    ['a time beyond what a date holds', { createdAt: 8.64e15 + 1 }],
    [
      'replies nested too deep',
      {
        repliedMessage: Array.from({ length: 40 }).reduce<Record<string, unknown>>(
          (inner, _, i) => ({
            id: `r${i}`,
            type: 'text',
            text: 're',
            author: { id: 'u1' },
            repliedMessage: inner,
          }),
          { id: 'r', type: 'text', text: 'first', author: { id: 'u1' } },
        ),
      },
    ],
  ])('a NEW_MESSAGE with %s is dropped, neither listed nor answered', async (_case, fault) => {
    const { service } = openChat();
    await vi.waitFor(() => expect(backend.io.sockets.sockets.size).toBe(1));
    const answers: unknown[] = [];
    for (const socket of backend.io.sockets.sockets.values()) {
      socket.emit('NEW_MESSAGE', aServerMessage('bad', 'x', fault), (answer: unknown) =>
        answers.push(answer),
      );
    }
    // The logged error shows that the message was received and refused; without this wait an empty
    // list could just mean it had not arrived yet.
    await vi.waitFor(() =>
      expect(logger.lines.some((l) => l.startsWith('error [SocketEventType.newChat][ERROR]'))).toBe(
        true,
      ),
    );
    expect(service.messages).toEqual([]);
    expect(answers).toEqual([]);
  });

  it.each([
    // The newest page is the one already listed: nothing is listed twice.
    [
      'no last id',
      null,
      { limit: 10 },
      ['m10', 'm9', 'm8', 'm7', 'm6', 'm5', 'm4', 'm3', 'm2', 'm1'],
      [],
    ],
    // m2 and m1 are listed already; only m0 is new.
    ['the last id m3', 'm3', { limit: 10, lastId: 'm3' }, ['m2', 'm1', 'm0'], ['m0']],
  ])('fetchOldMessages with %s', async (_case, lastId, payload, ids, appended) => {
    // Eleven messages, m10 down to m0, against an opening page of ten: the list starts as m10 to
    // m1 and only m0 is left to fetch.
    const seed = Array.from({ length: 11 }, (_, i) => aServerMessage(`m${10 - i}`, `t${10 - i}`));
    backend.realtime.seedChat(contractId, seed);
    const { service } = openChat();
    await vi.waitFor(() => expect(service.messages).toHaveLength(10));
    const older = await service.fetchOldMessages(lastId);
    expect(older.map((m) => m.id)).toEqual(ids);
    // The call returns the whole page as the server sent it, while the list takes only ids it
    // lacks, added after the ten already there.
    expect(service.messages.slice(10).map((m) => m.id)).toEqual(appended);
    const sent = backend.socketLog.filter(
      (e) => e.direction === 'in' && e.event === 'OLD_MESSAGES',
    );
    // With a null last id the key is left out of the payload, not sent as null.
    expect(sent.at(-1)?.args).toEqual([payload]);
  });

  it('the same older page asked for twice at once is appended once, in order', async () => {
    backend.realtime.seedChat(
      contractId,
      Array.from({ length: 15 }, (_, i) => aServerMessage(`m${14 - i}`, `t${14 - i}`)),
    );
    const { service } = openChat();
    await vi.waitFor(() => expect(service.messages).toHaveLength(10));
    // The list opens with m14 to m5. Both requests start before either is answered, so each brings
    // m4 to m0, and the list must end at 15 entries, not 20.
    await Promise.all([service.fetchOldMessages('m5'), service.fetchOldMessages('m5')]);
    expect(service.messages.map((m) => m.id)).toEqual(
      Array.from({ length: 15 }, (_, i) => `m${14 - i}`),
    );
  });

  it('fetchOldMessages fails with the server error text', async () => {
    backend.realtime.faults.set('OLD_MESSAGES', {
      error: { error: 'No history', code: 'NO_HISTORY' },
    });
    const { service } = openChat();
    await expect(service.fetchOldMessages(null)).rejects.toThrow('No history');
  });

  it('an empty ALL_CHATS empties the list and publishes it', async () => {
    backend.realtime.seedChat(contractId, [aServerMessage('m1', 'old')]);
    const { service, events } = openChat();
    await vi.waitFor(() => expect(service.messages).toHaveLength(1));
    backend.io.emit('ALL_CHATS', { count: 0, data: [] });
    await vi.waitFor(() => expect(events.at(-1)).toEqual({ messages: [] }));
  });

  it.each([
    [
      'the server ERROR event',
      () => backend.io.emit('ERROR', { error: 'Room closed', code: 'ROOM_CLOSED' }),
      'Room closed',
    ],
    [
      'an unreadable ALL_CHATS',
      () => backend.io.emit('ALL_CHATS', { count: 'many' }),
      'Unreadable page of messages',
    ],
  ])('%s reaches the stream as an error, and the list stays', async (_case, send, text) => {
    backend.realtime.seedChat(contractId, [aServerMessage('m1', 'kept')]);
    const { service, events } = openChat();
    await vi.waitFor(() => expect(service.messages).toHaveLength(1));
    send();
    // The latest event may still be a list without an error; the optional chain then yields
    // "undefined", which does not match, and polling goes on.
    await vi.waitFor(() =>
      expect(String((events.at(-1)?.error as Error | undefined)?.message)).toContain(text),
    );
    expect(texts(service.messages)).toEqual(['kept']);
  });

  it('a refused handshake reaches the stream as an error', async () => {
    const { events } = openChat(SEED_IDS.worker, { token: 'not-a-token' });
    await vi.waitFor(() => expect(events[0]?.error).toBeInstanceOf(Error));
    expect(String((events[0]?.error as Error).message)).toBe('The access token is not valid');
  });

  it('updateMessage of an unknown message publishes nothing', async () => {
    const { service, events } = openChat();
    // Exactly one event, the opening list, is the baseline; a second one later could only come
    // from the update.
    await vi.waitFor(() => expect(events.length).toBe(1));
    service.updateMessage(aTextMessage('ghost'));
    expect(events).toHaveLength(1);
    expect(logger.lines.some((l) => l.startsWith('warning Message to update not found'))).toBe(
      true,
    );
  });

  it('writes the exact lines of opening, receiving, sending, loading and server errors', async () => {
    const worker = openChat(SEED_IDS.worker);
    const owner = openChat(SEED_IDS.owner);
    await vi.waitFor(() => expect(worker.events.length && owner.events.length).toBeTruthy());
    const stored = await worker.service.sendMessage(
      aTextMessage('meet at the back gate', { id: 'local-1' }),
    );
    // A message is logged by id, kind and length, never by what it says.
    expect(logger.lines).toContain(
      `info [ACK][SocketEventType.chat] {"id":"${stored.id}","type":"text","length":21}`,
    );
    await vi.waitFor(() => expect(owner.service.messages[0]?.status).toBe('delivered'));
    await worker.service.fetchOldMessages(null);
    backend.io.emit('ERROR', { error: 'Room closed', code: 'ROOM_CLOSED' });
    // Two lines, because the broadcast reaches both chats and they share one logger.
    await vi.waitFor(() =>
      expect(logger.lines.filter((l) => l.startsWith('error [API ERROR]'))).toHaveLength(2),
    );
    const lines = logger.lines;
    for (const line of [
      'debug Connecting to chat service',
      'info [CONNECTION] Connected to websocket',
      'info [SocketEventType.allChats] 0 []',
      'info [SENDING] SocketEventType.oldMessages 10 null',
      'error [API ERROR] {error: Room closed, code: ROOM_CLOSED}',
    ]) {
      expect(lines).toContain(line);
    }
    // Entries that go on with values made at run time are compared by their beginning only. The
    // length 21 is the character count of "meet at the back gate".
    for (const prefix of [
      'info [SENDING] SocketEventType.chat {',
      'info [ACK][SocketEventType.chat] {',
      'info [SocketEventType.newChat] {',
      'info [SENDING][ACK] {',
      `info [ACK][SocketEventType.oldMessages] 1 [{"id":"${stored.id}","type":"text","length":21}]`,
    ]) {
      expect(lines.some((line) => line.startsWith(prefix))).toBe(true);
    }
    expect(lines.filter((line) => line.includes('back gate'))).toEqual([]);
  });

  it('after dispose the connection is closed and nothing more is published', async () => {
    const { service, events } = openChat();
    await vi.waitFor(() => expect(backend.io.sockets.sockets.size).toBe(1));
    service.dispose();
    await vi.waitFor(() => expect(backend.io.sockets.sockets.size).toBe(0));
    const count = events.length;
    backend.io.emit('ALL_CHATS', { count: 0, data: [] });
    // An event that must not come cannot be polled for, so the test gives it a fixed 50 ms to show
    // up.
    await new Promise((r) => setTimeout(r, 50));
    expect(events).toHaveLength(count);
  });
});
