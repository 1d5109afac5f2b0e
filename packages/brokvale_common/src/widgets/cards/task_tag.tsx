import { APITaskStatus } from '../../api/models/task/api_task_status';
import { kTextOnLightFill } from '../../res/theme/color_scheme';
import { TaskStatusExt } from '../../res/theme/task_status_ext';
import { Tag } from './tag';

export interface TaskTagProps {
  readonly status: APITaskStatus;
}

// Drawn in the muted text colour on the muted fill.
const neutral: readonly APITaskStatus[] = [
  APITaskStatus.created,
  APITaskStatus.hold,
  APITaskStatus.completed,
];

/**
 * The status's text colour, moved within its hue until the small label reaches 4.5:1: the neutral
 * statuses read 3.83:1 (light) and 3.08:1 (dark) on their fill, half way to the main text colour; the
 * light theme's muted text on the fixed input-required fill reads 4.12:1, half way to the dark ink.
 */
export function taskTagForeground(status: APITaskStatus): string {
  const own = TaskStatusExt.foregroundCss(status);
  if (neutral.includes(status)) return `color-mix(in srgb, ${own} 50%, var(--bv-color-on-surface))`;
  if (status === APITaskStatus.inputRequired)
    return `color-mix(in srgb, ${own} 50%, ${kTextOnLightFill.toCss()})`;
  return own;
}

/** A task's status as a tag in the status's colours. */
export function TaskTag({ status }: TaskTagProps) {
  return (
    <Tag
      text={TaskStatusExt.label(status)}
      textStyle="labelSmall"
      backgroundColor={TaskStatusExt.backgroundCss(status)}
      foregroundColor={taskTagForeground(status)}
    />
  );
}
