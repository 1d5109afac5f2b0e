import type { ChatMessage } from '../../helpers/socket/chat_message';

/** A date divider goes above a message sent this long after the one before it. */
export const kDateHeaderThresholdMs = 15 * 60 * 1000;
/** Messages of one author this close together form one group. */
export const kGroupThresholdMs = 60 * 1000;

export type ChatRow =
  | { readonly kind: 'date'; readonly key: string; readonly time: number }
  | {
      readonly kind: 'message';
      readonly key: string;
      readonly message: ChatMessage;
      /** The next (newer) message belongs to the same group. */
      readonly nextInGroup: boolean;
      /** The last message of its group: where another author's avatar is drawn. */
      readonly lastInGroup: boolean;
    };

const sameGroup = (a: ChatMessage, b: ChatMessage) =>
  a.author.id === b.author.id &&
  a.createdAt != null &&
  b.createdAt != null &&
  Math.abs(b.createdAt - a.createdAt) <= kGroupThresholdMs;

/**
 * The rows of the chat, oldest first, from a message list newest first: date dividers where the time
 * jumps by more than 15 minutes, message groups within one minute. Keys stay unique even when a
 * message id repeats.
 */
export function chatRows(newestFirst: readonly ChatMessage[]): ChatRow[] {
  const messages = [...newestFirst].reverse();
  const rows: ChatRow[] = [];
  const used = new Map<string, number>();
  messages.forEach((message, i) => {
    const previous = messages[i - 1];
    const next = messages[i + 1];
    const time = message.createdAt;
    if (
      time != null &&
      (previous?.createdAt == null || time - previous.createdAt > kDateHeaderThresholdMs)
    ) {
      rows.push({ kind: 'date', key: `date-${message.id}-${time}`, time });
    }
    const seen = used.get(message.id) ?? 0;
    used.set(message.id, seen + 1);
    const nextInGroup = next !== undefined && sameGroup(message, next);
    rows.push({
      kind: 'message',
      key: seen === 0 ? `m-${message.id}` : `m-${message.id}-${seen}`,
      message,
      nextInGroup,
      lastInGroup: !nextInGroup,
    });
  });
  return rows;
}

const emojiOnly =
  /^(?:\p{Extended_Pictographic}|\p{Emoji_Component}|\p{Emoji_Modifier}|\u200d|\ufe0f|\s)+$/u;
const hasPictograph = /\p{Extended_Pictographic}|\p{Regional_Indicator}/u;

/** A text of emoji alone (spaces allowed), drawn large. */
export function isEmojiOnly(text: string): boolean {
  return (
    text.trim() !== '' && emojiOnly.test(text) && hasPictograph.test(text) && !/\d|#|\*/.test(text)
  );
}
