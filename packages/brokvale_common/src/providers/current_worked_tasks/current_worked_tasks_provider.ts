/*
 * Gives callers a narrow view of the clock list: reads return the holder's current array, and
 * changes go to the holder, which does the matching and notifies its listeners.
 */
import type { ActiveTask } from '../../models/active_task';
import type { CurrentWorkedTasksState } from './current_worked_tasks_state';

/** Forwards to the holder; built on demand. */
export class CurrentWorkedTasksProvider {
  constructor(private readonly state: CurrentWorkedTasksState) {}

  get currentWorkedTasks(): readonly ActiveTask[] {
    return this.state.currentWorkedTasks;
  }

  upsertTask(task: ActiveTask): void {
    this.state.upsertTask(task);
  }

  removeTask(task: ActiveTask): void {
    this.state.removeTask(task);
  }

  reset(): void {
    this.state.reset();
  }
}
