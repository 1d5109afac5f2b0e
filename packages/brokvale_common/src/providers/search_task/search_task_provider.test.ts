/*
 * Tests the pure filter function on a fixed list of three tasks, then the search provider with a
 * mocked task service. `listTasks` hands out one deferred promise for each call, kept in `pages`,
 * so a test decides when a page arrives or fails. Fake timers stand in for the typing pause: a
 * test resolves pages, calls `settle`, and advances the clock by 500 ms before it expects results
 * for a query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aTask } from '../../testing/record_builders';
import type { APITask } from '../../api/models/task/api_task';
import { ListTasksSampleResponses } from '../../api/models/task/list_tasks_sample_responses';
import { log } from '../../logger/log';
import { deferred, settle, type Deferred } from '../../testing/fake_calls';
import { SearchTaskDateState } from './search_task_date_state';
import { SearchTaskFilterState } from './search_task_filter_state';
import { SearchTaskProvider, filterTasks } from './search_task_provider';

/**
 * Months count from zero, so 5 is June: `at(10)` is 10 June at noon UTC.
 */
const at = (day: number) => new Date(Date.UTC(2024, 5, day, 12));
const fixSink = aTask({ id: 't1', title: 'FIX the sink', type: 'FIX', createdAt: at(1) });
const cleanGutter = aTask({ id: 't2', title: 'Clean gutter', type: 'CLEAN', createdAt: at(10) });
/**
 * The title contains "fix" inside "prefix" while the type is REPLACE, which keeps matching by
 * title apart from matching by type.
 */
const replaceFix = aTask({
  id: 't3',
  title: 'Replace the prefix plate',
  type: 'REPLACE',
  createdAt: at(20),
});
const contractTasks = [fixSink, cleanGutter, replaceFix];

const ids = (tasks: readonly APITask[]) => tasks.map((task) => task.id);
const june = (from: number, to: number) => new SearchTaskDateState(at(from), at(to));

describe('filterTasks', () => {
  // An empty query or an undefined filter or range puts no condition on the tasks when another
  // criterion is given. The tasks date from days 1, 10 and 20, so the range 5 to 25 leaves `t2`
  // and `t3`, while 10 to 25 drops `t2`, which sits right on its start.
  it.each<
    [string, string, SearchTaskFilterState | undefined, SearchTaskDateState | undefined, string[]]
  >([
    ['no criterion gives nothing', '', undefined, undefined, []],
    ['lower-case query matches any case', 'fix', undefined, undefined, ['t1', 't3']],
    ['upper-case query matches the same titles', 'FIX', undefined, undefined, ['t1', 't3']],
    ['a query that matches nothing', 'roof', undefined, undefined, []],
    ['a type alone', '', new SearchTaskFilterState('CLEAN', true), undefined, ['t2']],
    ['a query and a type', 'fix', new SearchTaskFilterState('REPLACE', true), undefined, ['t3']],
    ['a range alone', '', undefined, june(5, 25), ['t2', 't3']],
    [
      'a task created exactly at the start is left out',
      '',
      undefined,
      new SearchTaskDateState(at(10), at(25)),
      ['t3'],
    ],
    [
      'a task created exactly at the end is left out',
      '',
      undefined,
      new SearchTaskDateState(at(1), at(20)),
      ['t2'],
    ],
  ])('%s', (_name, query, filter, range, expected) => {
    expect(ids(filterTasks(contractTasks, query, filter, range))).toEqual(expected);
  });
});

describe('SearchTaskProvider', () => {
  let pages: Array<Deferred<APITask[]>>;
  let listTasks: ReturnType<
    typeof vi.fn<(contractId: string, lastId?: string) => Promise<APITask[]>>
  >;

  beforeEach(() => {
    // Must come before a provider is built, since its constructor already starts the 500 ms timer
    // of the query.
    vi.useFakeTimers();
    pages = [];
    listTasks = vi.fn((_contractId: string, _lastId?: string) => {
      const page = deferred<APITask[]>();
      pages.push(page);
      return page.promise;
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function openSearch(tasks: APITask[] = contractTasks): Promise<SearchTaskProvider> {
    const provider = new SearchTaskProvider('contract-1', { listTasks });
    // The constructor has already asked for the first page, so `pages[0]` exists here. The default
    // three tasks are fewer than a full page of 10, so the read ends after this one call.
    pages[0]?.resolve(tasks);
    await settle();
    return provider;
  }

  it('starts with three unselected type filters and no results, also after the first 500 ms', async () => {
    const provider = await openSearch();
    expect(provider.state.filters.map((f) => [f.type, f.isSelected])).toEqual([
      ['FIX', false],
      ['CLEAN', false],
      ['REPLACE', false],
    ]);
    // The empty starting query passes the pause and is searched for the first time; with no
    // criterion the result stays empty.
    await vi.advanceTimersByTimeAsync(500);
    expect(provider.state.tasks).toEqual([]);
  });

  it('reads every page of the current contract when it opens', async () => {
    // Page one is full, so a second page is asked for after its last id, `p1-9`; the single task
    // there ends the read. 10 + 1 gives the 11 matches below.
    const page1 = Array.from({ length: 10 }, (_, i) => aTask({ id: `p1-${i}`, title: `Fix ${i}` }));
    const page2 = [aTask({ id: 'p2-0', title: 'Fix last' })];
    const provider = new SearchTaskProvider('contract-1', { listTasks });
    pages[0]?.resolve(page1);
    await settle();
    pages[1]?.resolve(page2);
    await settle();
    expect(listTasks.mock.calls).toEqual([
      ['contract-1', undefined],
      ['contract-1', 'p1-9'],
    ]);
    provider.onQueryChanged('fix');
    await vi.advanceTimersByTimeAsync(500);
    expect(provider.state.tasks).toHaveLength(11);
  });

  it('stops reading when the server answers a page it already gave, holding each task once', async () => {
    const page1 = Array.from({ length: 10 }, (_, i) => aTask({ id: `p1-${i}`, title: `Fix ${i}` }));
    const provider = new SearchTaskProvider('contract-1', { listTasks });
    pages[0]?.resolve(page1);
    await settle();
    // The same ten ids come back: none is added again, and the last id `p1-9` is already known, so
    // no third call follows.
    pages[1]?.resolve(page1);
    await settle();
    expect(listTasks).toHaveBeenCalledTimes(2);
    provider.onQueryChanged('fix');
    await vi.advanceTimersByTimeAsync(500);
    expect(ids(provider.state.tasks)).toEqual(ids(page1));
  });

  it.each([
    ['a contract without that task', [] as APITask[], []],
    [
      'a contract holding it',
      ListTasksSampleResponses.success.data,
      ['6f1c2b9e-3d4a-4c8b-9e21-7a5d0f3b8c64'],
    ],
  ])('the built-in sample task is found only in %s', async (_name, tasks, expected) => {
    const provider = await openSearch([...tasks]);
    provider.onQueryChanged('second task');
    await vi.advanceTimersByTimeAsync(500);
    expect(ids(provider.state.tasks)).toEqual(expected);
  });

  it('typing shows results only after 500 ms without further typing', async () => {
    const provider = await openSearch();
    provider.onQueryChanged('f');
    // The second input at 400 ms restarts the wait, so the result is due at 900 ms: still empty at
    // 899, filled 1 ms later.
    await vi.advanceTimersByTimeAsync(400);
    provider.onQueryChanged('fix');
    await vi.advanceTimersByTimeAsync(499);
    expect(provider.state.tasks).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ids(provider.state.tasks)).toEqual(['t1', 't3']);
  });

  it('tasks that arrive after the query was typed are searched too', async () => {
    const provider = new SearchTaskProvider('contract-1', { listTasks });
    provider.onQueryChanged('gutter');
    await vi.advanceTimersByTimeAsync(500);
    expect(provider.state.tasks).toEqual([]);
    // The query has already passed its pause, so the arriving page is searched at once, with no
    // further advance of the clock.
    pages[0]?.resolve(contractTasks);
    await settle();
    expect(ids(provider.state.tasks)).toEqual(['t2']);
  });

  it('a type filter applies at once and is exclusive; choosing it again unselects it', async () => {
    const provider = await openSearch();
    // Filters have no effect on the results until the query's first pause has passed, so it is
    // waited out before the first choice.
    await vi.advanceTimersByTimeAsync(500);
    const [fix, clean] = provider.state.filters;
    provider.onFilterChanged(fix!);
    expect(ids(provider.state.tasks)).toEqual(['t1']);
    // `clean` was taken from the list before the first choice; it still works because the provider
    // matches entries by type.
    provider.onFilterChanged(clean!);
    expect(provider.state.filters.map((f) => f.isSelected)).toEqual([false, true, false]);
    expect(ids(provider.state.tasks)).toEqual(['t2']);
    provider.onFilterChanged(provider.state.filters[1]!);
    expect(provider.state.filters.every((f) => !f.isSelected)).toBe(true);
    expect(provider.state.tasks).toEqual([]);
  });

  it('a date range unselects the type; a type clears the range but keeps it stored', async () => {
    const provider = await openSearch();
    await vi.advanceTimersByTimeAsync(500);
    provider.onFilterChanged(provider.state.filters[0]!);
    const range = june(5, 25);
    provider.onDateFilterPressed(range);
    expect(provider.state.filters.every((f) => !f.isSelected)).toBe(true);
    expect(provider.state).toMatchObject({ isDateFilterSelected: true, searchDateState: range });
    expect(ids(provider.state.tasks)).toEqual(['t2', 't3']);
    provider.onFilterChanged(provider.state.filters[0]!);
    expect(provider.state).toMatchObject({ isDateFilterSelected: false, searchDateState: range });
    // `t1` dates from day 1, outside the stored range of 5 to 25, so finding it shows that the
    // range no longer applies.
    expect(ids(provider.state.tasks)).toEqual(['t1']);
  });

  it('removing the date range and clearing filters keep the typed query', async () => {
    const provider = await openSearch();
    provider.onQueryChanged('the');
    await vi.advanceTimersByTimeAsync(500);
    // "the" matches `t1` and `t3`; of these only `t3`, from day 20, lies between 15 and 25.
    provider.onDateFilterPressed(june(15, 25));
    expect(ids(provider.state.tasks)).toEqual(['t3']);
    provider.onDateFilterPressed(undefined);
    expect(ids(provider.state.tasks)).toEqual(['t1', 't3']);
    provider.onFilterChanged(provider.state.filters[0]!);
    provider.onCleanFilterPressed();
    expect(provider.state.filters.every((f) => !f.isSelected)).toBe(true);
    expect(provider.state.isDateFilterSelected).toBe(false);
    expect(ids(provider.state.tasks)).toEqual(['t1', 't3']);
  });

  it('a failed read is kept as the load error and logged, not shown as "no match"', async () => {
    const warning = vi.spyOn(log, 'warning');
    const provider = new SearchTaskProvider('contract-1', { listTasks });
    pages[0]?.reject(new Error('offline'));
    await settle();
    expect(provider.state.loadError).toBe('Error: offline');
    expect(warning).toHaveBeenCalledWith('Error while loading tasks to search: Error: offline');
  });

  it('after dispose nothing more is read or computed', async () => {
    const provider = new SearchTaskProvider('contract-1', { listTasks });
    let notified = 0;
    provider.subscribe(() => (notified += 1));
    provider.dispose();
    // A full page would normally lead to a second call, and 1000 ms is more than the pause, so
    // both the read and a waiting search had their chance to continue.
    pages[0]?.resolve(Array.from({ length: 10 }, (_, i) => aTask({ id: `x${i}` })));
    await vi.advanceTimersByTimeAsync(1000);
    expect(listTasks).toHaveBeenCalledTimes(1);
    expect(notified).toBe(0);
  });
});
