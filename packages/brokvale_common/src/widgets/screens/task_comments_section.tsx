import type { APIComment } from '../../api/models/task/api_comment';
import { CommentCard } from '../lists/comment_card';
import './screens.css';

export interface TaskCommentsSectionProps {
  /** In the order the caller holds them; the last one is drawn at the bottom. */
  readonly comments: readonly APIComment[];
  readonly currentUserId: string;
}

/**
 * The task's comments, opening at the bottom where the last one is. The outer box runs in reverse
 * so the browser anchors its scrolling at the end; the inner one keeps reading order top to bottom.
 */
export function TaskCommentsSection({ comments, currentUserId }: TaskCommentsSectionProps) {
  return (
    <div className="bv-task-comments" role="log" aria-label="Comments" tabIndex={0}>
      <ol className="bv-task-comments__list">
        {comments.map((comment) => (
          <li key={comment.id}>
            <CommentCard
              pictureUrl={comment.sender.profilePicture}
              authorName={comment.sender.fullName}
              text={comment.comment}
              time={comment.createdAt}
              isOtherUser={comment.sender.id !== currentUserId}
            />
          </li>
        ))}
      </ol>
    </div>
  );
}
