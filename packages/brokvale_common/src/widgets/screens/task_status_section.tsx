import type { APITask } from '../../api/models/task/api_task';
import { TaskTimer } from '../cards/task_timer';
import { StatusButton } from '../ui/buttons/status_button';
import './screens.css';

export interface TaskStatusSectionProps {
  readonly task: APITask;
  /** Whether the clock runs; when left out, whether the task is in progress. */
  readonly isRunning?: boolean;
  /** Opens the status choices; without it the status cannot be pressed. */
  readonly onStatusPressed?: () => void;
  readonly onStartPressed?: () => void;
  readonly onStopPressed?: () => void;
  /** While a start, stop or status change is on its way: the timer's button stays, disabled. */
  readonly busy?: boolean;
}

/** The task's status button and its clock. */
export function TaskStatusSection({
  task,
  isRunning,
  onStatusPressed,
  onStartPressed,
  onStopPressed,
  busy,
}: TaskStatusSectionProps) {
  return (
    <section className="bv-task-status-section" aria-label="Status">
      <span className="bv-task-status-section__label">Status</span>
      <div className="bv-task-status-section__button">
        <StatusButton status={task.status} onPressed={onStatusPressed} />
      </div>
      <TaskTimer
        task={task}
        isRunning={isRunning}
        onStartPressed={onStartPressed}
        onStopPressed={onStopPressed}
        busy={busy}
      />
    </section>
  );
}
