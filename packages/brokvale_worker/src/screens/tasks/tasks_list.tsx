import {
  TasksProvider,
  useNotifier,
  type APITask,
  type APITaskStatus,
  type TasksState,
} from '@brokvale/common';
import { useMemo } from 'react';
import { PullToRefresh } from './pull_to_refresh';
import { TaskPagedList } from './task_paged_list';
import { kFilterStatuses, statusesToFetch, tasksShown } from './task_status_filter';
import { useTasksPaging } from './use_tasks_paging';

export interface TasksListProps {
  readonly tasksState: TasksState;
  readonly selectedStatuses: readonly APITaskStatus[];
  readonly onOpen: (task: APITask) => void;
}

/** The "Current" tab: open tasks, or those of the chosen chips. */
export function TasksList({ tasksState, selectedStatuses, onOpen }: TasksListProps) {
  const items = useNotifier(tasksState, (state) => state.items);
  const fetched = useMemo(() => statusesToFetch(selectedStatuses), [selectedStatuses]);
  const shownStatuses = selectedStatuses.length > 0 ? selectedStatuses : kFilterStatuses;
  const tasks = useMemo(() => tasksShown(items, shownStatuses), [items, shownStatuses]);
  const paging = useTasksPaging(tasksState, fetched, tasks?.length, 'Error while fetching tasks: ');
  return (
    <PullToRefresh
      enabled={!(paging.firstPage && paging.loading)}
      onRefresh={() => new TasksProvider(tasksState).refresh()}
    >
      <TaskPagedList
        id="tasks-current"
        labelledBy="tasks-current-tab"
        tasks={tasks}
        paging={paging}
        emptyTitle="No tasks available"
        emptyMessage="There are no available tasks at the moment"
        onOpen={onOpen}
      />
    </PullToRefresh>
  );
}
