/*
 * Lays out one tile per task type and keeps no state: a tap goes to `onChanged`, and the mark
 * moves only when the caller passes a new `selected`.
 */
import { APITaskType } from '../../../api/models/task/api_task_type';
import { TaskTypeButton } from './task_type_button';

export interface TaskTypePickerProps {
  readonly selected?: APITaskType;
  readonly onChanged?: (type: APITaskType) => void;
}

/**
 * Sets the order on screen, left to right; a type not listed here gets no tile.
 */
const order = [APITaskType.fix, APITaskType.clean, APITaskType.replace] as const;

/** The three task-type tiles in one row, the chosen one marked. */
export function TaskTypePicker({ selected, onChanged }: TaskTypePickerProps) {
  return (
    <div
      className="bv-task-type-picker"
      role="group"
      style={{ display: 'flex', gap: 10, width: '100%', height: 105 }}
    >
      {order.map((type) => (
        <TaskTypeButton key={type} type={type} selected={type === selected} onPressed={onChanged} />
      ))}
    </div>
  );
}
