import type { ReactNode } from 'react';
import { RemoteCircleImage } from '../media/remote_circle_image';
import './task_avatar.css';

export type TaskAvatarCorner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

export interface TaskAvatarProps {
  /** The task's cover photo. */
  readonly photoUrl?: string;
  /** The element drawn on the badge square. */
  readonly badge: ReactNode;
  readonly badgeCorner: TaskAvatarCorner;
  /** A ring around the photo. */
  readonly outlined?: boolean;
}

/** A task's round photo with a small badge (the task type) at one corner. */
export function TaskAvatar({ photoUrl, badge, badgeCorner, outlined = false }: TaskAvatarProps) {
  return (
    <span className="bv-task-avatar">
      <span className="bv-task-avatar__photo" data-outlined={outlined || undefined}>
        {photoUrl !== undefined ? (
          <RemoteCircleImage url={photoUrl} radius={28} />
        ) : (
          <span className="bv-task-avatar__empty" />
        )}
      </span>
      <span className="bv-task-avatar__badge" data-corner={badgeCorner}>
        {badge}
      </span>
    </span>
  );
}
