import type { APITaskType } from '../../../api/models/task/api_task_type';
import { AppIcon } from '../icons/app_icon';
import { useInkRipple } from '../utils/use_ink_ripple';
import { TaskTypeExt } from './task_type_ext';
import './task_type_button.css';

export interface TaskTypeButtonProps {
  readonly type: APITaskType;
  readonly selected: boolean;
  readonly onPressed?: (type: APITaskType) => void;
}

/** A tile naming one task type; the selected one is filled and bordered. */
export function TaskTypeButton({ type, selected, onPressed }: TaskTypeButtonProps) {
  const { onPointerDown, ink } = useInkRipple(200);
  // Near-black on the light selected tile (the theme picks a readable colour when the tile is dark).
  const content = selected
    ? 'var(--bv-task-type-selected-content, #1d1b20)'
    : 'var(--bv-color-on-surface)';
  return (
    <button
      type="button"
      className="bv-task-type-button"
      aria-pressed={selected}
      disabled={!onPressed}
      onPointerDown={onPressed ? onPointerDown : undefined}
      onClick={() => onPressed?.(type)}
      style={{ color: content }}
    >
      <AppIcon icon={TaskTypeExt.chipIcon(type)} size={24} color={content} />
      <span className="bv-task-type-button__label">{TaskTypeExt.label(type)}</span>
      {ink}
    </button>
  );
}
