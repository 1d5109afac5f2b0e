import type { APITask, CurrentWorkedTasksState, TasksProvider } from '@brokvale/common';

export interface DeleteTaskDeps {
  readonly tasksProvider: Pick<TasksProvider, 'deleteTask'>;
  readonly workedTasks: CurrentWorkedTasksState;
  readonly workerId: string | undefined;
  readonly stopTask: (task: APITask) => Promise<unknown>;
}

/**
 * Deletes the task; a clock this worker runs on it is stopped first, so a deleted task never keeps
 * billing. A failed stop fails the delete (the task stays).
 */
export async function deleteTaskStoppingClock(
  task: APITask,
  { tasksProvider, workedTasks, workerId, stopTask }: DeleteTaskDeps,
): Promise<boolean> {
  const running = workedTasks.currentWorkedTasks.find(
    (active) => active.task.id === task.id && active.workerId === workerId,
  );
  if (running !== undefined) await stopTask(running.task);
  return tasksProvider.deleteTask(task);
}
