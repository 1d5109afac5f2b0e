/** Delivery states of a chat message (their lower-case names are also the chat view's). */
export const ChatMessageStatus = ['delivered', 'error', 'seen', 'sending', 'sent'] as const;
export type ChatMessageStatus = (typeof ChatMessageStatus)[number];

/** The kinds of message the chat view knows; an unknown kind is read as `unsupported`. */
export const ChatMessageKind = [
  'audio',
  'custom',
  'file',
  'image',
  'system',
  'text',
  'unsupported',
  'video',
] as const;
export type ChatMessageKind = (typeof ChatMessageKind)[number];

/** A participant of a chat. */
export interface ChatUser {
  readonly id: string;
  readonly firstName?: string | null;
  readonly lastName?: string | null;
  readonly imageUrl?: string | null;
  readonly role?: string | null;
  /** Milliseconds since the epoch. */
  readonly createdAt?: number | null;
  readonly lastSeen?: number | null;
  readonly updatedAt?: number | null;
  readonly metadata?: Readonly<Record<string, unknown>> | null;
}

/** The link preview of a text message, as the chat view keeps it. */
export type ChatPreviewData = Readonly<Record<string, unknown>>;

interface ChatMessageBase {
  readonly id: string;
  /** The server's id of the message, once known. */
  readonly remoteId?: string | null;
  readonly author: ChatUser;
  /** Milliseconds since the epoch. */
  readonly createdAt?: number | null;
  readonly updatedAt?: number | null;
  /** The contract whose chat the message belongs to. */
  readonly roomId?: string | null;
  readonly status?: ChatMessageStatus | null;
  readonly showStatus?: boolean | null;
  readonly metadata?: Readonly<Record<string, unknown>> | null;
  readonly repliedMessage?: ChatMessage | null;
}

export interface TextChatMessage extends ChatMessageBase {
  readonly type: 'text';
  readonly text: string;
  readonly previewData?: ChatPreviewData | null;
}

export interface ImageChatMessage extends ChatMessageBase {
  readonly type: 'image';
  readonly name: string;
  /** Bytes. */
  readonly size: number;
  /** A URL or a data URI. */
  readonly uri: string;
  readonly width?: number | null;
  readonly height?: number | null;
}

/** A kind this system neither sends nor draws itself; its own fields are kept as they came. */
export interface OtherChatMessage extends ChatMessageBase {
  readonly type: Exclude<ChatMessageKind, 'text' | 'image'>;
  readonly fields: Readonly<Record<string, unknown>>;
}

/** A chat message; copy one with a spread (`{ ...message, status: 'delivered' }`). */
export type ChatMessage = TextChatMessage | ImageChatMessage | OtherChatMessage;
