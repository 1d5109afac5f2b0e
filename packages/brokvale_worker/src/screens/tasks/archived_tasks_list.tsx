/*
 * Lists the finished tasks found in the shared tasks state, with paging and pull to refresh. Each
 * change of the state's items is filtered by status; the number of tasks left goes to the paging
 * hook, and the tasks and paging state together go to the list component.
 */
import { TasksProvider, useNotifier, type APITask, type TasksState } from '@brokvale/common';
import { useMemo } from 'react';
import { PullToRefresh } from './pull_to_refresh';
import { TaskPagedList } from './task_paged_list';
import { kArchivedStatuses, tasksShown } from './task_status_filter';
import { useTasksPaging } from './use_tasks_paging';

export interface ArchivedTasksListProps {
  readonly tasksState: TasksState;
  readonly onOpen: (task: APITask) => void;
}

/** The "Completed" tab: completed and acknowledged tasks. */
export function ArchivedTasksList({ tasksState, onOpen }: ArchivedTasksListProps) {
  const items = useNotifier(tasksState, (state) => state.items);
  // Stays undefined while no items are loaded, which the list shows as loading or failed, not as
  // empty. The memo keeps the same array until the items change.
  const tasks = useMemo(() => tasksShown(items, kArchivedStatuses), [items]);
  const paging = useTasksPaging(
    tasksState,
    kArchivedStatuses,
    tasks?.length,
    'Error while fetching completing tasks: ',
  );
  return (
    <PullToRefresh
      enabled={!(paging.firstPage && paging.loading)}
      onRefresh={() => new TasksProvider(tasksState).refresh()}
    >
      <TaskPagedList
        id="tasks-archive"
        labelledBy="tasks-archive-tab"
        tasks={tasks}
        paging={paging}
        emptyTitle="No completed tasks available"
        emptyMessage="There are no completed tasks at the moment"
        onOpen={onOpen}
      />
    </PullToRefresh>
  );
}
