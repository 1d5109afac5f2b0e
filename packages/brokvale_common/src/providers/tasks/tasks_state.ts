import type { APITask } from '../../api/models/task/api_task';
import { APITaskStatus } from '../../api/models/task/api_task_status';
import { PagedListState } from '../common/paged_list_state';

const closedStatuses: readonly APITaskStatus[] = [
  APITaskStatus.completed,
  APITaskStatus.acknowledged,
];

/** Pinned tasks first; within each group the most recently changed (updated, else created) first. */
export function compareTasks(a: APITask, b: APITask): number {
  if (a.isPinned !== b.isPinned) return a.isPinned ? -1 : 1;
  return lastChange(b) - lastChange(a);
}

function lastChange(task: APITask): number {
  return (task.updatedAt ?? task.createdAt).getTime();
}

interface Views {
  readonly items: readonly APITask[];
  readonly current: readonly APITask[];
  readonly completed: readonly APITask[];
}

/**
 * The current contract's tasks. Inserts and updates re-sort the list; pages from the server keep
 * the server's order (already pinned first, newest first).
 */
export class TasksState extends PagedListState<APITask> {
  private heldContractId: string | undefined = undefined;
  private views: Views | undefined = undefined;

  /** The contract whose tasks the list holds. */
  get contractId(): string | undefined {
    return this.heldContractId;
  }

  /** Another id empties the list first; a write always notifies at least once. */
  set contractId(contractId: string | undefined) {
    if (contractId !== this.heldContractId) this.reset();
    this.heldContractId = contractId;
    this.notifyListeners();
  }

  override reset(): void {
    this.heldContractId = undefined;
    super.reset();
  }

  /** Empties the list for a reload of the same contract. */
  refresh(): void {
    super.reset();
  }

  /** Tasks neither completed nor acknowledged; none while nothing is loaded. */
  get currentTasks(): readonly APITask[] | undefined {
    return this.currentViews()?.current;
  }

  /** Tasks completed or acknowledged; none while nothing is loaded. */
  get completedTasks(): readonly APITask[] | undefined {
    return this.currentViews()?.completed;
  }

  tasksWithStatuses(statuses: readonly APITaskStatus[]): readonly APITask[] | undefined {
    return this.items?.filter((task) => statuses.includes(task.status));
  }

  protected override arranged(items: readonly APITask[]): readonly APITask[] {
    return [...items].sort(compareTasks);
  }

  // The two tab views are kept per items array, so a reader gets the same array until the list changes.
  private currentViews(): Views | undefined {
    const items = this.items;
    if (items === undefined) return undefined;
    if (this.views?.items !== items) {
      this.views = {
        items,
        current: items.filter((task) => !closedStatuses.includes(task.status)),
        completed: items.filter((task) => closedStatuses.includes(task.status)),
      };
    }
    return this.views;
  }
}
