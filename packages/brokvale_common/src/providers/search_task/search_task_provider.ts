/*
 * Searches a contract's tasks on the client. The constructor subscribes to four streams (query,
 * type, range, loaded tasks) and then starts reading the tasks page by page; a new value in one of
 * them recomputes `tasks` in the state through `filterTasks`. The filter and date handlers both
 * emit the visible state and feed the streams, so the two must be changed together. `dispose` ends
 * the subscription and the reading.
 */
import { BehaviorSubject, Subscription, combineLatest, debounceTime } from 'rxjs';
import type { APITask } from '../../api/models/task/api_task';
import { APITaskType } from '../../api/models/task/api_task_type';
import { TaskService, type TaskServiceType } from '../../api/services/task_service';
import { log } from '../../logger/log';
import { errorText } from '../../api/error_text';
import { FormProvider } from '../form/form_provider';
import type { SearchTaskDateState } from './search_task_date_state';
import { SearchTaskFilterState } from './search_task_filter_state';
import { SearchTaskState } from './search_task_state';

/** One page (10 tasks, newest update first) of a contract's tasks after `lastId`. */
export type SearchTaskOperations = Pick<TaskServiceType, 'listTasks'>;

const kPageSize = 10;
const kQueryDebounceMs = 500;

/** The tasks matching a query, a type and a creation range; nothing when no criterion is given. */
export function filterTasks(
  tasks: readonly APITask[],
  query: string,
  filter: SearchTaskFilterState | undefined,
  range: SearchTaskDateState | undefined,
): APITask[] {
  if (query === '' && filter === undefined && range === undefined) return [];
  // Both sides are lower-cased and matched anywhere in the title, so "FIX" finds "Replace the
  // prefix plate".
  const needle = query.toLowerCase();
  return tasks.filter(
    (task) =>
      (query === '' || task.title.toLowerCase().includes(needle)) &&
      (filter === undefined || task.type === filter.type) &&
      (range === undefined ||
        (task.createdAt.getTime() > range.startTime.getTime() &&
          task.createdAt.getTime() < range.endTime.getTime())),
  );
}

/**
 * Task search over the current contract's tasks, read in full (every page) when the search opens.
 * Typing is debounced; a type filter and a date range exclude each other.
 */
export class SearchTaskProvider extends FormProvider<SearchTaskState> {
  private readonly subscription = new Subscription();
  private readonly query = new BehaviorSubject<string>('');
  private readonly typeFilter = new BehaviorSubject<SearchTaskFilterState | undefined>(undefined);
  private readonly dateRange = new BehaviorSubject<SearchTaskDateState | undefined>(undefined);
  private readonly contractTasks = new BehaviorSubject<readonly APITask[]>([]);

  constructor(
    private readonly contractId: string,
    private readonly tasks: SearchTaskOperations = TaskService,
  ) {
    super(new SearchTaskState());
    this.setupFilters();
    this.setListeners();
    // Started without waiting: the method catches a failed read itself and puts it into the state
    // as `loadError`.
    void this.loadContractTasks();
  }

  private setupFilters(): void {
    this.emitState(
      this.state.copyWith({
        filters: APITaskType.values.map((type) => new SearchTaskFilterState(type, false)),
      }),
    );
  }

  private setListeners(): void {
    // `combineLatest` gives nothing until each stream has a value, and the debounced query has its
    // first only after 500 ms without typing; a type or range chosen earlier shows up then.
    // Afterwards a type, a range or a new page is applied at once.
    this.subscription.add(
      combineLatest([
        this.query.pipe(debounceTime(kQueryDebounceMs)),
        this.typeFilter,
        this.dateRange,
        this.contractTasks,
      ]).subscribe(([query, filter, range, tasks]) => {
        this.emitState(this.state.copyWith({ tasks: filterTasks(tasks, query, filter, range) }));
      }),
    );
  }

  private async loadContractTasks(): Promise<void> {
    const loaded: APITask[] = [];
    const loadedIds = new Set<string>();
    const keysSeen = new Set<string>();
    let lastId: string | undefined;
    try {
      for (;;) {
        const page = await this.tasks.listTasks(this.contractId, lastId);
        // The provider may have been disposed while the page was on its way; the answer is then
        // dropped and no further page is asked for.
        if (this.isDisposed) return;
        for (const task of page) {
          if (loadedIds.has(task.id)) continue;
          loadedIds.add(task.id);
          loaded.push(task);
        }
        // A page is published as it arrives, so a search works on what has been read so far, and a
        // later failure keeps it. A copy is sent because `loaded` goes on growing.
        this.contractTasks.next([...loaded]);
        lastId = page.at(-1)?.id;
        // A full page may be the last one: with exactly 10 tasks a second call is made, and its
        // empty page ends the loop.
        if (page.length < kPageSize || lastId === undefined) return;
        // A server that answers the same page again would keep this loop going forever.
        if (keysSeen.has(lastId)) return;
        keysSeen.add(lastId);
      }
    } catch (error) {
      if (this.isDisposed) return;
      log.warning(`Error while loading tasks to search: ${errorText(error)}`);
      this.emitState(this.state.copyWith({ loadError: errorText(error) }));
    }
  }

  onQueryChanged(text: string): void {
    this.query.next(text);
  }

  onFilterChanged(filter: SearchTaskFilterState): void {
    this.emitState(
      this.state.copyWith({
        filters: this.state.filters.map((entry) =>
          entry.copyWith({ isSelected: entry.type === filter.type ? !entry.isSelected : false }),
        ),
      }),
    );
    // Choosing the selected type again leaves nothing selected. The range is cleared before the
    // new type is sent, so no search combines the two.
    const selected = this.state.filters.find((entry) => entry.isSelected);
    if (selected !== undefined) this.cleanDateFilter();
    this.typeFilter.next(selected);
  }

  onDateFilterPressed(range: SearchTaskDateState | undefined): void {
    if (range === undefined) {
      this.cleanDateFilter();
    } else {
      this.emitState(this.state.copyWith({ isDateFilterSelected: true, searchDateState: range }));
      this.setAllFilterUnselected();
    }
    this.dateRange.next(range);
  }

  onCleanFilterPressed(): void {
    this.setAllFilterUnselected();
    this.cleanDateFilter();
  }

  private setAllFilterUnselected(): void {
    this.emitState(
      this.state.copyWith({
        filters: this.state.filters.map((entry) => entry.copyWith({ isSelected: false })),
      }),
    );
    this.typeFilter.next(undefined);
  }

  private cleanDateFilter(): void {
    this.emitState(this.state.copyWith({ isDateFilterSelected: false }));
    this.dateRange.next(undefined);
  }

  override dispose(): void {
    // Comes first because completing a debounced stream releases the text still waiting, which
    // would otherwise run one more search during the teardown.
    this.subscription.unsubscribe();
    this.query.complete();
    this.typeFilter.complete();
    this.dateRange.complete();
    this.contractTasks.complete();
    super.dispose();
  }
}
