import type { APITask } from '../../api/models/task/api_task';
import type { APITaskStatus } from '../../api/models/task/api_task_status';
import { kPageSize } from '../common/paged_list_state';
import { TaskService, type TaskServiceType } from '../../api/services/task_service';
import type { TasksState } from './tasks_state';

/** The task operations the provider calls. */
export type TasksServiceOperations = Pick<TaskServiceType, 'listTasks' | 'deleteTask'>;

/** One fetch reads at most this many pages while it looks for tasks of the asked statuses. */
export const kMaxTaskPagesPerFetch = 10;

/** Built on demand around the holder; holds nothing of its own. */
export class TasksProvider {
  constructor(
    private readonly state: TasksState,
    private readonly taskService: TasksServiceOperations = TaskService,
  ) {}

  /**
   * Reads pages from `pageKey` until 10 tasks of the given statuses (any status when none are
   * given) have come, the last page is reached, the server stops moving the key on, or
   * `kMaxTaskPagesPerFetch` pages were read. Every task read is stored, whatever its status,
   * unless the list was reset or given another contract meanwhile. Returns the matching tasks.
   */
  async fetch(pageKey?: string, statuses?: readonly APITaskStatus[]): Promise<APITask[]> {
    const contractId = this.state.contractId;
    if (contractId === undefined) return [];
    const generation = this.state.generation;
    const wanted = statuses !== undefined && statuses.length > 0 ? statuses : undefined;
    const fetched: APITask[] = [];
    const matching: APITask[] = [];
    const keysSeen = new Set<string>(pageKey === undefined ? [] : [pageKey]);
    const idsSeen = new Set<string>();
    let key = pageKey;
    let lastPageReached = false;
    for (let requests = 0; requests < kMaxTaskPagesPerFetch; requests += 1) {
      const page = await this.taskService.listTasks(contractId, key);
      // A task the server sends again is counted once, so a repeated page cannot make up the 10.
      const fresh: APITask[] = [];
      for (const task of page) {
        if (idsSeen.has(task.id)) continue;
        idsSeen.add(task.id);
        fresh.push(task);
      }
      fetched.push(...fresh);
      matching.push(...(wanted ? fresh.filter((task) => wanted.includes(task.status)) : fresh));
      const nextKey = page.at(-1)?.id;
      if (page.length < kPageSize || nextKey === undefined) {
        lastPageReached = true;
        break;
      }
      // A server that answers the same page again would keep this loop, and the list, going forever.
      if (keysSeen.has(nextKey)) {
        lastPageReached = true;
        break;
      }
      keysSeen.add(nextKey);
      key = nextKey;
      if (matching.length >= kPageSize) break;
    }
    if (this.state.generation !== generation || this.state.contractId !== contractId)
      return matching;
    if (lastPageReached) this.state.appendLastPage(fetched);
    // The cursor is the last page's last task, even when that task had come before.
    else this.state.appendPage(fetched, key);
    return matching;
  }

  addNewTask(task: APITask): void {
    this.state.insert(task);
  }

  updateTask(task: APITask): void {
    this.state.update(task);
  }

  async deleteTask(task: APITask): Promise<boolean> {
    const deleted = await this.taskService.deleteTask(task.id);
    if (deleted) this.state.remove(task);
    return deleted;
  }

  refresh(): void {
    this.state.refresh();
  }

  reset(): void {
    this.state.reset();
  }
}
