/*
 * The two outcomes of saving an edited task: a text to show, or the task that updateTask returned.
 */
import type { APITask } from '../../api/models/task/api_task';

export abstract class EditTaskSingleEvent {}

export class ShowErrorEditTaskSingleEvent extends EditTaskSingleEvent {
  constructor(readonly message: string) {
    super();
  }
}

export class SuccessUpdateTaskSingleEvent extends EditTaskSingleEvent {
  constructor(readonly task: APITask) {
    super();
  }
}
