import { Subject, type Observable } from 'rxjs';
import { io, type Socket } from 'socket.io-client';
import { asyncEmitWithAck } from '../../helpers/socket/async_emit_with_ack';
import type { ChatMessage, ChatMessageStatus } from '../../helpers/socket/chat_message';
import {
  SocketConnectionKind,
  socketConnectionOptions,
  type SocketFactory,
  type SocketTokenProvider,
} from '../../helpers/socket/socket_connection_options';
import { SocketError, SocketFailure } from '../../helpers/socket/socket_error';
import { kSocketServerErrorEvent, SocketEventType } from '../../helpers/socket/socket_event_type';
import { socketFailureText, type SocketLogger } from '../../helpers/socket/socket_logger';
import { logText } from '../../logger/log_text';
import { SocketMessageWrapper } from '../../helpers/socket/socket_message_wrapper';
import { SocketNewMessageWrapper } from '../../helpers/socket/socket_new_message_wrapper';
import { systemSocketTimers, type SocketTimers } from '../../helpers/socket/socket_timers';
import { payloadText } from '../contract_socket/contract_socket_events';
import { defaultSocketLogger, defaultSocketServerUrl } from '../contract_socket/realtime_defaults';

/**
 * One event of `ChatService.messagesStream`. An rxjs stream ends at its first error, so errors
 * travel as values: the chat shows the latest error until the next list arrives.
 */
export type ChatMessagesEvent =
  | { readonly messages: readonly ChatMessage[]; readonly error?: undefined }
  | { readonly messages?: undefined; readonly error: unknown };

export interface ChatServiceOptions {
  /** Socket server origin; defaults to the one of the configured API. */
  serverUrl?: string;
  timers?: SocketTimers;
  ackTimeoutMs?: number;
  logger?: SocketLogger;
  connectSocket?: SocketFactory;
}

const kOldMessagesLimit = 10;

// Later states win when two copies of one message meet.
const statusRank: Record<ChatMessageStatus, number> = {
  error: 0,
  sending: 1,
  sent: 2,
  delivered: 3,
  seen: 4,
};

/**
 * A message as log lines show it: its id, kind and length (characters of a text, bytes of a
 * picture), never its content. The log file outlives the session on the device.
 */
function messageText(message: ChatMessage): string {
  const length =
    message.type === 'text' ? message.text.length : message.type === 'image' ? message.size : 0;
  return JSON.stringify({ id: message.id, type: message.type, length });
}

function messagesText(messages: readonly ChatMessage[]): string {
  return `[${messages.map(messageText).join(', ')}]`;
}

function matches(element: ChatMessage, message: ChatMessage): boolean {
  return (
    element.id === message.id || (element.remoteId != null && element.remoteId === message.remoteId)
  );
}

function readPage(answer: unknown): { count: number; data: unknown[] } {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new SocketFailure('Unreadable page of messages');
  }
  const { count, data } = answer as Record<string, unknown>;
  if (typeof count !== 'number' || !Number.isInteger(count) || !Array.isArray(data)) {
    throw new SocketFailure('Unreadable page of messages');
  }
  return { count, data };
}

/** The realtime chat of one contract: its message list (newest first) and the sending of messages. */
export class ChatService {
  private readonly subject = new Subject<ChatMessagesEvent>();
  /** Every event is the whole current list, newest first, or an error of the connection. */
  readonly messagesStream: Observable<ChatMessagesEvent> = this.subject.asObservable();
  private list: ChatMessage[] = [];
  private readonly socket: Socket;
  private readonly timers: SocketTimers;
  private readonly ackTimeoutMs: number | undefined;
  private readonly logger: SocketLogger;
  private disposed = false;

  constructor(
    token: SocketTokenProvider,
    readonly contractId: string,
    readonly key: string,
    options: ChatServiceOptions = {},
  ) {
    this.timers = options.timers ?? systemSocketTimers;
    this.ackTimeoutMs = options.ackTimeoutMs;
    this.logger = options.logger ?? defaultSocketLogger();
    this.logger.debug('Connecting to chat service');
    const connectSocket = options.connectSocket ?? io;
    this.socket = connectSocket(
      options.serverUrl ?? defaultSocketServerUrl(),
      socketConnectionOptions({
        kind: SocketConnectionKind.chat,
        contractId,
        key,
        token,
        onTokenError: (error) => this.logger.error(`[ERROR] ${logText(error)}`),
      }),
    );
    this.registerListeners(this.socket);
  }

  /** The current list, newest first. */
  get messages(): readonly ChatMessage[] {
    return this.list;
  }

  private registerListeners(socket: Socket): void {
    socket.on('connect', () => this.logger.info('[CONNECTION] Connected to websocket'));
    socket.on('connect_error', (error: unknown) => {
      this.logger.error(`[ERROR] ${logText(error)}`);
      this.publishError(error);
    });
    socket.on(kSocketServerErrorEvent, (payload: unknown) => {
      this.logger.error(`[API ERROR] ${payloadText(payload)}`);
      this.publishError(SocketError.fromSocketData(payload) ?? payload);
    });
    socket.on('disconnect', (reason: string) =>
      this.logger.info(`[DISCONNECTION] Disconnected from websocket: ${reason}`),
    );
    socket.on(SocketEventType.newChat.wireName, (payload: unknown, ack?: unknown) =>
      this.onNewMessage(payload, ack),
    );
    socket.on(SocketEventType.allChats.wireName, (payload: unknown) => this.onAllChats(payload));
  }

  /** Whether a message read from the server may enter this chat; another room's is logged and dropped. */
  private isOwnRoom(message: ChatMessage, event: SocketEventType): boolean {
    if (message.roomId == null || message.roomId === this.contractId) return true;
    this.logger.warning(`[${event}] dropped a message of another chat: ${message.roomId}`);
    return false;
  }

  private onNewMessage(payload: unknown, ack: unknown): void {
    const event = SocketEventType.newChat;
    try {
      const message = SocketMessageWrapper.fromJson(payload).message;
      this.logger.info(`[${event}] ${messageText(message)}`);
      if (!this.isOwnRoom(message, event)) return;
      const delivered: ChatMessage = {
        ...message,
        status: 'delivered',
        updatedAt: this.timers.now(),
      };
      // The answer is written before the message is listed: a message that cannot be answered is
      // not shown as delivered while the server never hears of it.
      const answer = new SocketMessageWrapper(delivered).toJson();
      this.upsertMessage(delivered);
      // Some servers send the event without asking for an answer: the message is shown all the same.
      if (typeof ack === 'function') {
        this.logger.info(`[SENDING][ACK] ${messageText(delivered)}`);
        ack(answer);
      }
    } catch (error) {
      this.logger.error(`[${event}][ERROR] ${logText(error)}`);
    }
  }

  private onAllChats(payload: unknown): void {
    const event = SocketEventType.allChats;
    try {
      const { count, data } = readPage(payload);
      const messages = data.map((item) => SocketMessageWrapper.fromJson(item).message);
      this.logger.info(`[${event}] ${count} ${messagesText(messages)}`);
      this.setMessages(messages.filter((message) => this.isOwnRoom(message, event)));
    } catch (error) {
      this.logger.error(`[${event}][ERROR] ${logText(error)}`);
      this.publishError(error);
    }
  }

  /** Sends a message and resolves with the message as the server stored it. */
  async sendMessage(message: ChatMessage): Promise<ChatMessage> {
    const event = SocketEventType.chat;
    this.logger.info(`[SENDING] ${event} ${messageText(message)}`);
    // Shown at once, as the page built it (no status until it is stored or has failed).
    const local: ChatMessage = message;
    this.upsertMessage(local);
    let payload: SocketNewMessageWrapper;
    try {
      payload = SocketNewMessageWrapper.fromMessage(message);
    } catch (error) {
      this.markFailed(local);
      throw error;
    }
    try {
      return await asyncEmitWithAck(
        this.socket,
        event,
        payload,
        (answer) => {
          let stored: ChatMessage;
          try {
            stored = SocketMessageWrapper.fromJson(answer).message;
          } catch (readingError) {
            const failure = SocketError.fromSocketData(answer) ?? readingError;
            this.logger.error(`[${event}][ERROR] ${socketFailureText(failure)}`);
            this.markFailed(local);
            throw failure;
          }
          this.logger.info(`[ACK][${event}] ${messageText(stored)}`);
          if (!this.isOwnRoom(stored, event)) {
            this.markFailed(local);
            throw new SocketFailure('Message stored in another chat');
          }
          this.settleSent(local, stored);
          return stored;
        },
        { timers: this.timers, timeoutMs: this.ackTimeoutMs },
      );
    } catch (error) {
      if (error instanceof SocketFailure && error.message === 'Timeout') this.markFailed(local);
      throw error;
    }
  }

  /**
   * Replaces the local copy by the stored message. The server's echo may have come first and sit in
   * the list under the server's id: exactly one copy stays, with the later of the two statuses.
   */
  private settleSent(local: ChatMessage, stored: ChatMessage): void {
    const storedRef: ChatMessage = { ...stored, remoteId: stored.id };
    const copies = this.list.filter(
      (element) => matches(element, local) || matches(element, storedRef),
    );
    let status = stored.status;
    for (const copy of copies) {
      if (
        copy.status != null &&
        copy.status !== 'error' &&
        (status == null || statusRank[copy.status] > statusRank[status])
      ) {
        status = copy.status;
      }
    }
    const settled: ChatMessage = { ...stored, remoteId: stored.id, status };
    const first = this.list.findIndex((element) => copies.includes(element));
    const next = this.list.filter((element) => !copies.includes(element));
    next.splice(first < 0 ? 0 : Math.min(first, next.length), 0, settled);
    this.list = next;
    this.publish();
  }

  private markFailed(local: ChatMessage): void {
    const index = this.list.findIndex((element) => matches(element, local));
    const current = this.list[index];
    // A late answer may already have stored it: a stored message is not marked failed afterwards.
    if (current === undefined || (current.status != null && current.status !== 'sending')) return;
    this.updateMessage({ ...current, status: 'error' });
  }

  /** Replaces a message of the list; an unknown message is only logged. */
  updateMessage(message: ChatMessage): void {
    const index = this.list.findIndex((element) => matches(element, message));
    if (index < 0) {
      this.logger.warning(`Message to update not found ${messageText(message)}`);
      return;
    }
    this.list = this.list.map((element, i) => (i === index ? message : element));
    this.publish();
  }

  /** Loads the page of messages older than `lastId` (the newest page without one) and appends it. */
  fetchOldMessages(lastId: string | null): Promise<ChatMessage[]> {
    const event = SocketEventType.oldMessages;
    this.logger.info(`[SENDING] ${event} ${kOldMessagesLimit} ${lastId}`);
    const payload: Record<string, unknown> = { limit: kOldMessagesLimit };
    if (lastId !== null) payload.lastId = lastId;
    return asyncEmitWithAck(
      this.socket,
      event,
      payload,
      (answer) => {
        let count: number;
        let messages: ChatMessage[];
        try {
          const page = readPage(answer);
          count = page.count;
          messages = page.data.map((item) => SocketMessageWrapper.fromJson(item).message);
        } catch (readingError) {
          const failure = SocketError.fromSocketData(answer) ?? readingError;
          this.logger.error(`[${event}][ERROR] ${socketFailureText(failure)}`);
          throw failure;
        }
        this.logger.info(`[ACK][${event}] ${count} ${messagesText(messages)}`);
        const own = messages.filter((message) => this.isOwnRoom(message, event));
        this.insertMessages(own);
        return own;
      },
      { timers: this.timers, timeoutMs: this.ackTimeoutMs },
    );
  }

  /** Closes the connection; the list stays as it is and nothing more is published. */
  dispose(): void {
    this.disposed = true;
    this.socket.removeAllListeners();
    this.socket.disconnect();
  }

  private upsertMessage(message: ChatMessage): void {
    const index = this.list.findIndex((element) => matches(element, message));
    this.list =
      index < 0
        ? [message, ...this.list]
        : this.list.map((element, i) => (i === index ? message : element));
    this.publish();
  }

  private setMessages(messages: ChatMessage[]): void {
    this.list = [];
    this.insertMessages(messages);
  }

  private insertMessages(messages: ChatMessage[]): void {
    // A page may bring messages already listed (the end of the list reached twice): each is listed once.
    const next = [...this.list];
    for (const message of messages)
      if (!next.some((element) => matches(element, message))) next.push(message);
    this.list = next;
    this.publish();
  }

  private publish(): void {
    if (!this.disposed) this.subject.next({ messages: this.list });
  }

  private publishError(error: unknown): void {
    if (!this.disposed) this.subject.next({ error });
  }
}
