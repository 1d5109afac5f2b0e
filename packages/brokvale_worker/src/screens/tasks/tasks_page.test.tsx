/*
 * Drives the tasks page as a user would, with the server calls replaced at `TaskService` and
 * `ContractService`. `renderTasks` mounts the page at `/tasks` over a signed-in root and lets the
 * first answers arrive; the checks then read card ids from the open tab panel, the header, the log
 * or the arguments recorded for `listTasks`. The first request goes out on mount, so a test that
 * needs another first answer changes the script before it renders. Direct changes to a state
 * holder go through `act`, so that the redraw is done before the next check.
 */
import {
  ActiveTask,
  AppOverlayHost,
  ContractService,
  Duration,
  OverlayState,
  TaskService,
  WorkerContractSocketService,
  kNoConnectionText,
  log,
  type APITask,
} from '@brokvale/common';
import {
  FakeCalls,
  ManualSocketTimers,
  aContract,
  aTask,
  aWorker,
  anAPIError,
  settle,
} from '@brokvale/common/testing';
import { act, screen, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { VirtuosoMockContext } from 'react-virtuoso';
import { Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aTestRoot, renderInRoot, type TestRoot } from '../../testing';
import { TasksPage } from './tasks_page';

const contract = aContract({ id: 'contract-1' });
// No cover photos: the cards would fetch them.
const aListedTask: typeof aTask = (o = {}) => aTask({ coverPhoto: undefined, ...o });
/**
 * One task for each chip, in the order of the chips, so an expected list such as `['c1', 'h1']`
 * names exactly the statuses that got through the filter.
 */
const open = [
  aListedTask({ id: 'c1', status: 'CREATED' }),
  aListedTask({ id: 'p1', status: 'IN_PROGRESS' }),
  aListedTask({ id: 'i1', status: 'INPUT_REQUIRED' }),
  aListedTask({ id: 'h1', status: 'HOLD' }),
];
/**
 * The default answer holds these too, so a "Current" filter that let one through would show up in
 * `shownIds()`.
 */
const closed = [
  aListedTask({ id: 'd1', status: 'COMPLETED' }),
  aListedTask({ id: 'a1', status: 'ACKNOWLEDGED' }),
];

/**
 * The recorded pair is the contract id and the id of the last task already held; `undefined` in
 * second place asks for the first page.
 */
let listTasks: FakeCalls<[string, string | undefined], readonly APITask[]>;

beforeEach(() => {
  // The script ignores its arguments and gives the same six tasks whatever is asked, so what a tab
  // shows depends on filtering in the client.
  listTasks = new FakeCalls<[string, string | undefined], readonly APITask[]>(() => [
    ...open,
    ...closed,
  ]);
  vi.spyOn(TaskService, 'listTasks').mockImplementation(listTasks.fn);
  vi.spyOn(ContractService, 'getContract').mockResolvedValue(contract);
  vi.spyOn(log, 'error').mockImplementation(() => {});
});
// Puts the real methods back, so the spies of the next `beforeEach` start without earlier calls.
afterEach(() => vi.restoreAllMocks());

/**
 * The page draws nothing without both a user and a contract, so these are set before the first
 * render. `worker-1` is the id the header compares the clocks with.
 */
function aSignedInRoot(overrides: Partial<TestRoot> = {}): TestRoot {
  const root = aTestRoot(overrides);
  root.currentUserState.user = aWorker({ id: 'worker-1' });
  root.currentContractState.contract = contract;
  root.tasksState.contractId = contract.id;
  return root;
}

/**
 * The test DOM has no layout, so the mock context gives the virtual list its sizes: 2000 / 50
 * leaves room for 40 rows, more than a test here loads. The task route is a stub whose text proves
 * the navigation.
 */
async function renderTasks(root: TestRoot = aSignedInRoot()) {
  const overlay = new OverlayState();
  const view = renderInRoot(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 50 }}>
      <AppOverlayHost overlay={overlay}>
        <Routes>
          <Route path="/tasks" element={<TasksPage />} />
          <Route path="/tasks/task/:id" element={<p>task page</p>} />
        </Routes>
      </AppOverlayHost>
    </VirtuosoMockContext.Provider>,
    root,
    { initialEntry: '/tasks' },
  );
  // Lets the answers already due reach the page; where a request is held open, the page comes back
  // still loading.
  await act(settle);
  return { ...view, root, overlay };
}

/**
 * Ids come in document order, so the `toEqual` checks cover the order of the cards as well.
 */
const shownIds = () =>
  Array.from(document.querySelectorAll('[role="tabpanel"] [data-task-id]')).map((card) =>
    card.getAttribute('data-task-id'),
  );

const chip = (name: string) => screen.getByRole('button', { name });

describe('TasksPage lists', () => {
  // Pressing "Hold" and then "Created" still gives `c1` before `h1`: the filter keeps the order of
  // the loaded list, not that of the presses. A second press of "Hold" empties the selection,
  // which stands for the four open statuses.
  it.each([
    { case: 'no chip: every open task', press: [], shown: ['c1', 'p1', 'i1', 'h1'] },
    { case: '"Hold" alone: held tasks only', press: ['Hold'], shown: ['h1'] },
    { case: 'two chips: both statuses', press: ['Hold', 'Created'], shown: ['c1', 'h1'] },
    {
      case: '"Hold" pressed twice: every open task again',
      press: ['Hold', 'Hold'],
      shown: ['c1', 'p1', 'i1', 'h1'],
    },
  ])('$case', async ({ press, shown }) => {
    const { user } = await renderTasks();
    for (const name of press) await user.click(chip(name));
    await act(settle);
    expect(shownIds()).toEqual(shown);
  });

  it('a chip reloads from the first page with the chosen statuses', async () => {
    const { user } = await renderTasks();
    expect(listTasks.argsList).toEqual([['contract-1', undefined]]);
    await user.click(chip('Hold'));
    await act(settle);
    // The key is `undefined` both times: the reload starts over instead of continuing after the
    // last task held.
    expect(listTasks.argsList).toEqual([
      ['contract-1', undefined],
      ['contract-1', undefined],
    ]);
    expect(chip('Hold').getAttribute('aria-pressed')).toBe('true');
  });

  it.each([
    {
      case: 'a chip was pressed',
      change: async (_root: TestRoot, user: UserEvent) => user.click(chip('Hold')),
      contractOfSecond: 'contract-1',
      staleFirst: false,
    },
    {
      case: 'the contract was switched',
      change: async (root: TestRoot) => {
        act(() => {
          root.currentContractState.contract = aContract({ id: 'contract-2' });
          root.tasksState.contractId = 'contract-2';
        });
      },
      contractOfSecond: 'contract-2',
      // The switch empties the list while its first page is on its way: that page is waited for
      // (and dropped) before the new contract's first page is asked for.
      staleFirst: true,
    },
  ])('drops a page that answers after $case', async ({ change, contractOfSecond, staleFirst }) => {
    // Without a script the calls stay open until the test answers them, which lets it choose the
    // order of the two answers.
    listTasks.script = undefined;
    const { user, root } = await renderTasks();
    const stale = listTasks.call(0);
    const answerStale = async () => {
      stale.answer.resolve([...open, ...closed]);
      await settle();
    };
    await change(root, user);
    await act(settle);
    // After a contract switch the second request goes out once the first is answered. After a chip
    // press both are open together, and the old one is answered last, further down.
    if (staleFirst) await act(answerStale);
    expect(listTasks.call(1).args).toEqual([contractOfSecond, undefined]);
    await act(async () => {
      // `open[3]` is `h1`. No chip is pressed in the contract case, so tasks leaking from the
      // stale page would appear there as `c1`, `p1` and `i1`.
      listTasks.call(1).answer.resolve([open[3]!]);
      await settle();
    });
    if (!staleFirst) await act(answerStale);
    expect(shownIds()).toEqual(['h1']);
  });

  it('hides the chips under "Completed" and keeps their selection', async () => {
    const { user } = await renderTasks();
    await user.click(chip('Hold'));
    await user.click(screen.getByRole('tab', { name: 'Completed' }));
    expect(screen.queryByRole('group', { name: 'Filter by status' })).toBeNull();
    expect(shownIds()).toEqual(['d1', 'a1']);
    await user.click(screen.getByRole('tab', { name: 'Current' }));
    // The chips were removed from the document in between, so the selection has to be held outside
    // them to be found pressed again.
    expect(chip('Hold').getAttribute('aria-pressed')).toBe('true');
    expect(shownIds()).toEqual(['h1']);
  });

  it('moves a task to "Completed" when the shared list says it is completed', async () => {
    const { user, root } = await renderTasks();
    // Both tabs filter the same holder by status, so this one update takes `p1` out of one list
    // and puts it into the other without a request.
    act(() => root.tasksState.update(aListedTask({ id: 'p1', status: 'COMPLETED' })));
    expect(shownIds()).not.toContain('p1');
    await user.click(screen.getByRole('tab', { name: 'Completed' }));
    expect(shownIds()).toContain('p1');
  });

  it.each([
    {
      tab: 'Current',
      title: 'No tasks available',
      message: 'There are no available tasks at the moment',
    },
    {
      tab: 'Completed',
      title: 'No completed tasks available',
      message: 'There are no completed tasks at the moment',
    },
  ])(
    'a contract without tasks shows the empty tile under "$tab"',
    async ({ tab, title, message }) => {
      listTasks.script = () => [];
      const { user } = await renderTasks();
      await user.click(screen.getByRole('tab', { name: tab }));
      await act(settle);
      expect(screen.getByRole('heading', { name: title })).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
    },
  );

  it('a failed first page shows the server\'s text, logs it, and "Try again" repeats the request', async () => {
    listTasks.script = () => {
      throw anAPIError('Contract is closed', 'E409');
    };
    const { user } = await renderTasks();
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeTruthy();
    expect(screen.getByText('Contract is closed')).toBeTruthy();
    // The list's failure is the first entry in the log because the contract refresh succeeds in
    // this test.
    expect(vi.mocked(log.error).mock.calls[0]?.[0]).toMatch(/^Error while fetching tasks: /);
    listTasks.script = () => open;
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    await act(settle);
    expect(listTasks.argsList).toEqual([
      ['contract-1', undefined],
      ['contract-1', undefined],
    ]);
    expect(shownIds()).toEqual(['c1', 'p1', 'i1', 'h1']);
  });

  it('reads further pages for the completed tab while the server has more', async () => {
    const page = (prefix: string, status: 'CREATED' | 'COMPLETED', count = 10) =>
      Array.from({ length: count }, (_, i) => aListedTask({ id: `${prefix}${i}`, status }));
    // Keyed by the last id held: `o9`, the last of ten open tasks, asks for the second page, and
    // its three tasks end the paging. Nothing on the first page belongs to "Completed", so that
    // tab can fill only from the second.
    const pages = new Map<string | undefined, APITask[]>([
      [undefined, page('o', 'CREATED')],
      ['o9', page('d', 'COMPLETED', 3)],
    ]);
    listTasks.script = (_contract, lastId) => pages.get(lastId) ?? [];
    const { user } = await renderTasks();
    await user.click(screen.getByRole('tab', { name: 'Completed' }));
    await act(settle);
    expect(listTasks.argsList.map(([, key]) => key)).toEqual([undefined, 'o9']);
    expect(shownIds()).toEqual(['d0', 'd1', 'd2']);
  });

  it('opens the task page of a tapped card', async () => {
    const { user } = await renderTasks();
    await user.click(
      within(document.querySelector('[data-task-id="h1"]')!).getByText('Fix the kitchen tap'),
    );
    expect(screen.getByText('task page')).toBeTruthy();
  });

  it('refreshes the contract once at the start and logs a failure without showing it', async () => {
    // Set before rendering, since the refresh starts on mount.
    vi.mocked(ContractService.getContract).mockRejectedValue(new TypeError('offline'));
    const { overlay } = await renderTasks();
    expect(ContractService.getContract).toHaveBeenCalledTimes(1);
    expect(vi.mocked(log.error).mock.calls).toContainEqual([
      'Error while updating contract in background: TypeError: offline',
    ]);
    expect(overlay.alert).toBeUndefined();
  });
});

describe('TasksPage header', () => {
  const running = (workerId: string, seconds: number) =>
    new ActiveTask(
      aListedTask({ id: 'p1', status: 'IN_PROGRESS', timeSpent: new Duration({ seconds }) }),
      workerId,
    );

  // In the last case the other worker's clock stands first, so taking the first entry instead of
  // matching the id would show `00:00:07`.
  it.each([
    { case: "the signed-in worker's clock", clocks: [running('worker-1', 65)], shown: '00:01:05' },
    { case: "another worker's clock only", clocks: [running('worker-2', 65)], shown: undefined },
    {
      case: 'both: the own one',
      clocks: [running('worker-2', 7), running('worker-1', 65)],
      shown: '00:01:05',
    },
  ])('shows $case', async ({ clocks, shown }) => {
    const { root } = await renderTasks();
    act(() => clocks.forEach((clock) => root.currentWorkedTasksState.upsertTask(clock)));
    const header = document.querySelector('.tasks-page__contract')!;
    expect(within(header as HTMLElement).queryByText('Total time spent') !== null).toBe(
      shown !== undefined,
    );
    if (shown) expect(within(header as HTMLElement).getByText(shown)).toBeTruthy();
  });

  it('shows "Reconnecting…" while the live connection is lost, the own clock still counting', async () => {
    const { root } = await renderTasks();
    act(() => root.currentWorkedTasksState.upsertTask(running('worker-1', 5)));
    act(() => (root.currentWorkedTasksState.connectionLost = true));
    expect(screen.getByRole('status').textContent).toBe('Reconnecting…');
    // The holder has to replace the worker's clock: the header takes the first match, so a clock
    // appended after the old one would leave `00:00:05` on show.
    act(() => root.currentWorkedTasksState.upsertTask(running('worker-1', 6)));
    expect(screen.getByText('00:00:06')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Stop' })).toBeTruthy();
    act(() => (root.currentWorkedTasksState.connectionLost = false));
    expect(screen.queryByText('Reconnecting…')).toBeNull();
  });

  it('redraws the own clock at every tick', async () => {
    const { root } = await renderTasks();
    act(() => root.currentWorkedTasksState.upsertTask(running('worker-1', 1)));
    act(() => root.currentWorkedTasksState.upsertTask(running('worker-1', 2)));
    expect(screen.getByText('00:00:02')).toBeTruthy();
  });

  it('a stop without a connection shows the error alert in words and the clock keeps running', async () => {
    // The connection attempt throws, so the stop fails without a network. The clock stays because
    // a failed stop takes nothing out of the holder.
    const socket = new WorkerContractSocketService('test', {
      timers: new ManualSocketTimers(),
      connectSocket: () => {
        throw new Error('no socket here');
      },
    });
    const { root, user, overlay } = await renderTasks(
      aSignedInRoot({ contractSocketService: socket }),
    );
    act(() => root.currentWorkedTasksState.upsertTask(running('worker-1', 5)));
    await user.click(screen.getByRole('button', { name: 'Stop' }));
    await act(settle);
    expect(overlay.alert).toMatchObject({ type: 'error', message: kNoConnectionText });
    expect(screen.getByText('00:00:05')).toBeTruthy();
  });
});
