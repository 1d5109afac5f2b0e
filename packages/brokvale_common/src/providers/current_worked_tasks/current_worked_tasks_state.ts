import type { ActiveTask } from '../../models/active_task';
import { ChangeNotifier } from '../change_notifier/change_notifier';

/** The running task clocks of the current contract; memory only. */
export class CurrentWorkedTasksState extends ChangeNotifier {
  private tasks: readonly ActiveTask[] = [];
  private lost = false;

  /** Whether the realtime connection that drives the clocks is lost and not back yet. */
  get connectionLost(): boolean {
    return this.lost;
  }

  set connectionLost(lost: boolean) {
    if (lost === this.lost) return;
    this.lost = lost;
    this.notifyListeners();
  }

  get currentWorkedTasks(): readonly ActiveTask[] {
    return this.tasks;
  }

  /** Replaces the clock with the same id in place, else appends it. */
  upsertTask(task: ActiveTask): void {
    const index = this.tasks.findIndex((held) => held.id === task.id);
    this.tasks = index < 0 ? [...this.tasks, task] : this.tasks.with(index, task);
    this.notifyListeners();
  }

  /** Nothing happens (no notification) when no clock has that id. */
  removeTask(task: ActiveTask): void {
    const index = this.tasks.findIndex((held) => held.id === task.id);
    if (index < 0) return;
    this.tasks = this.tasks.toSpliced(index, 1);
    this.notifyListeners();
  }

  reset(): void {
    this.tasks = [];
    this.notifyListeners();
  }
}
