import {
  ActiveTask,
  AddMaterialBottomSheet,
  AppBar,
  AppDialog,
  APITask,
  ConnectionNotice,
  APITaskStatus,
  ContractsProvider,
  CurrentContractProvider,
  MessageInput,
  MutableTask,
  SegmentTabBar,
  TaskCommentsSection,
  TaskDetailsSection,
  TaskService,
  TaskStatusModal,
  TasksProvider,
  TextEditingController,
  showLoader,
  useMounted,
  useNotifier,
  useOverlay,
  useKeyboardInset,
  useOwned,
  useShowErrorAlert,
  type APIComment,
  type CurrentWorkedTasksState,
} from '@brokvale/common';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useRoot } from '../../root/root_scope';
import { useAppNavigation, useRouteParams } from '../../navigation/app_navigation';
import { possibleNewStatuses } from './task_status_choices';
import './task_details_page.css';

/** The page's two tabs, with their labels. */
export const TaskDetailsTab = { details: 'details', comments: 'comments' } as const;
export type TaskDetailsTab = (typeof TaskDetailsTab)[keyof typeof TaskDetailsTab];

export const taskDetailsTabLabel: Readonly<Record<TaskDetailsTab, string>> = {
  details: 'Details',
  comments: 'Comments',
};

/** The signed-in worker's own running clock of the task, when there is one. */
function ownClockOf(state: CurrentWorkedTasksState, taskId: string, userId: string | undefined) {
  return state.currentWorkedTasks.find(
    (entry) => entry.task.id === taskId && entry.workerId === userId,
  );
}

/** One task of the current contract: its clock, status, materials and comments. */
export function TaskDetailsPage() {
  const { id } = useRouteParams();
  if (id === undefined) return null;
  // The key makes React mount a new body when the route moves to another task. Without it the old
  // task, comments and refs would carry over, and the once-only start flag would keep the new task
  // from being read.
  return <TaskDetailsBody key={id} taskId={id} />;
}

function TaskDetailsBody({ taskId }: { taskId: string }) {
  const root = useRoot();
  const navigation = useAppNavigation();
  const overlay = useOverlay();
  const isMounted = useMounted();
  const showErrorAlert = useShowErrorAlert();
  // Read once at the start; the comments follow later changes.
  const [userId] = useState(() => root.currentUserState.user?.id);
  const commentsUserId = useNotifier(root.currentUserState, (state) => state.user?.id);
  const messageController = useOwned(() => new TextEditingController());
  const keyboardInset = useKeyboardInset();

  const [task, setTaskState] = useState<APITask | undefined>(undefined);
  const [comments, setComments] = useState<readonly APIComment[]>([]);
  const [commentsRead, setCommentsRead] = useState(false);
  // The running clocks are read at once: a clock that already runs shows "Stop" from the first frame.
  const [isRunning, setRunningState] = useState(
    () => ownClockOf(root.currentWorkedTasksState, taskId, userId) !== undefined,
  );
  const connectionLost = useNotifier(root.currentWorkedTasksState, (state) => state.connectionLost);
  const [pending, setPending] = useState(false);
  const [selectedTab, setSelectedTab] = useState<TaskDetailsTab>(TaskDetailsTab.details);
  // The copy and the running flag at this moment, for the steps that run after an await.
  const latest = useRef<APITask | undefined>(undefined);
  const running = useRef(isRunning);
  // Whether the running clocks held the own clock at their last change (a start answered here shows
  // its clock there only with its first tick).
  const clockSeen = useRef(isRunning);
  const busy = useRef(false);

  const setTask = useCallback((next: APITask) => {
    latest.current = next;
    setTaskState(next);
  }, []);

  const setRunning = useCallback((next: boolean) => {
    running.current = next;
    setRunningState(next);
  }, []);

  /** A read of the task with what the own running clock knows better: its status and time so far. */
  const withOwnClock = useCallback(
    (read: APITask) => {
      const clock = ownClockOf(root.currentWorkedTasksState, taskId, userId);
      return clock
        ? MutableTask.copyWith(read, { status: clock.task.status, timeSpent: clock.task.timeSpent })
        : read;
    },
    [root, taskId, userId],
  );

  const fetchTask = useCallback(
    async (closeOnFailure: boolean) => {
      try {
        const fresh = await TaskService.getTask(taskId);
        new TasksProvider(root.tasksState).updateTask(fresh);
        if (isMounted()) setTask(withOwnClock(fresh));
      } catch (error) {
        showErrorAlert(error);
        // Only a failed first read closes the page; a failed reload keeps what is shown.
        if (closeOnFailure && isMounted()) navigation.pop();
      }
    },
    [taskId, root, isMounted, setTask, withOwnClock, showErrorAlert, navigation],
  );

  const refreshContract = useCallback(async () => {
    try {
      const fresh = await new CurrentContractProvider(
        root.currentContractState,
      ).refreshFromServer();
      if (fresh) new ContractsProvider(root.contractsState).updateContract(fresh);
    } catch (error) {
      showErrorAlert(error);
    }
  }, [root, showErrorAlert]);

  // The start's reads, once per mount (StrictMode runs effects twice).
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void fetchTask(true);
    TaskService.listComments(taskId).then(
      (read) => {
        if (!isMounted()) return;
        setComments((held) => [...held, ...read]);
        setCommentsRead(true);
      },
      (error: unknown) => showErrorAlert(error),
    );
    void refreshContract();
  }, [fetchTask, refreshContract, taskId, isMounted, showErrorAlert]);

  // Every tick of this worker's own clock on this task: its status, its time spent and that it runs.
  useEffect(() => {
    const state = root.currentWorkedTasksState;
    return state.subscribe(() => {
      if (!isMounted()) return;
      const clock = ownClockOf(state, taskId, userId);
      if (!clock) {
        // Gone from the running clocks: stopped (here or elsewhere) or ended with its connection.
        if (clockSeen.current) setRunning(false);
        clockSeen.current = false;
        return;
      }
      clockSeen.current = true;
      setRunning(clock.task.status === APITaskStatus.inProgress);
      // Only the status and the time: the page's copy may be newer (a material added).
      const held = latest.current;
      if (held)
        setTask(
          MutableTask.copyWith(held, {
            status: clock.task.status,
            timeSpent: clock.task.timeSpent,
          }),
        );
    });
  }, [root, taskId, userId, isMounted, setTask, setRunning]);

  // Every clock event of the task, whoever runs it: the status it gives the task (a start or a stop on
  // another device shows here at once).
  useEffect(() => {
    const subscription = root.contractSocketService.activeTaskStream.subscribe((active) => {
      const held = latest.current;
      if (active.task.id !== taskId || !held || !isMounted()) return;
      const own = active.workerId === userId;
      // While the own clock runs, another worker's stop does not put the task on hold.
      if (!own && running.current) return;
      if (active.task.status !== held.status)
        setTask(MutableTask.copyWith(held, { status: active.task.status }));
      if (own && active.task.status !== APITaskStatus.inProgress) setRunning(false);
    });
    return () => subscription.unsubscribe();
  }, [root, taskId, userId, isMounted, setTask, setRunning]);

  /** Shows an answered task here and in the shared list. */
  const takeAnswer = useCallback(
    (answered: APITask) => {
      new TasksProvider(root.tasksState).updateTask(answered);
      if (isMounted()) setTask(answered);
    },
    [root, isMounted, setTask],
  );

  const startTask = async (current: APITask): Promise<boolean> => {
    try {
      const answered = await root.contractSocketService.startTask(current);
      takeAnswer(answered);
      if (isMounted()) setRunning(true);
      return true;
    } catch (error) {
      showErrorAlert(error);
      return false;
    }
  };

  const stopTask = async (current: APITask): Promise<boolean> => {
    try {
      const answered = await root.contractSocketService.stopTask(current);
      if (userId !== undefined)
        root.currentWorkedTasksState.removeTask(new ActiveTask(current, userId));
      takeAnswer(answered);
      if (isMounted()) setRunning(false);
      return true;
    } catch (error) {
      showErrorAlert(error);
      return false;
    }
  };

  const updateTask = async (current: APITask, status: APITaskStatus): Promise<void> => {
    try {
      const answered = await TaskService.updateTask({
        id: current.id,
        type: current.type,
        status,
      });
      takeAnswer(answered);
      if (status === APITaskStatus.completed) void refreshContract();
    } catch (error) {
      showErrorAlert(error);
    }
  };

  // One start, stop or status change at a time: a second one could bill the same time twice.
  const runAction = async (action: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    setPending(true);
    try {
      await action();
    } finally {
      busy.current = false;
      if (isMounted()) setPending(false);
    }
  };

  const onStatusChosen = (status: APITaskStatus) =>
    void runAction(async () => {
      // Judged on the copy as it is now: the clock may have started or stopped since the sheet opened.
      const current = latest.current;
      if (!current) return;
      if (status === APITaskStatus.inProgress) {
        await startTask(current);
        return;
      }
      // A clock that could not be stopped would go on billing a task that is no longer worked on.
      const clockRuns =
        running.current || ownClockOf(root.currentWorkedTasksState, taskId, userId) !== undefined;
      if (current.status === APITaskStatus.inProgress && clockRuns && !(await stopTask(current)))
        return;
      if (latest.current) await updateTask(latest.current, status);
    });

  const onSendComment = async () => {
    const text = messageController.text;
    if (text === '') return;
    try {
      const comment = await showLoader(overlay, () => TaskService.commentTask(taskId, text));
      if (!isMounted()) return;
      setComments((held) => [...held, comment]);
      messageController.setText('');
    } catch (error) {
      showErrorAlert(error);
    }
  };

  const onAddMaterial = async () => {
    const saved = await AddMaterialBottomSheet.show(overlay, {
      taskId,
      addMaterial: (id, name, price, receipt) =>
        TaskService.addMaterialTask(id, name, price, receipt),
      picker: root.platform.picker,
    });
    if (isMounted() && saved === true) await fetchTask(false);
  };

  const deleteMaterial = async (materialId: string) => {
    try {
      const removed = await showLoader(overlay, () =>
        TaskService.removeMaterialFromTask(taskId, materialId),
      );
      if (!isMounted()) return;
      if (removed) await fetchTask(false);
      else showErrorAlert('The material could not be deleted. Please try again.');
    } catch (error) {
      showErrorAlert(error);
      if (isMounted()) navigation.pop();
    }
  };

  const onDeleteMaterial = (materialId: string) =>
    void AppDialog.showDialog(overlay, {
      title: 'Delete material?',
      content: 'Are you sure you want to delete this material?',
      onAccept: (close) => {
        void deleteMaterial(materialId);
        close();
      },
    });

  // The edit page answers the saved task: shown here at once, as in the shared list.
  const onEdit = async (current: APITask) => {
    const edited = await navigation.push('editTask', {
      params: { id: current.id },
      extra: current,
    });
    if (edited instanceof APITask && isMounted()) setTask(edited);
  };

  const offered = task ? possibleNewStatuses(task.status, isRunning) : [];
  const onStatusPressed =
    offered.length > 0 && !pending
      ? () => void TaskStatusModal.show(overlay, { statuses: offered, onSelected: onStatusChosen })
      : undefined;

  // The task's count until the comments arrive; from then on the unread comments shown, so a comment
  // added here counts at once.
  const unread = commentsRead
    ? comments.filter((comment) => comment.readAt === undefined).length
    : (task?.unreadComments ?? 0);
  const tabs = [
    { value: TaskDetailsTab.details, text: taskDetailsTabLabel.details },
    {
      value: TaskDetailsTab.comments,
      text: taskDetailsTabLabel.comments,
      badgeText: task && unread >= 1 ? String(unread) : undefined,
    },
  ];

  return (
    <main className="task-details-page" aria-label={task?.title ?? 'Task'}>
      <AppBar
        onBack={() => navigation.pop()}
        actions={
          task && (
            <button
              type="button"
              className="task-details-page__edit"
              onClick={() => void onEdit(task)}
            >
              Edit
            </button>
          )
        }
        bottom={
          <SegmentTabBar
            tabs={tabs}
            selected={selectedTab}
            onSelected={setSelectedTab}
            label="Task sections"
            idPrefix="task"
          />
        }
      />
      <ConnectionNotice shown={connectionLost} />
      {task === undefined ? (
        <div className="task-details-page__loading">
          <span
            className="task-details-page__spinner"
            role="progressbar"
            aria-label="Loading task"
          />
        </div>
      ) : selectedTab === TaskDetailsTab.details ? (
        <div
          className="task-details-page__panel"
          id="task-details"
          role="tabpanel"
          aria-labelledby="task-details-tab"
        >
          <TaskDetailsSection
            task={task}
            onStatusPressed={onStatusPressed}
            isRunning={isRunning}
            busy={pending}
            onStartPressed={() => void runAction(() => startTask(task))}
            onStopPressed={() => void runAction(() => stopTask(task))}
            onAddMaterialPressed={() => void onAddMaterial()}
            onDeleteMaterialPressed={onDeleteMaterial}
          />
        </div>
      ) : (
        <div
          className="task-details-page__panel task-details-page__panel--comments"
          id="task-comments"
          role="tabpanel"
          aria-labelledby="task-comments-tab"
        >
          <TaskCommentsSection comments={comments} currentUserId={commentsUserId ?? ''} />
          <div className="task-details-page__input" style={{ marginBottom: keyboardInset }}>
            <MessageInput
              controller={messageController}
              onSubmitted={() => void onSendComment()}
              onSend={onSendComment}
            />
          </div>
        </div>
      )}
    </main>
  );
}
