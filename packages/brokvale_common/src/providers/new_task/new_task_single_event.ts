/*
 * Carries the result of creating a task to the screen: either the created task or a message to
 * show.
 */
import type { APITask } from '../../api/models/task/api_task';

export abstract class NewTaskSingleEvent {}

export class ShowErrorNewTaskSingleEvent extends NewTaskSingleEvent {
  constructor(readonly message: string) {
    super();
  }
}

export class SuccessTaskCreatedSingleEvent extends NewTaskSingleEvent {
  constructor(readonly task: APITask) {
    super();
  }
}
