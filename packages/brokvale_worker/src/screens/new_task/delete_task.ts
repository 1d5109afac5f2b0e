import type { ActiveTask, APITask, TasksProvider } from '@brokvale/common';

export interface DeleteTaskDeps {
  readonly tasksProvider: Pick<TasksProvider, 'deleteTask'>;
  /** The signed-in worker's own running clocks. */
  readonly ownRunningClocks: readonly ActiveTask[];
  readonly stopTask: (task: APITask) => Promise<unknown>;
}

/**
 * Deletes the task; a clock this worker runs on it is stopped first, so a deleted task never keeps
 * billing. A failed stop fails the delete (the task stays).
 */
export async function deleteTaskStoppingClock(
  task: APITask,
  { tasksProvider, ownRunningClocks, stopTask }: DeleteTaskDeps,
): Promise<boolean> {
  const running = ownRunningClocks.find((active) => active.task.id === task.id);
  if (running !== undefined) await stopTask(running.task);
  return tasksProvider.deleteTask(task);
}
