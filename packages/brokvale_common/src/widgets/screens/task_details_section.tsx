/*
 * Lays out one task's details as a column: type and title, status with clock, photos, notes,
 * materials and an add button. It keeps no state of its own: the parts read from the one task, and
 * user actions go back to the caller through the optional handlers. Opening a tapped photo is the
 * exception, handled here by showing the gallery on the overlay taken from context.
 */
import type { APITask } from '../../api/models/task/api_task';
import { useOverlay } from '../feedback/overlay_context';
import { ImagesCarousel } from '../media/images_carousel';
import { ImageGallery } from './image_gallery';
import { TaskDescriptionTile } from './task_description_tile';
import { TaskDetailsTile } from './task_details_tile';
import { TaskMaterialsList } from './task_materials_list';
import { TaskStatusSection } from './task_status_section';
import './screens.css';

/**
 * Handlers left out are passed on as undefined rather than replaced by empty functions, because
 * the controls below use their absence to decide what can be pressed.
 */
export interface TaskDetailsSectionProps {
  readonly task: APITask;
  readonly onStatusPressed?: () => void;
  /**
   * Undefined is not the same as false here: left out, the clock follows the task's own status, so
   * pass false only to say it is stopped.
   */
  readonly isRunning?: boolean;
  readonly onStartPressed?: () => void;
  readonly onStopPressed?: () => void;
  /** While a start, stop or status change is on its way: the timer's button stays, disabled. */
  readonly busy?: boolean;
  /**
   * Without it the "Add material" button stays in place but is disabled.
   */
  readonly onAddMaterialPressed?: () => void;
  /** Given the material's id. */
  readonly onDeleteMaterialPressed?: (materialId: string) => void;
}

/** The details tab of a task: what it is, its status and clock, photos, notes and materials. */
export function TaskDetailsSection({
  task,
  onStatusPressed,
  isRunning,
  onStartPressed,
  onStopPressed,
  onAddMaterialPressed,
  onDeleteMaterialPressed,
  busy,
}: TaskDetailsSectionProps) {
  // Taken during render because a hook cannot be called inside the tap handler. The handler passes
  // the whole photo list with a zero-based index, so tapping the second of two photos opens at
  // index 1, shown as "2 / 2".
  const overlay = useOverlay();
  return (
    <div className="bv-task-details">
      <div className="bv-task-details__inset">
        <TaskDetailsTile task={task} />
      </div>
      <div className="bv-task-details__inset" style={{ marginTop: 20 }}>
        <TaskStatusSection
          task={task}
          isRunning={isRunning}
          onStatusPressed={onStatusPressed}
          onStartPressed={onStartPressed}
          onStopPressed={onStopPressed}
          busy={busy}
        />
      </div>
      <section aria-label="Photos" style={{ marginTop: 30 }}>
        <h3 className="bv-task-section__heading bv-task-details__inset">Photos</h3>
        <ImagesCarousel
          urls={task.photos}
          onTap={(index) =>
            void ImageGallery.show(overlay, { urls: task.photos, initialIndex: index })
          }
        />
      </section>
      <div className="bv-task-details__inset" style={{ marginTop: 30 }}>
        <TaskDescriptionTile description={task.notes ?? ''} />
      </div>
      <div className="bv-task-details__inset" style={{ marginTop: 30 }}>
        <TaskMaterialsList materials={task.materials} onDeletePressed={onDeleteMaterialPressed} />
      </div>
      <button
        type="button"
        className="bv-text-button bv-text-button--primary bv-task-details__add"
        onClick={onAddMaterialPressed}
        disabled={!onAddMaterialPressed}
      >
        Add material
      </button>
    </div>
  );
}
