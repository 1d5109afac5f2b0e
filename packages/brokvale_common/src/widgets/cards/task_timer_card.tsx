import type { APITask } from '../../api/models/task/api_task';
import { DurationFormatter } from '../../helpers/formatters/duration_formatter';
import { AppIconButton } from '../ui/buttons/app_icon_button';
import { AppCard } from '../ui/layout/app_card';
import { ScaleDown } from '../ui/utils/scale_down';
import './task_timer_card.css';

export interface TaskTimerCardProps {
  readonly task: APITask;
  readonly isRunning: boolean;
  readonly onStartPressed?: () => void;
  readonly onStopPressed?: () => void;
  /** While a start or stop is on its way: the button stays, disabled, so it cannot be sent twice. */
  readonly busy?: boolean;
}

/** A task's time spent as a clock face; filled while it runs, with the one button that fits its state. */
export function TaskTimerCard({
  task,
  isRunning,
  onStartPressed,
  onStopPressed,
  busy = false,
}: TaskTimerCardProps) {
  return (
    <AppCard
      padding={0}
      color={isRunning ? 'var(--bv-color-primary)' : 'var(--bv-color-surface-container-highest)'}
    >
      <div className="bv-task-timer" data-running={isRunning || undefined}>
        <div className="bv-task-timer__column">
          <ScaleDown className="bv-task-timer__time">
            {DurationFormatter.string(task.timeSpent)}
          </ScaleDown>
          <span className="bv-task-timer__caption">Total time spent</span>
        </div>
        {isRunning && onStopPressed && (
          <AppIconButton.stop onPressed={busy ? undefined : onStopPressed} semanticsLabel="Stop" />
        )}
        {!isRunning && onStartPressed && (
          <AppIconButton.start
            onPressed={busy ? undefined : onStartPressed}
            semanticsLabel="Start"
          />
        )}
      </div>
    </AppCard>
  );
}
