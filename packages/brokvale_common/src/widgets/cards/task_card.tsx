/*
 * Lays out one task as a card, reading everything it shows from the task it is given and keeping
 * no state. Parts with nothing to say are left out: the comment badge at zero, the time below one
 * second, the flag on an unpinned task.
 */
import type { APITask } from '../../api/models/task/api_task';
import { DurationFormatter } from '../../helpers/formatters/duration_formatter';
import { TaskTypeExt } from '../ui/buttons/task_type_ext';
import { AppIcon } from '../ui/icons/app_icon';
import { AppIconData } from '../ui/icons/app_icon_data';
import { AppBadge } from '../ui/layout/app_badge';
import { AppCard } from '../ui/layout/app_card';
import { TaskAvatar } from './task_avatar';
import { TaskTag } from './task_tag';
import './task_card.css';

/**
 * Created once at module load and shared by every card. The PURE marks let a bundler drop the icon
 * when nothing uses it, and the literal path inside new URL lets it find the asset.
 */
const flagIcon = /* @__PURE__ */ new AppIconData(
  'assets/images/icons/flag.svg',
  /* @__PURE__ */ new URL('../../../assets/images/icons/flag.svg', import.meta.url),
);

export interface TaskCardProps {
  readonly task: APITask;
  /**
   * Receives the whole task. When it is left out, AppCard gets undefined instead of a handler that
   * does nothing.
   */
  readonly onTap?: (task: APITask) => void;
}

/** A task in a list: cover photo with its type, title, unread comments, time spent, status and pin. */
export function TaskCard({ task, onTap }: TaskCardProps) {
  return (
    <AppCard padding={14} radius={14} onTap={onTap && (() => onTap(task))}>
      <div className="bv-task-card" data-task-id={task.id}>
        <TaskAvatar
          photoUrl={task.coverPhoto}
          badgeCorner="topRight"
          outlined
          badge={
            <AppIcon
              icon={TaskTypeExt.chipIcon(task.type)}
              color="var(--bv-color-on-secondary)"
              semanticsLabel="Notifications icon"
            />
          }
        />
        <div className="bv-task-card__body">
          <div className="bv-task-card__title-row">
            <span className="bv-task-card__title">{task.title}</span>
            {task.unreadComments > 0 && <AppBadge text={String(task.unreadComments)} />}
          </div>
          {task.timeSpent.inSeconds >= 1 && (
            <span className="bv-task-card__time">{DurationFormatter.string(task.timeSpent)}</span>
          )}
          <div className="bv-task-card__status-row">
            <TaskTag status={task.status} />
            {task.isPinned && (
              <AppIcon icon={flagIcon} color="var(--bv-color-primary)" semanticsLabel="Pinned" />
            )}
          </div>
        </div>
      </div>
    </AppCard>
  );
}
