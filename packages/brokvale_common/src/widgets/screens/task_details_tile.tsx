/*
 * Shows a task's type as icon and label, then its title, then a line with the creator's first name
 * and the creation time. The icon comes from a table in this module, while the label and date text
 * come from shared helpers.
 */
import type { APITask } from '../../api/models/task/api_task';
import { APITaskType } from '../../api/models/task/api_task_type';
import { DateFormatter } from '../../helpers/formatters/date_formatter';
import { TaskTypeExt } from '../ui/buttons/task_type_ext';
import { TaskTypeIcon } from '../ui/buttons/task_type_icon';
import { cleanIcon, fixIcon, replaceIcon } from './screen_icons';
import './screens.css';

/**
 * Indexed directly by the task's type with no fallback, so a new type needs an entry here before
 * it can be drawn.
 */
const typeIcons = {
  [APITaskType.fix]: fixIcon,
  [APITaskType.clean]: cleanIcon,
  [APITaskType.replace]: replaceIcon,
} as const;

export interface TaskDetailsTileProps {
  readonly task: APITask;
}

/** The task's type, title and who created it when. */
export function TaskDetailsTile({ task }: TaskDetailsTileProps) {
  // The creation line puts two spaces on each side of the dot; a test compares that text exactly.
  return (
    <div className="bv-task-details-tile">
      <div className="bv-task-details-tile__type">
        <TaskTypeIcon icon={typeIcons[task.type]} />
        <span>{TaskTypeExt.label(task.type)}</span>
      </div>
      <h2 className="bv-task-details-tile__title">{task.title}</h2>
      <p className="bv-task-details-tile__created">
        {`Created by ${task.createdBy.firstName}  •  ${DateFormatter.getDottedDateddMMyyyy(task.createdAt)}`}
      </p>
    </div>
  );
}
