/*
 * Shows the current contract's tasks under two tabs that read one shared holder,
 * `root.tasksState`. Each tab has its own paged controller, which asks the common provider for
 * pages and filters the holder by status, so a changed task moves between the tabs by itself. The
 * chosen chips are kept twice: in state for drawing and in a ref for the controllers' callbacks,
 * and both must change together. On mount the page also reads the contract again in the background
 * and passes a fresh copy to the contracts list.
 */
import {
  AppChip,
  BrandingIcon,
  BrandingIconSize,
  ContractsProvider,
  CurrentContractProvider,
  SegmentTabBar,
  TaskStatusExt,
  TasksProvider,
  log,
  logText,
  useNotifier,
  usePagedListController,
  type APIContract,
  type APITask,
  type APITaskStatus,
  type TasksState,
} from '@brokvale/common';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useRoot } from '../../root/root_scope';
import { useAppNavigation } from '../../navigation/app_navigation';
import {
  kArchivedStatuses,
  kFilterStatuses,
  statusesToFetch,
  tasksShown,
  toggleStatus,
} from './task_status_filter';
import { TasksHeader } from './tasks_header';
import { ArchivedTasksList, TasksList } from './tasks_list';
import './tasks_page.css';

/** The page's two tabs, with their labels. */
export const TasksTab = { current: 'current', archive: 'archive' } as const;
/**
 * The type shares the object's name and is the union of its values, `'current' | 'archive'`, so a
 * new tab also needs a label below to compile.
 */
export type TasksTab = (typeof TasksTab)[keyof typeof TasksTab];

export const tasksTabLabel: Readonly<Record<TasksTab, string>> = {
  current: 'Current',
  archive: 'Completed',
};

const tabs = [TasksTab.current, TasksTab.archive].map((value) => ({
  value,
  text: tasksTabLabel[value],
}));

const brandingSize = new BrandingIconSize(24);

/** The first tab of the shell: the contract's time, the worker's own clock and the contract's tasks. */
export function TasksPage() {
  const root = useRoot();
  const contract = useNotifier(root.currentContractState, (state) => state.contract);
  const workerId = useNotifier(root.currentUserState, (state) => state.user?.id);
  // Empty for a moment during a sign-out or a contract switch: draw nothing, the redirect acts.
  if (contract === undefined || workerId === undefined) return null;
  // A separate component, so that its hooks run only with both values present. When either one
  // goes missing the body unmounts, and the chosen tab and chips are lost with it.
  return <TasksPageBody contract={contract} workerId={workerId} />;
}

function TasksPageBody({ contract, workerId }: { contract: APIContract; workerId: string }) {
  const root = useRoot();
  const navigation = useAppNavigation();
  const [selectedTab, setSelectedTab] = useState<TasksTab>(TasksTab.current);
  const [selectedStatuses, setSelectedStatuses] = useState<readonly APITaskStatus[]>([]);
  // The controllers read the chips at each request and each redraw of the shared list.
  const chosen = useRef<readonly APITaskStatus[]>([]);
  const provider = useMemo(() => new TasksProvider(root.tasksState), [root]);

  // Reads the ref at call time, so the callback stays the same while the chips change. With "Hold"
  // chosen it asks for held tasks; with nothing chosen, for the four open statuses.
  const fetchCurrent = useCallback(
    (key: string | undefined) => provider.fetch(key, statusesToFetch(chosen.current)),
    [provider],
  );
  const fetchArchived = useCallback(
    (key: string | undefined) => provider.fetch(key, kArchivedStatuses),
    [provider],
  );
  const current = usePagedListController<APITask, TasksState>({
    holder: root.tasksState,
    fetchPage: fetchCurrent,
    // The holder may also contain completed tasks, so the filter is applied here again. The result
    // is `undefined` until something is loaded, which is different from an empty list.
    select: (state) => tasksShown(state.items, statusesToFetch(chosen.current)),
    onError: logCurrentFailure,
  });
  const archived = usePagedListController<APITask, TasksState>({
    holder: root.tasksState,
    fetchPage: fetchArchived,
    select: (state) => tasksShown(state.items, kArchivedStatuses),
    onError: logArchivedFailure,
  });

  // The stored contract may be old: read it again once, in the background, for its time figures.
  const refreshed = useRef(false);
  useEffect(() => {
    // StrictMode runs effects twice on mount in development; the flag is set before the request
    // starts, so the second run finds it and sends nothing.
    if (refreshed.current) return;
    refreshed.current = true;
    new CurrentContractProvider(root.currentContractState)
      .refreshFromServer()
      .then((fresh) => {
        if (fresh) new ContractsProvider(root.contractsState).updateContract(fresh);
      })
      .catch((error: unknown) => {
        log.error(`Error while updating contract in background: ${logText(error)}`);
      });
  }, [root]);

  const onFilterPressed = (status: APITaskStatus) => {
    // Works from the ref, so two presses before a redraw both count: "Hold", then "Created" gives
    // both. The ref must be set before the refresh, because the new request reads its statuses
    // from there.
    const next = toggleStatus(chosen.current, status);
    chosen.current = next;
    setSelectedStatuses(next);
    // The list reloads from the first page with the new statuses.
    provider.refresh();
    void current.refresh();
  };

  const onOpen = useCallback(
    (task: APITask) => navigation.go('task', { params: { id: task.id } }),
    [navigation],
  );

  // Handed to whichever list is mounted. The chips' selection lives in this component, so it
  // survives the change of list that removes them.
  const header = (
    <>
      <TasksHeader
        contract={contract}
        workerId={workerId}
        currentWorkedTasksState={root.currentWorkedTasksState}
        contractSocketService={root.contractSocketService}
      />
      <div className="tasks-page__filters">
        <SegmentTabBar
          tabs={tabs}
          selected={selectedTab}
          onSelected={setSelectedTab}
          label="Task lists"
          idPrefix="tasks"
        />
        {selectedTab === TasksTab.current && (
          <div className="tasks-page__chips" role="group" aria-label="Filter by status">
            {kFilterStatuses.map((status) => (
              <AppChip
                key={status}
                label={TaskStatusExt.label(status)}
                selected={selectedStatuses.includes(status)}
                onSelected={() => onFilterPressed(status)}
              />
            ))}
          </div>
        )}
      </div>
    </>
  );

  // A pull reloads from the first page; the gesture ends at once, without waiting for it.
  const refreshWith = (controller: typeof current) => () => {
    // The provider is common to both tabs, so a pull on either one restarts the same holder.
    provider.refresh();
    void controller.refresh();
  };

  return (
    <main className="tasks-page" aria-labelledby="tasks-page-title">
      <header className="tasks-page__bar">
        <BrandingIcon size={brandingSize} />
        <h1 id="tasks-page-title" className="tasks-page__title">
          Tasks
        </h1>
      </header>
      {selectedTab === TasksTab.current ? (
        <TasksList
          controller={current}
          header={header}
          onOpen={onOpen}
          onRefresh={refreshWith(current)}
        />
      ) : (
        <ArchivedTasksList
          controller={archived}
          header={header}
          onOpen={onOpen}
          onRefresh={refreshWith(archived)}
        />
      )}
    </main>
  );
}

/**
 * Declared outside the component, so the controller gets the same function at each redraw.
 */
function logCurrentFailure(error: unknown): void {
  log.error(`Error while fetching tasks: ${logText(error)}`);
}

function logArchivedFailure(error: unknown): void {
  log.error(`Error while fetching completing tasks: ${logText(error)}`);
}
