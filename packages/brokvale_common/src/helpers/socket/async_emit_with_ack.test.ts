/*
 * Exercises an emit with acknowledgement from sending to settling, along with the error and
 * event-name types it relies on. A fake emitter stores each acknowledgement callback, so a test
 * chooses whether the answer comes before the time-out, after it or not at all. Fake timers stand
 * in for the real clock, which lets the 15-second limit be crossed instantly and exactly. The
 * remaining tables check which payloads count as server errors and how events are named on the
 * wire and in logs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AsyncSocket,
  asyncEmitWithAck,
  kSocketAckTimeoutMs,
  type AckEmitter,
} from './async_emit_with_ack';
import { SocketError, SocketFailure } from './socket_error';
import { SocketEventType } from './socket_event_type';

/** Records emits and lets the test answer them when it likes. */
class FakeEmitter implements AckEmitter {
  /**
   * Kept in emit order; answer() picks an entry by its index here.
   */
  readonly sent: { event: string; payload: unknown; ack: (answer: unknown) => void }[] = [];
  emit(event: string, payload: unknown, ack: (answer: unknown) => void): void {
    this.sent.push({ event, payload, ack });
  }
  answer(index: number, value: unknown): void {
    const entry = this.sent[index];
    // Fails loudly when nothing was emitted at that index, instead of leaving the awaited promise
    // pending.
    if (!entry) throw new Error(`no emit ${index}`);
    entry.ack(value);
  }
}

/**
 * An answer handler that throws server errors. A null answer is not a SocketError, so it passes
 * the check and fails on reading title, which the second failure case below depends on.
 */
const readTitle = (answer: unknown): string => {
  const error = SocketError.fromSocketData(answer);
  if (error) throw error;
  return (answer as { title: string }).title;
};

describe('asyncEmitWithAck', () => {
  beforeEach(() => vi.useFakeTimers());
  // Real timers are restored after each test so the faked clock does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('emits the wire name with the payload, a record writing itself', async () => {
    const socket = new FakeEmitter();
    const done = AsyncSocket.asyncEmitWithAck(
      socket,
      SocketEventType.startTask,
      { toJson: () => ({ taskId: 't1' }) },
      readTitle,
    );
    // The emit happens synchronously inside the call, so it can be inspected before anything is
    // awaited.
    expect(socket.sent[0]).toMatchObject({ event: 'START_TASK', payload: { taskId: 't1' } });
    socket.answer(0, { title: 'Fix tap' });
    await expect(done).resolves.toBe('Fix tap');
  });

  it.each([
    ['a SocketError answer', { error: 'Task is closed', code: 'TASK_CLOSED' }, 'Task is closed'],
    ['a handler that throws', null, "Cannot read properties of null (reading 'title')"],
  ])('fails with the handler error for %s', async (_case, answer, message) => {
    const socket = new FakeEmitter();
    const done = asyncEmitWithAck(socket, 'X', {}, readTitle);
    socket.answer(0, answer);
    await expect(done).rejects.toThrow(message);
  });

  it('fails with "Timeout" after 15 s; a late answer still runs the handler but keeps the failure', async () => {
    const socket = new FakeEmitter();
    const effects: unknown[] = [];
    const done = asyncEmitWithAck(socket, 'X', {}, (answer) => {
      effects.push(answer);
      return answer;
    });
    // The handler is attached before the clock moves, because the promise rejects while the timers
    // advance and would otherwise be rejected with no handler.
    const failure = done.catch((error: unknown) => error);
    // Stops at 14,999 ms; the single millisecond added below reaches the 15,000 ms limit.
    vi.advanceTimersByTime(kSocketAckTimeoutMs - 1);
    expect(effects).toEqual([]);
    vi.advanceTimersByTime(1);
    const error = await failure;
    expect(error).toBeInstanceOf(SocketFailure);
    // The overridden toString gives the bare message; a plain Error would put its name in front.
    expect(String(error)).toBe('Timeout');
    socket.answer(0, 'late');
    // The handler runs synchronously within the acknowledgement, so its effect shows without
    // awaiting.
    expect(effects).toEqual(['late']);
    await expect(done).rejects.toThrow('Timeout');
  });

  it('an answer in time cancels its timer, and the time-out is configurable', async () => {
    const socket = new FakeEmitter();
    const done = asyncEmitWithAck(socket, 'X', {}, (answer) => answer, { timeoutMs: 50 });
    // One millisecond short of the 50 ms limit, so the answer still wins.
    vi.advanceTimersByTime(49);
    socket.answer(0, 'ok');
    expect(vi.getTimerCount()).toBe(0);
    await expect(done).resolves.toBe('ok');
  });
});

describe('SocketError', () => {
  it.each([
    ['an error object', { error: 'Nope', code: 'NOPE', extra: 1 }, { error: 'Nope', code: 'NOPE' }],
    ['a missing code', { error: 'Nope' }, null],
    ['a number as code', { error: 'Nope', code: 3 }, null],
    ['a list', [{ error: 'Nope', code: 'NOPE' }], null],
    ['a text', 'Nope', null],
    ['nothing', undefined, null],
  ])('fromSocketData of %s', (_case, payload, expected) => {
    // Comparing the toJson form also shows that the extra key is dropped.
    expect(SocketError.fromSocketData(payload)?.toJson() ?? null).toEqual(expected);
  });

  it('shows its user text as its text form', () => {
    expect(String(new SocketError('Task is closed', 'TASK_CLOSED'))).toBe('Task is closed');
  });
});

describe('SocketEventType', () => {
  it.each([
    [SocketEventType.allChats, 'ALL_CHATS', 'SocketEventType.allChats'],
    [SocketEventType.chat, 'SEND_CHAT_MESSAGE', 'SocketEventType.chat'],
    [SocketEventType.newChat, 'NEW_MESSAGE', 'SocketEventType.newChat'],
    [SocketEventType.oldMessages, 'OLD_MESSAGES', 'SocketEventType.oldMessages'],
    [SocketEventType.startTask, 'START_TASK', 'SocketEventType.startTask'],
    [SocketEventType.stopTask, 'STOP_TASK', 'SocketEventType.stopTask'],
    [SocketEventType.updateTimeSpent, 'UPDATE_TIME_SPENT', 'SocketEventType.updateTimeSpent'],
    [SocketEventType.updateTime, 'UPDATE_TIME', 'SocketEventType.updateTime'],
    [SocketEventType.startClock, 'START_CLOCK', 'SocketEventType.startClock'],
    [SocketEventType.stopClock, 'STOP_CLOCK', 'SocketEventType.stopClock'],
  ])('%s is sent as %s and logged as %s', (member, wire, text) => {
    expect(member.wireName).toBe(wire);
    expect(`${member}`).toBe(text);
  });
});
