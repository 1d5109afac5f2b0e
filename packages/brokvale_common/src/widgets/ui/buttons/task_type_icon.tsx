import { AppIcon } from '../icons/app_icon';
import type { AppIconData } from '../icons/app_icon_data';
import './task_type_icon.css';

export interface TaskTypeIconProps {
  readonly icon: AppIconData;
  readonly semanticsLabel?: string;
}

/** A task type's icon in onSecondary on a small rounded square of onSurfaceVariant. */
export function TaskTypeIcon({ icon, semanticsLabel }: TaskTypeIconProps) {
  return (
    <span className="bv-task-type-icon">
      <AppIcon icon={icon} color="var(--bv-color-on-secondary)" semanticsLabel={semanticsLabel} />
    </span>
  );
}
