import type { APITaskStatus } from '../../api/models/task/api_task_status';
import { TaskStatusExt } from '../../res/theme/task_status_ext';
import { Tag } from './tag';

export interface TaskTagProps {
  readonly status: APITaskStatus;
}

/** A task's status as a tag in the status's colours. */
export function TaskTag({ status }: TaskTagProps) {
  return (
    <Tag
      text={TaskStatusExt.label(status)}
      textStyle="labelSmall"
      backgroundColor={TaskStatusExt.backgroundCss(status)}
      foregroundColor={TaskStatusExt.foregroundCss(status)}
    />
  );
}
