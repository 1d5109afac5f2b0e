/*
 * Shows a conversation as a virtual list above a form for writing. The messages go through
 * chatRows, which yields date and message rows; a message row picks its side and fill from the
 * author, then its content from the message type. Messages belong to the caller, and the component
 * keeps only the draft and the key of an anchor row. Sending, tapping and reaching the top are all
 * reported through callbacks, and new messages appear only when the caller passes them in.
 */
import { format, isSameDay } from 'date-fns';
import { useState, type FormEvent } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type {
  ChatMessage,
  ChatPreviewData,
  ChatUser,
  TextChatMessage,
} from '../../helpers/socket/chat_message';
import { socketFailureText } from '../../helpers/socket/socket_logger';
import { colorVar } from '../../res/theme/brokvale_theme_css';
import { paperclipIcon } from '../media/media_icons';
import { RemoteAvatar } from '../media/remote_avatar';
import { AppIcon } from '../ui/icons/app_icon';
import { AppIconData } from '../ui/icons/app_icon_data';
import { AppChatTexts } from './app_chat_texts';
import { ChatImage } from './chat_image';
import { ChatLinkPreview } from './chat_link_preview';
import { chatRows, isEmojiOnly, type ChatRow } from './chat_rows';
import { MessageText } from './message_text';
import './app_chat.css';

/**
 * Loaded with the module and shared by every chat; only the send button uses it.
 */
const sendIcon = /* @__PURE__ */ new AppIconData(
  'assets/images/icons/paper-plane-tilt.svg',
  /* @__PURE__ */ new URL('../../../assets/images/icons/paper-plane-tilt.svg', import.meta.url),
);

export interface AppChatProps {
  /** Newest first, as the chat service keeps them. */
  readonly messages: readonly ChatMessage[];
  /**
   * While true, the attach button shows a spinner, is marked busy and cannot be pressed.
   */
  readonly isAttachmentUploading?: boolean;
  /**
   * Without it the attach button stays visible but disabled.
   */
  readonly onAttachmentPressed?: () => void;
  /**
   * Without it the bubbles get no click handler at all.
   */
  readonly onMessageTap?: (message: ChatMessage) => void;
  /**
   * Kept for callers that store previews; the browser fetches none itself, so only a preview the
   * server attached is shown.
   */
  readonly onPreviewDataFetched?: (message: TextChatMessage, data: ChatPreviewData) => void;
  /**
   * Receives the draft with outer white space removed, and is never called with an empty text.
   */
  readonly onSendPressed: (text: string) => void;
  /** The signed-in user: their messages are the own ones. */
  readonly user: ChatUser;
  /** A failed message stream: its text replaces the list. */
  readonly error?: unknown;
  /** The oldest message is in view: load older ones. */
  readonly onEndReached?: () => void | Promise<void>;
}

// Virtuoso keeps the view still when rows are added above only if the first index moves down by as many.
const kFirstIndex = 1_000_000;

/**
 * Takes milliseconds since the epoch and formats them in the browser's time zone. A message from
 * 09:05 today reads "09:05"; one from an earlier 3 March reads "Mar 3, 09:05", without a year.
 * Today is judged at drawing time, so a label changes form only on a later redraw.
 */
function dateLabel(time: number): string {
  const date = new Date(time);
  return isSameDay(date, new Date()) ? format(date, 'HH:mm') : format(date, 'MMM d, HH:mm');
}

/**
 * Olive Reyes gives "OR". A missing or empty name adds nothing, so a user with only a first name
 * gets one letter and a user with neither gets none.
 */
function initials(user: ChatUser): string {
  return `${user.firstName?.[0] ?? ''}${user.lastName?.[0] ?? ''}`.toUpperCase();
}

function Avatar({ user }: { readonly user: ChatUser }) {
  // A missing and an empty address both fall through to the initials, which are hidden from screen
  // readers.
  if (user.imageUrl) return <RemoteAvatar url={user.imageUrl} radius={16} />;
  return (
    <span className="bv-chat__initials" aria-hidden="true">
      {initials(user)}
    </span>
  );
}

/**
 * Chooses the drawing by message type. The own flag here follows the bubble's fill, not the author
 * alone, so the text's look always matches the surface behind it.
 */
function MessageContent({
  message,
  own,
}: {
  readonly message: ChatMessage;
  readonly own: boolean;
}) {
  if (message.type === 'text') {
    return (
      <span
        className="bv-chat__text"
        data-emoji={isEmojiOnly(message.text) || undefined}
        data-own={own || undefined}
      >
        <MessageText text={message.text} />
        {message.previewData && <ChatLinkPreview data={message.previewData} />}
      </span>
    );
  }
  if (message.type === 'image') return <ChatImage message={message} />;
  if (message.type === 'file') {
    // The name is used only when it is a string: "File: lease.pdf" with one, plain "File"
    // otherwise.
    const name = message.fields.name;
    return (
      <span className="bv-chat__text" data-own={own || undefined}>
        {AppChatTexts.fileButtonAccessibilityLabel}
        {typeof name === 'string' ? `: ${name}` : ''}
      </span>
    );
  }
  // Any other type draws no content, though MessageRow still renders the row and bubble around it.
  return null;
}

/**
 * Only other people's messages get an avatar holder, and it is filled just on the last row of a
 * group. The holder itself is present on every such row.
 */
function MessageRow({
  row,
  user,
  onMessageTap,
}: {
  readonly row: Extract<ChatRow, { kind: 'message' }>;
  readonly user: ChatUser;
  readonly onMessageTap?: (message: ChatMessage) => void;
}) {
  const { message } = row;
  const own = message.author.id === user.id;
  // An own image takes the 'other' fill, while the row around it keeps data-own from the author.
  // The two attributes therefore differ for own pictures, and styles must not treat them as the
  // same thing.
  const filled = own && message.type !== 'image' ? 'own' : 'other';
  return (
    <div className="bv-chat__row" data-own={own || undefined}>
      {!own && (
        <span className="bv-chat__avatar">
          {row.lastInGroup && <Avatar user={message.author} />}
        </span>
      )}
      <div
        className="bv-chat__bubble"
        data-fill={filled}
        data-message-id={message.id}
        data-last={row.lastInGroup || undefined}
        style={row.nextInGroup ? { marginBlock: 5 } : undefined}
        onClick={onMessageTap && (() => onMessageTap(message))}
      >
        <MessageContent message={message} own={filled === 'own'} />
      </div>
    </div>
  );
}

/** The contract chat: the message list, newest at the bottom, and the input. */
export function AppChat({
  messages,
  isAttachmentUploading = false,
  onAttachmentPressed,
  onMessageTap,
  onSendPressed,
  user,
  error,
  onEndReached,
}: AppChatProps) {
  const [draft, setDraft] = useState('');
  // Null and undefined both mean no error. A real error empties the rows even when messages exist,
  // which leads to the branch that shows its text.
  const rows = error !== undefined && error !== null ? [] : chatRows(messages);
  // The first row ever drawn anchors the index: older rows above it count the first index down.
  const [anchor, setAnchor] = useState<string | undefined>(undefined);
  // The anchor is looked up by key on each render because its position shifts when older rows
  // arrive above it.
  const found = anchor === undefined ? -1 : rows.findIndex((row) => row.key === anchor);
  // Suppose the anchor starts at position 0, giving a first index of 1,000,000. After 20 older
  // rows are added above, it sits at 20 and the first index becomes 999,980, so the anchor row is
  // still number 1,000,000. A missing anchor counts as position 0.
  const anchorAt = Math.max(0, found);
  // Setting state while rendering makes React render again at once. The conditions stop this from
  // looping: the next pass finds the new key. With no rows the old anchor is kept, so it can be
  // found again once an error clears.
  if (found < 0 && rows[0] !== undefined && rows[0].key !== anchor) setAnchor(rows[0].key);

  const send = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    const text = draft.trim();
    if (text === '') return;
    onSendPressed(text);
    // The field is cleared as soon as the callback returns, without waiting for delivery. If the
    // callback throws, this line is not reached and the draft stays.
    setDraft('');
  };

  // The form sits outside the choice between list and empty box, so writing stays possible during
  // an error. Once the list is mounted, followOutput scrolls to an added row only if the reader
  // was already at the bottom.
  return (
    <div className="bv-chat">
      {rows.length === 0 ? (
        <div className="bv-chat__empty" role={error != null ? 'alert' : undefined}>
          {error != null ? socketFailureText(error) : AppChatTexts.emptyState}
        </div>
      ) : (
        <Virtuoso
          className="bv-chat__list"
          data={rows}
          firstItemIndex={kFirstIndex - anchorAt}
          initialTopMostItemIndex={rows.length - 1}
          followOutput="smooth"
          alignToBottom
          computeItemKey={(_, row) => row.key}
          startReached={() => void onEndReached?.()}
          itemContent={(_, row) =>
            row.kind === 'date' ? (
              <div className="bv-chat__date">{dateLabel(row.time)}</div>
            ) : (
              <MessageRow row={row} user={user} onMessageTap={onMessageTap} />
            )
          }
        />
      )}
      <form className="bv-chat__input" onSubmit={send}>
        <button
          type="button"
          className="bv-chat__attach"
          aria-label={AppChatTexts.attachmentButtonAccessibilityLabel}
          aria-busy={isAttachmentUploading || undefined}
          disabled={isAttachmentUploading || !onAttachmentPressed}
          onClick={onAttachmentPressed}
        >
          {isAttachmentUploading ? (
            <span className="bv-chat__spinner" />
          ) : (
            <AppIcon icon={paperclipIcon} size={24} color={colorVar('onSurface')} />
          )}
        </button>
        <textarea
          className="bv-chat__field"
          rows={1}
          value={draft}
          placeholder={AppChatTexts.inputPlaceholder}
          aria-label={AppChatTexts.inputPlaceholder}
          autoCapitalize="sentences"
          enterKeyHint="enter"
          onChange={(event) => setDraft(event.target.value)}
        />
        {draft.trim() !== '' && (
          <button
            type="submit"
            className="bv-chat__send"
            aria-label={AppChatTexts.sendButtonAccessibilityLabel}
          >
            <AppIcon icon={sendIcon} size={24} color={colorVar('secondary')} />
          </button>
        )}
      </form>
    </div>
  );
}
