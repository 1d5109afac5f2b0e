/*
 * Draws a paged list of task cards inside a tab panel, in two variants that differ only in their
 * panel id and empty-list texts. Paging, filtering and loading state belong to the controller the
 * caller passes in; the shared view connects it to the cards, the header and the pull gesture.
 * Taps and refreshes go straight to the caller's callbacks, so nothing here holds state of its
 * own.
 */
import {
  EmptyStateTile,
  PagedList,
  TaskCard,
  type APITask,
  type PagedListController,
  type RefreshScrollNotification,
  type TasksState,
} from '@brokvale/common';
import tasksSvg from '@brokvale/common/assets/images/tabbar/Tasks.svg?url';
import { AppIconData } from '@brokvale/common';
import type { ReactNode } from 'react';

const tasksTabIcon = new AppIconData('assets/images/tabbar/Tasks.svg', tasksSvg);

export interface TaskListViewProps {
  readonly controller: PagedListController<APITask, TasksState>;
  readonly header: ReactNode;
  readonly onOpen: (task: APITask) => void;
  readonly onRefresh: () => void;
}

/**
 * Kept apart from the public props so that a caller cannot set the id or the texts: each exported
 * list fixes its own set.
 */
interface TaskListTexts {
  readonly id: string;
  readonly emptyTitle: string;
  readonly emptyMessage: string;
}

function TaskListView({
  controller,
  header,
  onOpen,
  onRefresh,
  id,
  emptyTitle,
  emptyMessage,
}: TaskListViewProps & TaskListTexts) {
  // The gesture is not offered while the list loads its first page.
  const refreshPredicate = (notification: RefreshScrollNotification) =>
    notification.depth === 0 && !controller.isLoadingFirstPage;
  // The panel takes its accessible name from another element: with the id "tasks-current" it needs
  // one with the id "tasks-current-tab". Renaming either side alone leaves the panel without a
  // name.
  return (
    <div className="tasks-list" id={id} role="tabpanel" aria-labelledby={`${id}-tab`}>
      <PagedList
        controller={controller}
        header={header}
        itemContent={(task) => <TaskCard task={task} onTap={onOpen} />}
        onRefresh={onRefresh}
        refreshPredicate={refreshPredicate}
        emptyTile={
          <EmptyStateTile
            title={emptyTitle}
            message={emptyMessage}
            icon={tasksTabIcon}
            iconColor="var(--bv-color-on-surface-variant)"
          />
        }
        gap={6}
        padding={[0, 20, 30, 20]}
      />
    </div>
  );
}

/** The "Current" tab: open tasks, or those of the chosen chips. */
export function TasksList(props: TaskListViewProps) {
  return (
    <TaskListView
      {...props}
      id="tasks-current"
      emptyTitle="No tasks available"
      emptyMessage="There are no available tasks at the moment"
    />
  );
}

/** The "Completed" tab: completed and acknowledged tasks. */
export function ArchivedTasksList(props: TaskListViewProps) {
  return (
    <TaskListView
      {...props}
      id="tasks-archive"
      emptyTitle="No completed tasks available"
      emptyMessage="There are no completed tasks at the moment"
    />
  );
}
