import { DateFormatter } from '../../helpers/formatters/date_formatter';
import { RemoteAvatar } from '../media/remote_avatar';
import './comment_card.css';

export interface CommentCardProps {
  readonly pictureUrl?: string;
  readonly authorName: string;
  readonly text: string;
  readonly time: Date;
  /** True when somebody other than the signed-in user wrote it: drawn on the left. */
  readonly isOtherUser: boolean;
  /** The time the relative caption counts from; the current time by default. */
  readonly now?: Date;
}

/** One comment as a speech bubble: others' on the left, the user's own on the right. */
export function CommentCard({
  pictureUrl,
  authorName,
  text,
  time,
  isOtherUser,
  now,
}: CommentCardProps) {
  const avatar =
    pictureUrl !== undefined && pictureUrl !== '' ? (
      <RemoteAvatar url={pictureUrl} radius={15} semanticsLabel={authorName} />
    ) : (
      <RemoteAvatar.defaultPlaceholder radius={15} />
    );
  return (
    <div
      className="bv-comment"
      data-testid="comment-card"
      data-side={isOtherUser ? 'other' : 'own'}
    >
      {isOtherUser && avatar}
      <div className="bv-comment__column">
        <div className="bv-comment__bubble">{text}</div>
        <span className="bv-comment__caption">
          {`${authorName} • ${DateFormatter.toRelative(time, { now })}`}
        </span>
      </div>
      {!isOtherUser && avatar}
    </div>
  );
}
