/*
 * Stands in for the server and the image encoder in chat page tests. A real chat service is built
 * over a fake socket, so the service's own handlers and emits run while the test plays the server:
 * it delivers events, reads what was sent and answers through the stored acknowledgements. The
 * photo codec works in the same spirit, returning chosen sizes and recording each encode request.
 */
import { ChatService, type SocketTokenProvider } from '@brokvale/common';
import { ManualSocketTimers, RecordingSocketLogger } from '@brokvale/common/testing';
import type { Socket } from 'socket.io-client';
import type { DecodedPhoto, PhotoCodec } from '../screens/customer/chat_photo';

type Handler = (...args: unknown[]) => void;

export interface SentEvent {
  readonly event: string;
  readonly payload: Record<string, unknown>;
  readonly ack: (answer: unknown) => void;
}

/** A chat connection the test drives: it delivers server events by hand and records every emit. */
export class FakeChatSocket {
  private readonly handlers = new Map<string, Handler[]>();
  readonly sent: SentEvent[] = [];
  disconnected = false;

  constructor(
    readonly token: SocketTokenProvider,
    readonly contractId: string,
    readonly key: string,
  ) {}

  on(event: string, handler: Handler): this {
    // A new array is stored on each registration, so a handler added during a delivery first runs
    // at the next one. The same handler registered twice runs twice.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }

  emit(event: string, payload: Record<string, unknown>, ack: (answer: unknown) => void): this {
    // Nothing is acknowledged here: the sender stays unanswered until the test calls the entry's
    // `ack`.
    this.sent.push({ event, payload, ack });
    return this;
  }

  removeAllListeners(): this {
    this.handlers.clear();
    return this;
  }

  disconnect(): this {
    // Only the flag changes; handlers stay registered and can still be delivered to.
    this.disconnected = true;
    return this;
  }

  deliver(event: string, ...args: unknown[]): void {
    for (const handler of this.handlers.get(event) ?? []) handler(...args);
  }

  sentOf(event: string): SentEvent[] {
    return this.sent.filter((entry) => entry.event === event);
  }
}

/** Opens chat services over fake sockets, one per visit, kept in `sockets` in order. */
export function fakeChatConnections() {
  const sockets: FakeChatSocket[] = [];
  const openChat = (token: SocketTokenProvider, contractId: string, key: string) => {
    const socket = new FakeChatSocket(token, contractId, key);
    sockets.push(socket);
    return new ChatService(token, contractId, key, {
      serverUrl: 'http://127.0.0.1:1',
      timers: new ManualSocketTimers(),
      logger: new RecordingSocketLogger(),
      // Each connect of one service gets the same socket, so its handlers and sent events carry
      // over.
      connectSocket: () => socket as unknown as Socket,
    });
  };
  return { sockets, openChat };
}

/** A server message of the chat, in the server's form. */
export function aServerMessage(
  id: string,
  text: string,
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  // Overrides come last, so they can replace any default, `id` and `text` included.
  return {
    id,
    type: 'TEXT',
    status: 'SENT',
    author: { id: 'customer-1', firstName: 'Grace', lastName: 'Whitfield' },
    text,
    createdAt: '2026-12-01T09:00:00.000Z',
    roomId: 'c1',
    ...overrides,
  };
}

/** A codec that decodes every photo at the given size and encodes to blobs of the sizes given. */
export class FakePhotoCodec implements PhotoCodec {
  readonly encodes: { width: number; height: number; type: string; quality: number }[] = [];

  /**
   * An Error as the size makes every decode fail with it. The byte count follows the requested
   * width: with `(width) => width * 10`, an encode at width 800 gives an 8000-byte blob.
   */
  constructor(
    private readonly size: { width: number; height: number } | Error,
    private readonly encodedBytes: (width: number) => number = () => 1000,
  ) {}

  decode(): Promise<DecodedPhoto> {
    const size = this.size;
    if (size instanceof Error) return Promise.reject(size);
    return Promise.resolve({ ...size, close: () => {} });
  }

  encode(_photo: DecodedPhoto, width: number, height: number, type: string, quality: number) {
    this.encodes.push({ width, height, type, quality });
    return Promise.resolve(new Blob([new Uint8Array(this.encodedBytes(width))], { type }));
  }
}
