/*
 * Collects the fields of a new task, keeps the form's validity up to date and sends the task.
 * Changes to the name or type are stored first and then validated, while creation reads the stored
 * fields and reports its result as an event. The loading flag is raised for the length of the
 * request.
 */
import type { APIContract } from '../../api/models/contract/api_contract';
import type { APITaskType } from '../../api/models/task/api_task_type';
import { TaskService, type TaskServiceType } from '../../api/services/task_service';
import { errorText } from '../../api/error_text';
import { SingleEventProvider } from '../form/single_event_provider';
import {
  ShowErrorNewTaskSingleEvent,
  SuccessTaskCreatedSingleEvent,
  type NewTaskSingleEvent,
} from './new_task_single_event';
import { NewTaskState } from './new_task_state';

export type NewTaskOperations = Pick<TaskServiceType, 'createTask'>;

export class NewTaskProvider extends SingleEventProvider<NewTaskState, NewTaskSingleEvent> {
  constructor(private readonly tasks: NewTaskOperations = TaskService) {
    super(new NewTaskState());
  }

  onNameChanged(name: string): void {
    this.emitState(this.state.copyWith({ name }));
    this.validateForm();
  }

  /** The notes are optional: validity is not recomputed. */
  onDescriptionChanged(description: string): void {
    this.emitState(this.state.copyWith({ description }));
  }

  onSelectTaskType(taskType: APITaskType): void {
    this.emitState(this.state.copyWith({ taskType }));
    this.validateForm();
  }

  private validateForm(): void {
    // The form is asked first, so its check runs even while no type is chosen; a valid form
    // without a type gives true and false, hence invalid.
    const isFormValid = this.state.formKey.validate() && this.state.taskType !== undefined;
    this.emitState(this.state.copyWith({ isFormValid }));
  }

  changeLoadingState(isLoading: boolean): void {
    this.emitState(this.state.copyWith({ isLoading }));
  }

  async createTask(contract: APIContract, photo: File): Promise<void> {
    return this.submitOnce(async () => {
      this.changeLoadingState(true);
      try {
        const { name, taskType, description } = this.state;
        // Thrown inside the try, so a missing name or type ends as an error event and no request
        // is sent. The check also narrows both values for the call below.
        if (name === undefined || taskType === undefined)
          throw new Error('A new task needs a title and a type');
        const task = await this.tasks.createTask({
          contractId: contract.id,
          notes: description === undefined || description === '' ? undefined : description,
          photos: [photo],
          title: name,
          type: taskType,
        });
        this.addEvent(new SuccessTaskCreatedSingleEvent(task));
      } catch (error) {
        this.addEvent(new ShowErrorNewTaskSingleEvent(errorText(error)));
      } finally {
        this.changeLoadingState(false);
      }
    });
  }
}
