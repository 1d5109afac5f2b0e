/*
 * Draws the priority switch with its explanation and holds no state of its own. The parent passes
 * the current value and must pass the new one after `onChanged`, or the switch is handed the old
 * value again.
 */
import { PrimarySwitch } from '@brokvale/common';

export interface TaskPrioritySectionProps {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}

/** The pinned flag: a priority task is listed before the others. */
export function TaskPrioritySection({ value, onChanged }: TaskPrioritySectionProps) {
  return (
    <div className="task-priority">
      <div className="task-priority__texts">
        <p className="task-priority__title" id="task-priority-title">
          Priority Task
        </p>
        <p className="task-priority__subtitle">Pin the task to the top of the list</p>
      </div>
      <PrimarySwitch value={value} onChanged={onChanged} semanticsLabel="Priority Task" />
    </div>
  );
}
