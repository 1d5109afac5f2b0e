/*
 * Pins the log form of payloads with a table of a title, a payload and the exact text expected.
 * Keys and texts come out unquoted, objects and lists nest by recursion, and undefined prints as
 * null.
 */
import { describe, expect, it } from 'vitest';
import { payloadText } from './contract_socket_events';

describe('payloadText', () => {
  it.each<[string, unknown, string]>([
    ['a report', { taskId: '7f1c', timeSpent: 10 }, '{taskId: 7f1c, timeSpent: 10}'],
    [
      'a server error',
      { error: 'Room closed', code: 'ROOM_CLOSED' },
      '{error: Room closed, code: ROOM_CLOSED}',
    ],
    ['an absent picture', { workerProfilePicture: null }, '{workerProfilePicture: null}'],
    [
      'nested values',
      { task: { id: 't1', photos: ['a', 'b'] } },
      '{task: {id: t1, photos: [a, b]}}',
    ],
    ['a bare text', 'Room closed', 'Room closed'],
    ['nothing', undefined, 'null'],
  ])('writes %s', (_case, payload, text) => {
    expect(payloadText(payload)).toBe(text);
  });
});
