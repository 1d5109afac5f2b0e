import { SocketFailure } from './socket_error';
import { systemSocketTimers, type SocketTimers } from './socket_timers';
import type { SocketEventType } from './socket_event_type';

/** How long an emit waits for its acknowledgement. */
export const kSocketAckTimeoutMs = 15_000;

/** The part of a Socket.IO connection an emit with acknowledgement needs. */
export interface AckEmitter {
  emit(event: string, payload: unknown, ack: (answer: unknown) => void): unknown;
}

/** A payload is a JSON object or a record that writes itself as one. */
export type SocketPayload = Record<string, unknown> | { toJson(): Record<string, unknown> };

export interface AsyncEmitOptions {
  timeoutMs?: number;
  timers?: SocketTimers;
}

function payloadJson(payload: SocketPayload): Record<string, unknown> {
  return typeof payload.toJson === 'function'
    ? (payload as { toJson(): Record<string, unknown> }).toJson()
    : (payload as Record<string, unknown>);
}

/**
 * Emits `event` and settles with what `onAnswer` makes of the acknowledgement, or fails with
 * "Timeout" when none comes in time. A late acknowledgement still runs `onAnswer` (its effects
 * happen) while the returned promise keeps its "Timeout" failure.
 */
export function asyncEmitWithAck<T>(
  socket: AckEmitter,
  event: SocketEventType | string,
  payload: SocketPayload,
  onAnswer: (answer: unknown) => T | Promise<T>,
  options: AsyncEmitOptions = {},
): Promise<T> {
  const timers = options.timers ?? systemSocketTimers;
  const name = typeof event === 'string' ? event : event.wireName;
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const timer = timers.setTimeout(() => {
      if (settled) return;
      settled = true;
      reject(new SocketFailure('Timeout'));
    }, options.timeoutMs ?? kSocketAckTimeoutMs);
    socket.emit(name, payloadJson(payload), (answer: unknown) => {
      timers.clearTimeout(timer);
      let result: Promise<T>;
      try {
        result = Promise.resolve(onAnswer(answer));
      } catch (error) {
        result = Promise.reject(error);
      }
      result.then(
        (value) => {
          if (settled) return;
          settled = true;
          resolve(value);
        },
        (error: unknown) => {
          if (settled) return;
          settled = true;
          reject(error);
        },
      );
    });
  });
}

/** The emit with acknowledgement as an operation of a connection: `AsyncSocket.asyncEmitWithAck(socket, ...)`. */
export const AsyncSocket = { asyncEmitWithAck } as const;
