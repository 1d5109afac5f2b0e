import type { Duration } from '../helpers/adapters/duration';
import type { APITaskStatus } from '../api/models/task/api_task_status';
import { APITask } from '../api/models/task/api_task';

/** Copies of a task with a new status or time spent; every other wire field, update time included, is kept. */
export const MutableTask = {
  copyWith(task: APITask, change: { status?: APITaskStatus; timeSpent?: Duration } = {}): APITask {
    return new APITask({
      ...task,
      status: change.status ?? task.status,
      timeSpent: change.timeSpent ?? task.timeSpent,
    });
  },
} as const;
