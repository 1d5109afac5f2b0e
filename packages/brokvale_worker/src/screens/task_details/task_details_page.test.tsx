/*
 * Drives the task page through its controls against faked services, and checks both what it shows
 * and the order of its requests. renderTask answers the task read, waits for the page to settle
 * and then empties `calls`, so that list holds what the test itself sets off. fakeSocket and
 * fakeUpdate record into the same list, which makes the order of socket and HTTP requests
 * comparable. Clock tests put ActiveTask snapshots into currentWorkedTasksState, from which the
 * page takes a running timer. Error texts are read from the overlay's alert.
 */
import {
  ActiveTask,
  AppOverlayHost,
  ContractService,
  Duration,
  OverlayState,
  TaskService,
  log,
  type APITask,
} from '@brokvale/common';
import {
  aComment,
  aContract,
  aMaterial,
  aTask,
  aUserRef,
  aWorker,
  anAPIError,
  deferred,
  settle,
} from '@brokvale/common/testing';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import { Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aTestRoot, renderInRoot, type TestRoot } from '../../testing';
import { useAppNavigation, useRouteExtra } from '../../navigation/app_navigation';
import { StackedPage } from '../../navigation/stacked_page';
import { TaskDetailsPage } from './task_details_page';

// No photos: the page would fetch them.
const aPageTask: typeof aTask = (o = {}) =>
  aTask({ id: 't1', coverPhoto: undefined, photos: [], ...o });
/**
 * Serves both as the signed-in worker's contract and as the faked server answer, so reading it
 * again changes no data and shows up in `calls` alone.
 */
const contract = aContract({ id: 'contract-1' });

/**
 * The faked requests by name, in the order they were made.
 */
let calls: string[];

beforeEach(() => {
  calls = [];
  // Keeps the failures that some tests provoke out of the test output.
  vi.spyOn(log, 'error').mockImplementation(() => {});
  vi.spyOn(ContractService, 'getContract').mockImplementation(async () => {
    calls.push('contract');
    return contract;
  });
  // No comments by default; the badge tests replace this before they render.
  vi.spyOn(TaskService, 'listComments').mockResolvedValue([]);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The id matches the default worker of ownClock, so a clock made without a worker id is this
 * user's own.
 */
function aSignedInRoot(): TestRoot {
  const root = aTestRoot();
  root.currentUserState.user = aWorker({ id: 'worker-1' });
  root.currentContractState.contract = contract;
  return root;
}

/**
 * A task is the answer to every read; an Error is thrown instead, as a failed read. Pass a root of
 * your own when something, such as a running clock, must be in place before the page is first
 * drawn.
 */
async function renderTask(task: APITask | Error, root: TestRoot = aSignedInRoot()) {
  vi.spyOn(TaskService, 'getTask').mockImplementation(async () => {
    if (task instanceof Error) throw task;
    return task;
  });
  const overlay = new OverlayState();
  const view = renderInRoot(
    <AppOverlayHost overlay={overlay}>
      <Routes>
        <Route path="/tasks" element={<p>tasks page</p>} />
        <Route path="/tasks/task/:id" element={<TaskDetailsPage />} />
      </Routes>
    </AppOverlayHost>,
    root,
    { initialEntry: '/tasks/task/t1' },
  );
  // Lets the first read and the updates that follow from it finish inside act before a test looks
  // at the page.
  await act(settle);
  // Drops the requests made while opening, so a test can compare the complete list with what its
  // own steps caused.
  calls.length = 0;
  return { ...view, root, overlay };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Taken by position, as the first button of the region, so the helper works whatever status the
 * task has.
 */
const statusButton = () =>
  within(screen.getByRole('region', { name: 'Status' })).getAllByRole('button')[0]!;

/**
 * By default a start answers IN_PROGRESS and a stop answers HOLD. The call is recorded before the
 * answer is made, so a rejected request is listed as well.
 */
function fakeSocket(
  root: TestRoot,
  answers: { start?: () => Promise<APITask>; stop?: () => Promise<APITask> },
) {
  const start = vi.spyOn(root.contractSocketService, 'startTask').mockImplementation(async () => {
    calls.push('start');
    return (answers.start ?? (async () => aPageTask({ status: 'IN_PROGRESS' })))();
  });
  const stop = vi.spyOn(root.contractSocketService, 'stopTask').mockImplementation(async () => {
    calls.push('stop');
    return (answers.stop ?? (async () => aPageTask({ status: 'HOLD' })))();
  });
  return { start, stop };
}

/**
 * Answers with the status it was asked for and records it: a request for COMPLETED is listed as
 * "update COMPLETED".
 */
function fakeUpdate() {
  return vi.spyOn(TaskService, 'updateTask').mockImplementation(async (fields) => {
    calls.push(`update ${fields.status}`);
    return aPageTask({ status: fields.status });
  });
}

/**
 * A snapshot of a running clock. The task's own fields are kept, its id among them, but the status
 * is forced to IN_PROGRESS and the time is taken from `seconds`, whatever the task says.
 */
const ownClock = (task: APITask, seconds: number, workerId = 'worker-1') =>
  new ActiveTask(
    aPageTask({ ...task, status: 'IN_PROGRESS', timeSpent: new Duration({ seconds }) }),
    workerId,
  );

describe('TaskDetailsPage loading', () => {
  it('shows the spinner and no "Edit" until the first read', async () => {
    // Held open so that the loading state can be seen. renderTask is not used here, since it would
    // replace this pending read with an answered one.
    const read = deferred<APITask>();
    vi.spyOn(TaskService, 'getTask').mockReturnValue(read.promise);
    renderInRoot(
      <Routes>
        <Route path="/tasks/task/:id" element={<TaskDetailsPage />} />
      </Routes>,
      aSignedInRoot(),
      { initialEntry: '/tasks/task/t1' },
    );
    expect(screen.getByRole('progressbar', { name: 'Loading task' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    // Answering inside act lets React apply the result before the next check.
    await act(async () => {
      read.resolve(aPageTask());
      await settle();
    });
    expect(button('Edit')).toBeTruthy();
  });

  it('a task the server rejects shows its error text and closes the page', async () => {
    const { overlay } = await renderTask(anAPIError('Task not found', 'E404'));
    expect(overlay.alert).toMatchObject({ type: 'error', message: 'Task not found' });
    // Both must hold: the page has closed, and its error is still in the overlay, which lies
    // outside the routes.
    expect(screen.getByText('tasks page')).toBeTruthy();
  });

  // Unread means that readAt is undefined. The read ones carry the date 0, which is still a Date
  // object and so counts as set. The prefixes r and u keep the ids distinct.
  const commentsOf = (unread: number, read = 0) => [
    ...Array.from({ length: read }, (_, i) => aComment({ id: `r${i}`, readAt: new Date(0) })),
    ...Array.from({ length: unread }, (_, i) => aComment({ id: `u${i}`, readAt: undefined })),
  ];
  // The badge belongs to the tab's accessible name, after a space: "Comments 4". The text content
  // of the same tab has no space: "Comments4".
  const commentsTab = (badge: string | undefined) =>
    screen.getByRole('tab', { name: badge ? `Comments ${badge}` : 'Comments' });

  it.each([
    { unread: 0, read: 2, badge: undefined },
    { unread: 1, read: 0, badge: '1' },
    { unread: 4, read: 3, badge: '4' },
  ])(
    'with $unread unread comments the "Comments" badge is $badge',
    async ({ unread, read, badge }) => {
      // The list mixes both kinds: 4 unread and 3 read must give "4", not "7".
      vi.spyOn(TaskService, 'listComments').mockResolvedValue(commentsOf(unread, read));
      await renderTask(aPageTask({ unreadComments: unread }));
      expect(commentsTab(badge).textContent).toBe(badge ? `Comments${badge}` : 'Comments');
    },
  );

  it('the badge follows the comments shown: a comment added counts at once', async () => {
    // Two unread and one read to begin with; the added comment has no readAt, so the badge goes
    // from 2 to 3.
    vi.spyOn(TaskService, 'listComments').mockResolvedValue(commentsOf(2, 1));
    vi.spyOn(TaskService, 'commentTask').mockResolvedValue(
      aComment({ id: 'new', comment: 'Done', readAt: undefined }),
    );
    const { user } = await renderTask(aPageTask({ unreadComments: 2 }));
    // Also checks the starting badge, since the lookup throws when no tab is named "Comments 2".
    await user.click(commentsTab('2'));
    await user.type(screen.getByRole('textbox'), 'Done');
    await user.click(button('Send'));
    await act(settle);
    // The task's unreadComments is still 2 in the faked answer, so the 3 has to come from the
    // list.
    expect(commentsTab('3').textContent).toBe('Comments3');
  });
});

describe('TaskDetailsPage status choice', () => {
  it('"Completed" while the own clock runs: stop, then the status request, then the contract', async () => {
    const task = aPageTask({ status: 'IN_PROGRESS' });
    const { root, user } = await renderTask(task);
    fakeSocket(root, {});
    fakeUpdate();
    // Makes the running clock the user's own, the condition under which a stop has to come before
    // the status request.
    act(() => root.currentWorkedTasksState.upsertTask(ownClock(task, 30)));
    await user.click(statusButton());
    // Sends the bare click event, without the pointer events that user.click would add.
    fireEvent.click(button('Completed'));
    await act(settle);
    // The order is the point of the test. The stop answers HOLD and the update COMPLETED, and the
    // page must end on the later answer.
    expect(calls).toEqual(['stop', 'update COMPLETED', 'contract']);
    expect(
      within(screen.getByRole('region', { name: 'Status' })).getByText('Completed'),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Stop' })).toBeNull();
  });

  it('"In Progress" sends the socket start only', async () => {
    const { root, user } = await renderTask(aPageTask({ status: 'HOLD' }));
    fakeSocket(root, {});
    const update = fakeUpdate();
    await user.click(statusButton());
    fireEvent.click(button('In Progress'));
    await act(settle);
    // The complete list is compared, so a status request or a contract read after the start would
    // fail the test too.
    expect(calls).toEqual(['start']);
    expect(update).not.toHaveBeenCalled();
    expect(button('Stop')).toBeTruthy();
  });

  it('a failed stop sends no status request and keeps the status', async () => {
    const task = aPageTask({ status: 'IN_PROGRESS' });
    const { root, user, overlay } = await renderTask(task);
    // The rejected stop is still recorded, which is why `calls` holds it below.
    fakeSocket(root, { stop: () => Promise.reject(new Error('Timeout')) });
    const update = fakeUpdate();
    act(() => root.currentWorkedTasksState.upsertTask(ownClock(task, 30)));
    await user.click(statusButton());
    fireEvent.click(button('Hold'));
    await act(settle);
    expect(calls).toEqual(['stop']);
    expect(update).not.toHaveBeenCalled();
    // A plain Error is shown with its "Error: " prefix, while an API error is shown by its text
    // alone.
    expect(overlay.alert).toMatchObject({ type: 'error', message: 'Error: Timeout' });
    expect(
      within(screen.getByRole('region', { name: 'Status' })).getByText('In Progress'),
    ).toBeTruthy();
  });

  it("another worker's clock: no status change offered, the start button shown", async () => {
    const task = aPageTask({ status: 'IN_PROGRESS' });
    const { root } = await renderTask(task);
    // The same task with another worker's id: the page must tell the two apart by worker, not by
    // task.
    act(() => root.currentWorkedTasksState.upsertTask(ownClock(task, 30, 'worker-2')));
    expect(statusButton()).toHaveProperty('disabled', true);
    expect(button('Start')).toBeTruthy();
  });

  it('an acknowledged task offers no status change', async () => {
    await renderTask(aPageTask({ status: 'ACKNOWLEDGED' }));
    expect(statusButton()).toHaveProperty('disabled', true);
  });

  it('while a start is on its way the timer and the status button are disabled; one start is sent', async () => {
    const { root, user } = await renderTask(aPageTask({ status: 'HOLD' }));
    // Left open to hold the page between the press and the answer, where the buttons have to be
    // blocked.
    const answer = deferred<APITask>();
    const { start } = fakeSocket(root, { start: () => answer.promise });
    await user.click(button('Start'));
    expect(button('Start')).toHaveProperty('disabled', true);
    expect(statusButton()).toHaveProperty('disabled', true);
    // A second press during the wait; the count below shows that it never reaches the socket.
    await user.click(button('Start'));
    expect(start).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer.resolve(aPageTask({ status: 'IN_PROGRESS' }));
      await settle();
    });
    // The answer both turns "Start" into "Stop" and ends the blocking.
    expect(button('Stop')).toHaveProperty('disabled', false);
  });
});

describe('TaskDetailsPage clock', () => {
  it("follows the own clock's ticks, and a tick keeps a newer copy's materials", async () => {
    const task = aPageTask({ status: 'HOLD' });
    const { root, user } = await renderTask(task);
    // The start's answer is newer than the clock's snapshots: it lists a material.
    fakeSocket(root, {
      start: async () =>
        aPageTask({ status: 'IN_PROGRESS', materials: [aMaterial({ name: 'Washer' })] }),
    });
    await user.click(button('Start'));
    await act(settle);
    // The snapshot is built from the copy made before the start. The page has to take its time, 61
    // seconds as 00:01:01, without taking its list of materials.
    act(() => root.currentWorkedTasksState.upsertTask(ownClock(task, 61)));
    expect(screen.getByText('00:01:01')).toBeTruthy();
    expect(button('Stop')).toBeTruthy();
    expect(screen.getByText('Washer')).toBeTruthy();
    // A second tick, because the material has to survive repeated snapshots and not just the
    // first.
    act(() => root.currentWorkedTasksState.upsertTask(ownClock(task, 62)));
    expect(screen.getByText('00:01:02')).toBeTruthy();
    expect(screen.getByText('Washer')).toBeTruthy();
  });

  it('opening a task whose own clock runs shows "Stop" from the first frame, with the clock\'s time', async () => {
    const root = aSignedInRoot();
    // Put in place before the render, so the page finds the clock when it is first drawn.
    root.currentWorkedTasksState.upsertTask(ownClock(aPageTask(), 75));
    await renderTask(
      aPageTask({ status: 'IN_PROGRESS', timeSpent: new Duration({ seconds: 70 }) }),
      root,
    );
    expect(button('Stop')).toBeTruthy();
    // The clock's 75 seconds win over the 70 the server answered, which would read 00:01:10.
    expect(screen.getByText('00:01:15')).toBeTruthy();
  });

  const statusShown = (label: string) =>
    within(screen.getByRole('region', { name: 'Status' })).getByText(label);

  it('a clock started on another device: the page takes its status, then "Completed" stops it first', async () => {
    const { root, user } = await renderTask(aPageTask({ status: 'HOLD' }));
    fakeSocket(root, {});
    fakeUpdate();
    // The page was opened with a task on hold and has sent no start itself; the clock's arrival
    // alone must change the status.
    act(() => root.currentWorkedTasksState.upsertTask(ownClock(aPageTask(), 40)));
    expect(statusShown('In Progress')).toBeTruthy();
    expect(button('Stop')).toBeTruthy();
    await user.click(statusButton());
    fireEvent.click(button('Completed'));
    await act(settle);
    // The same three requests as for a clock that was there with the task already in progress:
    // whether a stop is needed follows from the shared clock state.
    expect(calls).toEqual(['stop', 'update COMPLETED', 'contract']);
  });

  it('a clock stopped on another device: the page shows the task on hold and "Start"', async () => {
    const root = aSignedInRoot();
    const events = new Subject<ActiveTask>();
    // activeTaskStream is a getter, hence the 'get'. It is replaced before the render, so that the
    // page listens to this subject.
    vi.spyOn(root.contractSocketService, 'activeTaskStream', 'get').mockReturnValue(events);
    root.currentWorkedTasksState.upsertTask(ownClock(aPageTask(), 40));
    await renderTask(aPageTask({ status: 'IN_PROGRESS' }), root);
    const onHold = new ActiveTask(aPageTask({ status: 'HOLD' }), 'worker-1');
    // The event brings the new status and the removal takes the clock away. Both happen in one
    // act, so the checks see the page after the two together.
    act(() => {
      events.next(onHold);
      root.currentWorkedTasksState.removeTask(onHold);
    });
    expect(statusShown('Hold')).toBeTruthy();
    expect(button('Start')).toBeTruthy();
  });

  it('shows "Reconnecting…" while the live connection is lost and keeps the stop button', async () => {
    const root = aSignedInRoot();
    root.currentWorkedTasksState.upsertTask(ownClock(aPageTask(), 40));
    await renderTask(aPageTask({ status: 'IN_PROGRESS' }), root);
    act(() => (root.currentWorkedTasksState.connectionLost = true));
    expect(screen.getByText('Reconnecting…')).toBeTruthy();
    // A lost connection says nothing about the clock itself, so the worker must still be able to
    // stop it.
    expect(button('Stop')).toBeTruthy();
    act(() => (root.currentWorkedTasksState.connectionLost = false));
    expect(screen.queryByText('Reconnecting…')).toBeNull();
  });

  it.each([
    { case: 'another task', clock: () => ownClock(aPageTask({ id: 't2' }), 99) },
    { case: 'another worker', clock: () => ownClock(aPageTask(), 99, 'worker-2') },
  ])('ignores a clock of $case', async ({ clock }) => {
    const { root } = await renderTask(aPageTask({ status: 'HOLD' }));
    act(() => root.currentWorkedTasksState.upsertTask(clock()));
    // 99 seconds are 1 minute 39, the text the page would show if it had accepted the clock.
    expect(screen.queryByText('00:01:39')).toBeNull();
  });
});

describe('TaskDetailsPage comments', () => {
  // The list is empty by default, so the tab is found by its plain name without a badge.
  const openComments = async () => {
    const view = await renderTask(aPageTask());
    await view.user.click(screen.getByRole('tab', { name: 'Comments' }));
    return view;
  };

  it.each([
    { case: 'text', typed: 'Tap replaced', sent: 'Tap replaced' },
    { case: 'only blanks, as typed', typed: '   ', sent: '   ' },
  ])('sends $case and clears the input', async ({ typed, sent }) => {
    const comment = vi
      .spyOn(TaskService, 'commentTask')
      .mockResolvedValue(
        aComment({ id: 'k1', comment: sent, sender: aUserRef({ id: 'worker-1' }) }),
      );
    const { user } = await openComments();
    await user.type(screen.getByRole('textbox'), typed);
    await user.click(button('Send'));
    await act(settle);
    // Comparing all calls checks for a single request as well. The three blanks must arrive
    // untrimmed.
    expect(comment.mock.calls).toEqual([['t1', sent]]);
    expect(screen.getByRole('textbox')).toHaveProperty('value', '');
  });

  it('an empty input sends nothing, by the button or by Enter', async () => {
    const comment = vi.spyOn(TaskService, 'commentTask');
    const { user } = await openComments();
    expect(button('Send')).toHaveProperty('disabled', true);
    // Enter does not go through the disabled button, so the empty input needs a check of its own
    // on this way.
    await user.type(screen.getByRole('textbox'), '{Enter}');
    expect(comment).not.toHaveBeenCalled();
  });

  it("a failed send shows the server's text and keeps the typed text", async () => {
    vi.spyOn(TaskService, 'commentTask').mockRejectedValue(anAPIError('Comment too long', 'E422'));
    const { user, overlay } = await openComments();
    await user.type(screen.getByRole('textbox'), 'Fixed it');
    await user.click(button('Send'));
    await act(settle);
    expect(overlay.alert).toMatchObject({ type: 'error', message: 'Comment too long' });
    // The input is cleared after a success only; here the text stays, ready to be sent again.
    expect(screen.getByRole('textbox')).toHaveProperty('value', 'Fixed it');
  });
});

describe('TaskDetailsPage materials', () => {
  const withMaterial = aPageTask({ materials: [aMaterial({ id: 'm1', name: 'Washer' })] });

  // Goes through the confirmation as a user would, with `answer` as the outcome of the request.
  // The removal is faked after the render, since opening the page does not need it.
  const deleteWasher = async (answer: () => Promise<boolean>) => {
    const view = await renderTask(withMaterial);
    vi.spyOn(TaskService, 'removeMaterialFromTask').mockImplementation(answer);
    await view.user.click(button('Remove Washer'));
    expect(screen.getByText('Are you sure you want to delete this material?')).toBeTruthy();
    await view.user.click(button('Accept'));
    await act(settle);
    return view;
  };

  it.each([
    { case: 'saved: the task is read again', save: true, reads: 2 },
    { case: 'cancelled: nothing changes', save: false, reads: 1 },
  ])('the add-material sheet $case', async ({ save, reads }) => {
    const add = vi.spyOn(TaskService, 'addMaterialTask').mockResolvedValue(true);
    const { user } = await renderTask(withMaterial);
    await user.click(button('Add material'));
    const sheet = screen.getByRole('dialog', { name: 'Add Material' });
    if (save) {
      // Typed without pointer presses: the sheet's drag handling needs a real layout.
      for (const [label, text] of [
        ['Material name', 'Tap washer'],
        ['Cost', '4.50'],
      ] as const) {
        const field = within(sheet).getByLabelText(label);
        // skipClick leaves out the click with which user.type normally focuses the field, so the
        // focus is set by hand.
        field.focus();
        await user.type(field, text, { skipClick: true });
      }
      fireEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
    } else {
      fireEvent.click(within(sheet).getByRole('button', { name: 'Cancel' }));
    }
    await act(settle);
    expect(add).toHaveBeenCalledTimes(save ? 1 : 0);
    // The first read belongs to the opening of the page. A save adds one, which makes 2; a cancel
    // leaves it at 1.
    expect(TaskService.getTask).toHaveBeenCalledTimes(reads);
  });

  it('a removal answered true reloads the task', async () => {
    await deleteWasher(async () => true);
    // One read at the opening and one after the removal.
    expect(TaskService.getTask).toHaveBeenCalledTimes(2);
  });

  it('a removal answered false shows an error and changes nothing', async () => {
    const { overlay } = await deleteWasher(async () => false);
    // The type alone is compared, so the wording of this message can change without breaking the
    // test.
    expect(overlay.alert).toMatchObject({ type: 'error' });
    expect(TaskService.getTask).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Washer')).toBeTruthy();
  });

  it("a failed removal shows the server's text and closes the page", async () => {
    const { overlay } = await deleteWasher(() =>
      Promise.reject(anAPIError('Material locked', 'E409')),
    );
    expect(overlay.alert).toMatchObject({ type: 'error', message: 'Material locked' });
    // A rejected removal closes the page, whereas one answered false leaves it open with the
    // material in place.
    expect(screen.getByText('tasks page')).toBeTruthy();
  });

  it('a failed reload after a removal keeps the page open', async () => {
    const view = await renderTask(withMaterial);
    vi.spyOn(TaskService, 'removeMaterialFromTask').mockResolvedValue(true);
    // Changed after the page has opened, so the first read succeeds and the reload fails.
    vi.mocked(TaskService.getTask).mockRejectedValue(new TypeError('offline'));
    await view.user.click(button('Remove Washer'));
    await view.user.click(button('Accept'));
    await act(settle);
    // The removal itself went through, so the failed reload must not close the page as a failed
    // removal does. The washer is still listed, because no newer copy has arrived.
    expect(screen.queryByText('tasks page')).toBeNull();
    expect(screen.getByText('Washer')).toBeTruthy();
  });
});

describe('TaskDetailsPage edit', () => {
  // Takes the task from the route's extra and pops with a copy that differs in its title, so the
  // test covers the way there and the way back.
  function FakeEditPage() {
    const navigation = useAppNavigation();
    const task = useRouteExtra('editTask');
    return (
      <button
        type="button"
        onClick={() => navigation.pop(aPageTask({ ...task, title: 'Fix the dripping tap' }))}
      >
        Save edit
      </button>
    );
  }

  it('hands the task to the edit page and shows the task it answers', async () => {
    // The server keeps the old title, which lets the new one be traced to the edit page's answer.
    vi.spyOn(TaskService, 'getTask').mockResolvedValue(aPageTask({ title: 'Fix leaking tap' }));
    const { user } = renderInRoot(
      <Routes>
        <Route path="/tasks/task/:id" element={<StackedPage page={<TaskDetailsPage />} />}>
          <Route path="edit" element={<FakeEditPage />} />
        </Route>
      </Routes>,
      aSignedInRoot(),
      { initialEntry: '/tasks/task/t1' },
    );
    await act(settle);
    await user.click(button('Edit'));
    await user.click(button('Save edit'));
    await act(settle);
    expect(screen.getByRole('heading', { name: 'Fix the dripping tap' })).toBeTruthy();
    // No second read took place: the heading changed from the popped task alone.
    expect(TaskService.getTask).toHaveBeenCalledTimes(1);
  });
});
