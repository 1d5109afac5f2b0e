/*
 * Renders a notification as a single button, so the whole row is one target for pointer and
 * keyboard. The picture is settled first, from the optional picture URL and task-type icon, and
 * then placed beside the three texts. The ripple hook supplies both the pointer handler and the
 * element drawn inside the button.
 */
import { colorVar } from '../../res/theme/brokvale_theme_css';
import { TaskAvatar } from '../cards/task_avatar';
import { RemoteAvatar } from '../media/remote_avatar';
import { AppIcon } from '../ui/icons/app_icon';
import type { AppIconData } from '../ui/icons/app_icon_data';
import { useInkRipple } from '../ui/utils/use_ink_ripple';
import './notification_card.css';

export interface NotificationCardProps {
  readonly pictureUrl?: string;
  /** The task type's icon; with it the picture is a task avatar with the icon on its badge. */
  readonly taskTypeIcon?: AppIconData;
  readonly title: string;
  readonly body: string;
  readonly dateText: string;
  readonly onTap: () => void;
}

/** One notification as a tappable row: picture, title, body and date. */
export function NotificationCard({
  pictureUrl,
  taskTypeIcon,
  title,
  body,
  dateText,
  onTap,
}: NotificationCardProps) {
  const { onPointerDown, ink } = useInkRipple();
  // An empty string counts as no picture, so the code below needs to handle `undefined` alone.
  const url = pictureUrl !== undefined && pictureUrl !== '' ? pictureUrl : undefined;
  // Without a task-type icon, a URL gives the remote avatar and no URL its placeholder. With one,
  // `TaskAvatar` is used either way and gets `undefined` as its photo when there is no URL.
  const picture =
    taskTypeIcon === undefined ? (
      url !== undefined ? (
        <RemoteAvatar url={url} radius={28} />
      ) : (
        <RemoteAvatar.defaultPlaceholder radius={28} />
      )
    ) : (
      <TaskAvatar
        photoUrl={url}
        badgeCorner="bottomRight"
        badge={
          <AppIcon
            icon={taskTypeIcon}
            size={16}
            color={colorVar('onSecondary')}
            semanticsLabel="Notifications icon"
          />
        }
      />
    );
  return (
    <button
      type="button"
      className="bv-notification-card"
      data-testid="notification-card"
      onPointerDown={onPointerDown}
      onClick={onTap}
    >
      {ink}
      <span className="bv-notification-card__picture">{picture}</span>
      <span className="bv-notification-card__column">
        <span className="bv-notification-card__title">{title}</span>
        <span className="bv-notification-card__body">{body}</span>
        <span className="bv-notification-card__date">{dateText}</span>
      </span>
    </button>
  );
}
