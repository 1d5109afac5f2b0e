import type { APITask } from '../../api/models/task/api_task';
import { APITaskStatus } from '../../api/models/task/api_task_status';
import { TaskTimerCard } from './task_timer_card';
import type { TaskTimerVariant } from './task_timer_variant';

export interface TaskTimerProps {
  readonly task: APITask;
  /** Whether the clock runs; when left out, whether the task is in progress. */
  readonly isRunning?: boolean;
  readonly onStartPressed?: () => void;
  readonly onStopPressed?: () => void;
  readonly variant?: TaskTimerVariant;
  /** Keeps the button but disables it while a start or stop is on its way. */
  readonly busy?: boolean;
}

/** A task's clock. It shows the time it is given; the caller redraws it as the clock advances. */
export function TaskTimer({
  task,
  isRunning,
  onStartPressed,
  onStopPressed,
  busy,
}: TaskTimerProps) {
  return (
    <TaskTimerCard
      task={task}
      isRunning={isRunning ?? task.status === APITaskStatus.inProgress}
      onStartPressed={onStartPressed}
      onStopPressed={onStopPressed}
      busy={busy}
    />
  );
}
