import type { APITask } from '../api/models/task/api_task';

/** One running clock of one worker on one task: the latest snapshot of the task, whose time grows. */
export class ActiveTask {
  constructor(
    readonly task: APITask,
    readonly workerId: string,
    readonly workerProfilePicture: string | null = null,
  ) {}

  /** Clocks are compared by this id everywhere: the task id and the worker id joined by a hyphen. */
  get id(): string {
    return `${this.task.id}-${this.workerId}`;
  }
}
