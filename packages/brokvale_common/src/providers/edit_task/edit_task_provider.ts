/*
 * Holds the values of a task being edited and saves them through updateTask. setTaskValues fills
 * the state from the task, and each later edit replaces the state with a changed copy and works
 * out isFormValid again. editTask reads the state once, sends it and reports the outcome as a
 * single event, so edits made while the request runs are not part of it.
 */
import type { APITask } from '../../api/models/task/api_task';
import type { APITaskType } from '../../api/models/task/api_task_type';
import { TaskService, type TaskServiceType } from '../../api/services/task_service';
import { errorText } from '../../api/error_text';
import { SingleEventProvider } from '../form/single_event_provider';
import {
  ShowErrorEditTaskSingleEvent,
  SuccessUpdateTaskSingleEvent,
  type EditTaskSingleEvent,
} from './edit_task_single_event';
import { EditTaskState } from './edit_task_state';

export type EditTaskOperations = Pick<TaskServiceType, 'updateTask'>;

/**
 * The kept photos to send: none when they equal, element by element, the photos the page received,
 * else every kept URL in order (empty when all were removed).
 */
export function photosToUpdate(
  kept: readonly string[],
  received: readonly string[],
): string[] | undefined {
  // The length test is needed because every() is true for an empty array: with received [a, b] and
  // kept [], it alone would call the photos unchanged. Here that case gives [], kept [b] gives
  // [b], and kept [a, b] gives undefined.
  const unchanged =
    kept.length === received.length && kept.every((uri, index) => uri === received[index]);
  return unchanged ? undefined : [...kept];
}

export class EditTaskProvider extends SingleEventProvider<EditTaskState, EditTaskSingleEvent> {
  constructor(private readonly tasks: EditTaskOperations = TaskService) {
    super(new EditTaskState());
  }

  setTaskValues(task: APITask): void {
    // Validation does not run here, so isFormValid keeps its value until the first edit. The
    // stored photos go into photos, apart from newly picked files.
    this.emitState(
      this.state.copyWith({
        name: task.title,
        description: task.notes,
        taskType: task.type,
        photos: task.photos,
      }),
    );
  }

  onNameChanged(name: string): void {
    this.changeAndValidate({ name });
  }

  onDescriptionChanged(description: string): void {
    this.changeAndValidate({ description });
  }

  onSelectTaskType(taskType: APITaskType): void {
    this.changeAndValidate({ taskType });
  }

  onPriorityChanged(isPriority: boolean): void {
    // Validating before the change is stored does no harm, as isPriority plays no part in
    // validateForm.
    this.validateForm();
    this.emitState(this.state.copyWith({ isPriority }));
  }

  onAddPhoto(file: File): void {
    this.changeAndValidate({ photoFiles: [...(this.state.photoFiles ?? []), file] });
  }

  onDeletePhotoFilePressed(index: number): void {
    this.changeAndValidate({
      photoFiles: (this.state.photoFiles ?? []).filter((_, i) => i !== index),
    });
  }

  onDeletePhotoPressed(index: number): void {
    this.changeAndValidate({ photos: this.state.photos.filter((_, i) => i !== index) });
  }

  private changeAndValidate(changes: Parameters<EditTaskState['copyWith']>[0]): void {
    // The change must be stored first, because validateForm counts the photos in the state:
    // deleting the last one has to turn isFormValid false at once.
    this.emitState(this.state.copyWith(changes));
    this.validateForm();
  }

  private validateForm(): void {
    const { formKey, photos, photoFiles } = this.state;
    const hasPhoto = photos.length > 0 || (photoFiles?.length ?? 0) > 0;
    // formKey.validate() stands on the left of && so that it runs, and failing fields show their
    // messages, even when there is no photo.
    this.emitState(this.state.copyWith({ isFormValid: formKey.validate() && hasPhoto }));
  }

  private changeLoadingState(isLoading: boolean): void {
    this.emitState(this.state.copyWith({ isLoading }));
  }

  /** Saves the task; `receivedPhotos` are the photo URIs of the task as the page received it. */
  async editTask(taskId: string, receivedPhotos: readonly string[]): Promise<void> {
    return this.submitOnce(async () => {
      this.changeLoadingState(true);
      try {
        const { taskType, name, description, photos, photoFiles, isPriority } = this.state;
        // Thrown inside the try, so a missing type reaches the screen as an error event and the
        // finally block still clears isLoading.
        if (taskType === undefined) throw new Error('A task needs a type');
        const task = await this.tasks.updateTask({
          id: taskId,
          type: taskType,
          title: name,
          photos: photosToUpdate(photos, receivedPhotos),
          notes: description,
          photoFiles: photoFiles === undefined ? undefined : [...photoFiles],
          isPinned: isPriority,
        });
        this.addEvent(new SuccessUpdateTaskSingleEvent(task));
      } catch (error) {
        this.addEvent(new ShowErrorEditTaskSingleEvent(errorText(error)));
      } finally {
        this.changeLoadingState(false);
      }
    });
  }
}
