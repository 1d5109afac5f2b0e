/*
 * Turns a chat message into the flat payload for sending. `fromMessage` refuses what cannot be
 * sent and fills only the fields of the message's kind; the others stay null, and `toJson` leaves
 * every null out.
 */
import type { ChatMessage } from './chat_message';
import { SocketFailure } from './socket_error';

/**
 * 'data:image/png;base64,AAAA' gives 'image/png'. A URI with another scheme, or a data URI naming
 * no type such as 'data:,x', gives null.
 */
function dataUriMediaType(uri: string): string | null {
  const match = /^data:([^;,]+)[;,]/i.exec(uri);
  return match?.[1] ?? null;
}

/** The payload of a message sent from this device. */
export class SocketNewMessageWrapper {
  constructor(
    readonly authorId: string | null,
    readonly roomId: string | null,
    readonly type: 'TEXT' | 'IMAGE' | null,
    readonly text: string | null = null,
    readonly height: number | null = null,
    readonly name: string | null = null,
    readonly size: number | null = null,
    readonly uri: string | null = null,
    readonly width: number | null = null,
    readonly mimetype: string | null = null,
  ) {}

  /** Only text and image messages can be sent; a message without a room has nowhere to go. */
  static fromMessage(message: ChatMessage): SocketNewMessageWrapper {
    if (message.type !== 'text' && message.type !== 'image')
      throw new SocketFailure('Unsupported message type');
    if (message.roomId == null) throw new SocketFailure('Message has no room');
    if (message.type === 'text') {
      return new SocketNewMessageWrapper(message.author.id, message.roomId, 'TEXT', message.text);
    }
    // Drops fractions, so 10.7 becomes 10, and keeps an absent measure null instead of turning it
    // into 0.
    const whole = (value: number | null | undefined) => (value == null ? null : Math.trunc(value));
    const metadataType = message.metadata?.mimeType;
    return new SocketNewMessageWrapper(
      message.author.id,
      message.roomId,
      'IMAGE',
      null,
      whole(message.height),
      message.name,
      whole(message.size),
      message.uri,
      whole(message.width),
      typeof metadataType === 'string' ? metadataType : dataUriMediaType(message.uri),
    );
  }

  toJson(): Record<string, unknown> {
    const entries: [string, unknown][] = [
      ['authorId', this.authorId],
      ['roomId', this.roomId],
      ['type', this.type],
      ['text', this.text],
      ['height', this.height],
      ['name', this.name],
      ['size', this.size],
      ['uri', this.uri],
      ['width', this.width],
      ['mimetype', this.mimetype],
    ];
    // Tests for null alone, so a size of 0 or an empty text is still written.
    return Object.fromEntries(entries.filter(([, value]) => value !== null));
  }
}
