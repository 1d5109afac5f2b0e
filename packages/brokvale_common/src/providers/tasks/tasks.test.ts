/*
 * Checks the sorted, paged task list together with the provider that fills and changes it. setUp
 * joins a real TasksState to a real TasksProvider and fakes the two service calls, so requests can
 * be counted, scripted, or left open and answered by hand. Some tests write pages straight into
 * the state to check order, views and notifications; others go through fetch and then read what
 * the state stored. The page size of 10 is written into the helpers and the expected keys, so it
 * has to agree with the kPageSize that fetch compares against.
 */
import { describe, expect, it, vi } from 'vitest';
import type { APITask } from '../../api/models/task/api_task';
import { APITaskStatus } from '../../api/models/task/api_task_status';
import { aTask } from '../../testing/record_builders';
import { FakeCalls, settle } from '../../testing/fake_calls';
import { TasksProvider, kMaxTaskPagesPerFetch } from './tasks_provider';
import { TasksState, compareTasks } from './tasks_state';

/**
 * Month index 5 is June, so day(19) is 19 June 2024 at 09:00 UTC, and a larger n means a more
 * recent change.
 */
const day = (n: number) => new Date(Date.UTC(2024, 5, n, 9));
/**
 * An unloaded list gives undefined rather than [], which keeps "nothing loaded" apart from "loaded
 * but empty" in the assertions.
 */
const ids = (tasks: readonly APITask[] | undefined) => tasks?.map((task) => task.id);
const { completed, acknowledged, created, inProgress, hold } = APITaskStatus;

/** Tasks `first`..`first + count - 1` with ids "t<n>", all of one status. */
function tasks(first: number, count: number, status: APITaskStatus = created): APITask[] {
  return Array.from({ length: count }, (_, i) => aTask({ id: `t${first + i}`, status }));
}

/**
 * No contract is asked for with null, because passing undefined would bring in the default
 * 'contract-1'.
 */
function setUp(contractId: string | null = 'contract-1') {
  const state = new TasksState();
  if (contractId !== null) state.contractId = contractId;
  const listTasks = new FakeCalls<[string, string | undefined], readonly APITask[]>();
  const deleteTask = new FakeCalls<[string], boolean>();
  const provider = new TasksProvider(state, { listTasks: listTasks.fn, deleteTask: deleteTask.fn });
  const notified = vi.fn();
  // Added after the contract id is written, so the notification from that write is not counted in
  // `notified`.
  state.addListener(notified);
  return { state, provider, listTasks, deleteTask, notified };
}

/** A server that holds `all` and answers pages of 10 after the given last id. */
function serve(all: readonly APITask[]) {
  return (_contractId: string, lastId: string | undefined) => {
    // 't10' sits at index 9, so the page after it starts at index 10 with t11. An id that is not
    // in `all` gives -1 + 1 = 0, the first page again.
    const start = lastId === undefined ? 0 : all.findIndex((task) => task.id === lastId) + 1;
    return all.slice(start, start + 10);
  };
}

describe('task order', () => {
  it.each([
    {
      case: 'pinned before unpinned, however old',
      a: aTask({ id: 'a', isPinned: true, createdAt: day(1) }),
      b: aTask({ id: 'b', isPinned: false, createdAt: day(20) }),
      first: 'a',
    },
    {
      case: 'within a group, the more recent change first',
      a: aTask({ id: 'a', createdAt: day(1) }),
      b: aTask({ id: 'b', createdAt: day(5) }),
      first: 'b',
    },
    {
      case: 'the update time counts before the creation time',
      a: aTask({ id: 'a', createdAt: day(1), updatedAt: day(10) }),
      b: aTask({ id: 'b', createdAt: day(5) }),
      first: 'a',
    },
    {
      case: 'an older update loses to a newer creation',
      a: aTask({ id: 'a', createdAt: day(1), updatedAt: day(3) }),
      b: aTask({ id: 'b', createdAt: day(5) }),
      first: 'b',
    },
    {
      case: 'two pinned tasks by their changes',
      a: aTask({ id: 'a', isPinned: true, createdAt: day(1), updatedAt: day(2) }),
      b: aTask({ id: 'b', isPinned: true, createdAt: day(1), updatedAt: day(9) }),
      first: 'b',
    },
  ])('$case', ({ a, b, first }) => {
    // Both input orders are sorted, because a comparator that returned 0 for the pair would leave
    // them as given and still pass one of the two checks.
    expect([a, b].sort(compareTasks)[0]?.id).toBe(first);
    expect([b, a].sort(compareTasks)[0]?.id).toBe(first);
  });

  it('a new unpinned task goes right after a pinned task updated a year ago', () => {
    const { state } = setUp();
    state.appendLastPage([
      aTask({
        id: 'pinned',
        isPinned: true,
        createdAt: new Date(Date.UTC(2023, 0, 1)),
        updatedAt: new Date(Date.UTC(2023, 5, 1)),
      }),
      aTask({ id: 'older', createdAt: day(1) }),
    ]);
    // By date alone the new task (June 2024) would go ahead of the pinned one (June 2023), so this
    // fails if the pin is not compared before the dates.
    state.insert(aTask({ id: 'new', createdAt: day(19) }));
    expect(ids(state.items)).toEqual(['pinned', 'new', 'older']);
  });

  it('an update that pins a task moves it to the front; pages from the server keep their order', () => {
    const { state } = setUp();
    // The page runs against compareTasks on purpose, day 1 before day 9: an append that sorted
    // would put y first.
    const page = [aTask({ id: 'x', createdAt: day(1) }), aTask({ id: 'y', createdAt: day(9) })];
    state.appendLastPage(page);
    expect(ids(state.items)).toEqual(['x', 'y']);
    state.update(aTask({ id: 'y', createdAt: day(9), updatedAt: day(10) }));
    expect(ids(state.items)).toEqual(['y', 'x']);
    // The last change of x is day 1 against day 10 for y, so it is the pin that brings x to the
    // front.
    state.update(aTask({ id: 'x', isPinned: true, createdAt: day(1) }));
    expect(ids(state.items)).toEqual(['x', 'y']);
  });
});

describe('TasksState', () => {
  it('setting the id it already holds keeps the items and notifies once', () => {
    const { state, notified } = setUp('contract-1');
    state.appendLastPage(tasks(1, 3));
    notified.mockClear();
    // The setter skips the reset for an equal id but still notifies at its end. A reset here would
    // lose the three tasks and add a second notification.
    state.contractId = 'contract-1';
    expect(ids(state.items)).toEqual(['t1', 't2', 't3']);
    expect(notified).toHaveBeenCalledOnce();
  });

  it('another id clears the list, then holds the new id: two notifications', () => {
    const { state, notified } = setUp('contract-1');
    state.appendPage(tasks(1, 10), 't10');
    notified.mockClear();
    const seen: Array<[string | undefined, number | undefined]> = [];
    // Records what a listener can read during each notification. TasksState.reset drops the id
    // before the base class clears the list, so the first entry does not pair the old contract
    // with an empty list. The second entry comes from the setter's own notification, after the new
    // id is held.
    state.addListener(() => seen.push([state.contractId, state.items?.length]));
    state.contractId = 'contract-2';
    expect(seen).toEqual([
      [undefined, undefined],
      ['contract-2', undefined],
    ]);
    expect(state.nextPageKey).toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('current and completed views, and tasks of given statuses; none while nothing is loaded', () => {
    const { state } = setUp();
    expect(state.currentTasks).toBeUndefined();
    expect(state.completedTasks).toBeUndefined();
    expect(state.tasksWithStatuses([hold])).toBeUndefined();
    state.appendLastPage([
      aTask({ id: 'a', status: created }),
      aTask({ id: 'b', status: completed }),
      aTask({ id: 'c', status: hold }),
      aTask({ id: 'd', status: acknowledged }),
      aTask({ id: 'e', status: inProgress }),
      aTask({ id: 'f', status: APITaskStatus.inputRequired }),
    ]);
    // The split tests for the two closed statuses, so hold and inputRequired land in the current
    // view, and both views keep the order of the list.
    expect(ids(state.currentTasks)).toEqual(['a', 'c', 'e', 'f']);
    expect(ids(state.completedTasks)).toEqual(['b', 'd']);
    expect(ids(state.tasksWithStatuses([hold, inProgress]))).toEqual(['c', 'e']);
  });

  it('a view stays the same array until the list changes, so readers can select it', () => {
    const { state } = setUp();
    state.appendLastPage(tasks(1, 2));
    const current = state.currentTasks;
    // toBe compares identity: a getter that filtered on every read would return an equal but new
    // array and fail here. The insert below replaces the items array, which makes currentViews
    // build its views again.
    expect(state.currentTasks).toBe(current);
    state.insert(aTask({ id: 'new', createdAt: day(25) }));
    expect(state.currentTasks).not.toBe(current);
    expect(ids(state.currentTasks)).toEqual(['new', 't1', 't2']);
  });

  it('refresh clears the list and keeps the contract; reset clears both', () => {
    const { provider, state, notified } = setUp('contract-1');
    state.appendPage(tasks(1, 10), 't10');
    provider.refresh();
    expect([state.items, state.nextPageKey, state.contractId]).toEqual([
      undefined,
      undefined,
      'contract-1',
    ]);
    provider.reset();
    expect(state.contractId).toBeUndefined();
    // One notification each for appendPage, refresh and reset.
    expect(notified).toHaveBeenCalledTimes(3);
  });
});

describe('TasksProvider.fetch', () => {
  it('with no contract id: an empty list, no request, no change', async () => {
    const { provider, listTasks, notified } = setUp(null);
    await expect(provider.fetch(undefined, [completed])).resolves.toEqual([]);
    expect(listTasks.count).toBe(0);
    expect(notified).not.toHaveBeenCalled();
  });

  // In the second-page case the server holds t1 to t5 created, t6 to t15 completed and t16 to t35
  // created. Page one gives 5 matches and page two gives t11 to t15, which makes 10, so fetch
  // stops with 20 tasks stored and key t20. With 25 current tasks the pages hold 10, 10 and 5, and
  // the short third page marks the end. Exactly 10 tasks still leave a key, since a full page
  // cannot show that nothing follows it.
  it.each([
    {
      case: 'current tab, first page all current: one request, next key the tenth id',
      server: tasks(1, 25),
      statuses: [created, inProgress, APITaskStatus.inputRequired, hold],
      requests: [undefined],
      stored: 10,
      next: 't10',
      returned: 10,
    },
    {
      case: 'completed tab over 25 current tasks: three pages, all stored as the last page, nothing returned',
      server: tasks(1, 25),
      statuses: [completed, acknowledged],
      requests: [undefined, 't10', 't20'],
      stored: 25,
      next: undefined,
      returned: 0,
    },
    {
      case: 'completed tab finding its 10 on the second page: stops there with the next key',
      server: [...tasks(1, 5), ...tasks(6, 10, completed), ...tasks(16, 20)],
      statuses: [completed],
      requests: [undefined, 't10'],
      stored: 20,
      next: 't20',
      returned: 10,
    },
    {
      case: 'no statuses given: every task matches',
      server: tasks(1, 4, completed),
      statuses: undefined,
      requests: [undefined],
      stored: 4,
      next: undefined,
      returned: 4,
    },
    {
      case: 'an empty contract: one request, an empty last page',
      server: [],
      statuses: [completed],
      requests: [undefined],
      stored: 0,
      next: undefined,
      returned: 0,
    },
    {
      case: 'exactly 10 tasks: a full page, the next key is the tenth id',
      server: tasks(1, 10),
      statuses: [created],
      requests: [undefined],
      stored: 10,
      next: 't10',
      returned: 10,
    },
  ])('$case', async ({ server, statuses, requests, stored, next, returned }) => {
    const { provider, state, listTasks } = setUp();
    listTasks.script = serve(server);
    const matching = await provider.fetch(undefined, statuses);
    // Comparing the whole argument list checks the number of requests and also that each later one
    // carries the last id of the page before it.
    expect(listTasks.argsList).toEqual(requests.map((key) => ['contract-1', key]));
    expect(state.items).toHaveLength(stored);
    expect(state.nextPageKey).toBe(next);
    expect(matching).toHaveLength(returned);
  });

  it('the next page starts from the key it is given and appends to the held pages', async () => {
    const { provider, state, listTasks } = setUp();
    listTasks.script = serve(tasks(1, 10));
    await provider.fetch(undefined, [created]);
    // Nothing follows t10, so this request gets an empty page. That is shorter than 10, so it
    // closes the list without adding a task.
    await provider.fetch(state.nextPageKey, [created]);
    expect(listTasks.argsList).toEqual([
      ['contract-1', undefined],
      ['contract-1', 't10'],
    ]);
    expect(state.items).toHaveLength(10);
    expect(state.nextPageKey).toBeUndefined();
  });

  it('stops when the server answers a page it already gave, and stores it once as the last page', async () => {
    const { provider, state, listTasks } = setUp();
    listTasks.script = () => tasks(1, 10);
    const matching = await provider.fetch(undefined, [completed]);
    // The first answer records t10 as a seen key and the second ends on t10 again, which stops the
    // loop. Without that check it would go on to the page limit.
    expect(listTasks.count).toBe(2);
    expect(state.items).toHaveLength(10);
    expect(state.nextPageKey).toBeUndefined();
    expect(matching).toEqual([]);
  });

  it('a server whose pages overlap: a task sent again is neither counted towards the 10 nor returned twice', async () => {
    const { provider, state, listTasks } = setUp();
    const all = [...tasks(1, 5), ...tasks(6, 5, completed), ...tasks(11, 20)];
    // Each answer starts 5 tasks before the key it was given.
    listTasks.script = (_c, lastId) => {
      // The key itself comes back as the fifth task: after t10 the answer is t6 to t15. Counting
      // t6 to t10 twice would reach 10 matches on the second page and stop there, with tasks still
      // unread.
      const start = lastId === undefined ? 0 : all.findIndex((task) => task.id === lastId) - 4;
      return all.slice(start, start + 10);
    };
    const matching = await provider.fetch(undefined, [completed]);
    expect(ids(matching)).toEqual(['t6', 't7', 't8', 't9', 't10']);
    expect(ids(state.items)).toEqual(ids(all));
    expect(state.nextPageKey).toBeUndefined();
  });

  it('reads at most the bounded number of pages, then keeps the key to go on', async () => {
    const { provider, state, listTasks } = setUp();
    // None of the 500 tasks is completed and every page read is full, so the page limit is what
    // ends the loop: 10 requests, 100 tasks stored, next key t100.
    listTasks.script = serve(tasks(1, 500));
    await provider.fetch(undefined, [completed]);
    expect(listTasks.count).toBe(kMaxTaskPagesPerFetch);
    expect(state.items).toHaveLength(kMaxTaskPagesPerFetch * 10);
    expect(state.nextPageKey).toBe(`t${kMaxTaskPagesPerFetch * 10}`);
  });

  it('a failure on a later page stores none of the pages before it', async () => {
    const { provider, state, listTasks, notified } = setUp();
    listTasks.script = (_c, lastId) => {
      if (lastId === 't10') throw new Error('Request failed with status code 502');
      return tasks(1, 10);
    };
    await expect(provider.fetch(undefined, [completed])).rejects.toThrow('502');
    // fetch writes to the state after its loop has ended, so the ten tasks already read are
    // dropped with the error and the same fetch can be repeated from the start.
    expect(state.items).toBeUndefined();
    expect(notified).not.toHaveBeenCalled();
  });

  it.each([
    { case: 'the contract changed', meanwhile: (s: TasksState) => (s.contractId = 'contract-2') },
    { case: 'the list was refreshed', meanwhile: (s: TasksState) => s.refresh() },
    { case: 'the list was reset (sign-out)', meanwhile: (s: TasksState) => s.reset() },
  ])('pages that answer after $case are not stored', async ({ meanwhile }) => {
    const { provider, state, listTasks } = setUp('contract-1');
    // Left unawaited: fetch has noted the contract id and generation and sent its request by the
    // time `meanwhile` runs. A refresh keeps the contract id, so in that case the generation has
    // to reveal the change.
    const fetching = provider.fetch(undefined, [created]);
    meanwhile(state);
    const before = state.items;
    listTasks.last.answer.resolve(tasks(1, 3));
    await fetching;
    expect(state.items).toBe(before);
    expect(state.nextPageKey).toBeUndefined();
  });

  it('two fetches of the same page that overlap store each task once', async () => {
    const { provider, state, listTasks } = setUp();
    const first = provider.fetch(undefined, [created]);
    const second = provider.fetch(undefined, [created]);
    listTasks.call(0).answer.resolve(tasks(1, 3));
    // The set of seen ids belongs to a single fetch and cannot catch repeats between these two
    // calls, so it is the state that must end up with one entry per task.
    listTasks.call(1).answer.resolve(tasks(1, 3));
    await Promise.all([first, second]);
    expect(ids(state.items)).toEqual(['t1', 't2', 't3']);
  });
});

describe('TasksProvider changes', () => {
  it('deleteTask removes the task only when the server says it was deleted', async () => {
    const { provider, state, deleteTask } = setUp();
    state.appendLastPage(tasks(1, 2));
    // The argument is a newly built object, not the one in the list, so the later removal cannot
    // depend on object identity.
    const refused = provider.deleteTask(aTask({ id: 't1' }));
    deleteTask.last.answer.resolve(false);
    await expect(refused).resolves.toBe(false);
    expect(ids(state.items)).toEqual(['t1', 't2']);
    const accepted = provider.deleteTask(aTask({ id: 't1' }));
    expect(deleteTask.argsList).toEqual([['t1'], ['t1']]);
    deleteTask.last.answer.resolve(true);
    await expect(accepted).resolves.toBe(true);
    expect(ids(state.items)).toEqual(['t2']);
  });

  it('a failed delete reaches the caller and keeps the task', async () => {
    const { provider, state, deleteTask } = setUp();
    state.appendLastPage(tasks(1, 1));
    const deleting = provider.deleteTask(aTask({ id: 't1' }));
    deleteTask.last.answer.reject(new Error('offline'));
    // The provider does not catch the rejection, and it removes the task after the answer has
    // come, so a failure skips the removal.
    await expect(deleting).rejects.toThrow('offline');
    await settle();
    expect(ids(state.items)).toEqual(['t1']);
  });

  it('addNewTask and updateTask go through the sorted list; an unknown update notifies nobody', () => {
    const { provider, state, notified } = setUp();
    // Nothing has been loaded at this point, so insert also has to be able to start a list.
    provider.addNewTask(aTask({ id: 'a', createdAt: day(1) }));
    provider.addNewTask(aTask({ id: 'b', createdAt: day(2), isPinned: true }));
    expect(ids(state.items)).toEqual(['b', 'a']);
    // Forgets the notifications of the two inserts, so the check below sees the unknown update
    // alone.
    notified.mockClear();
    provider.updateTask(aTask({ id: 'zzz' }));
    expect(notified).not.toHaveBeenCalled();
  });
});
