/*
 * Draws a list of task cards, choosing its body from the tasks and the paging state: a first-page
 * spinner or error, an empty tile, or the rows with a footer. A marker placed after the body is
 * watched so that nearing the end asks the paging object for more.
 */
import { AppIconData, EmptyStateTile, TaskCard, errorText, type APITask } from '@brokvale/common';
import infSvg from '@brokvale/common/assets/images/icons/inf.svg?url';
import tasksSvg from '@brokvale/common/assets/images/tabbar/Tasks.svg?url';
import { memo, useEffect, useRef } from 'react';
import type { TasksPaging } from './use_tasks_paging';

const tasksTabIcon = new AppIconData('assets/images/tabbar/Tasks.svg', tasksSvg);
const infIcon = new AppIconData('assets/images/icons/inf.svg', infSvg);

export interface TaskPagedListProps {
  readonly id: string;
  readonly labelledBy: string;
  readonly tasks: readonly APITask[] | undefined;
  readonly paging: TasksPaging;
  readonly emptyTitle: string;
  readonly emptyMessage: string;
  readonly onOpen: (task: APITask) => void;
}

/**
 * Memoised so that a row is drawn again only when its task object or the handler changes; a caller
 * that passes a new onOpen on each render loses this.
 */
const TaskRow = memo(function TaskRow({
  task,
  onOpen,
}: {
  task: APITask;
  onOpen: (task: APITask) => void;
}) {
  return (
    <li className="tasks-list__item">
      <TaskCard task={task} onTap={onOpen} />
    </li>
  );
});

function Progress({ label }: { label: string }) {
  return <span className="tasks-list__progress" role="progressbar" aria-label={label} />;
}

/** One tab's list of task cards with its first-page, empty, error and next-page states. */
export function TaskPagedList({
  id,
  labelledBy,
  tasks,
  paging,
  emptyTitle,
  emptyMessage,
  onOpen,
}: TaskPagedListProps) {
  const end = useRef<HTMLDivElement>(null);
  // Taken out so the effect depends on this function and not on the whole paging object.
  const { loadMore } = paging;
  // The next page is asked for when the end of the list comes near the viewport.
  useEffect(() => {
    // Runs again for each new tasks array because an observer reports crossings, not a marker that
    // simply stays in view. A fresh one reports the current position, so a short page that leaves
    // the marker within 400px still leads to another request.
    const target = end.current;
    if (!target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) loadMore();
      },
      { rootMargin: '400px 0px' },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [loadMore, tasks]);

  let body;
  // An empty array on the first page does not yet prove there is nothing to show, so it is treated
  // like undefined.
  if (tasks === undefined || (tasks.length === 0 && paging.firstPage)) {
    body =
      paging.error !== undefined ? (
        <div className="tasks-list__state">
          <EmptyStateTile
            title="Something went wrong"
            message={errorText(paging.error)}
            icon={infIcon}
            onRetry={paging.retry}
          />
        </div>
      ) : (
        <div className="tasks-list__state">
          <Progress label="Loading tasks" />
        </div>
      );
  } else if (tasks.length === 0 && !paging.loading && paging.error === undefined) {
    // Reached only when nothing is loading and nothing failed. With no tasks, a later page still
    // loading falls to the branch below: an empty list with the footer spinner.
    body = (
      <div className="tasks-list__state">
        <EmptyStateTile
          title={emptyTitle}
          message={emptyMessage}
          icon={tasksTabIcon}
          iconColor="var(--bv-color-on-surface-variant)"
        />
      </div>
    );
  } else {
    body = (
      <>
        <ul className="tasks-list__items">
          {tasks.map((task) => (
            <TaskRow key={task.id} task={task} onOpen={onOpen} />
          ))}
        </ul>
        {paging.loading && (
          <div className="tasks-list__footer">
            <Progress label="Loading more tasks" />
          </div>
        )}
        {paging.error !== undefined && (
          <div className="tasks-list__footer">
            <EmptyStateTile message={errorText(paging.error)} onRetry={paging.retry} />
          </div>
        )}
      </>
    );
  }
  return (
    <div className="tasks-list" id={id} role="tabpanel" aria-labelledby={labelledBy}>
      {body}
      <div ref={end} className="tasks-list__end" />
    </div>
  );
}
