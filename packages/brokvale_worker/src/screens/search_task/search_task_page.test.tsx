/*
 * Checks the task search page as a worker uses it: typing, pressing chips, choosing dates in the
 * sheet and reading the count and cards that result. Each test renders the page afresh over four
 * fixed tasks served by a stubbed TaskService, except the last, which makes that service reject.
 * Results change some time after the input, so the tests wait for them with waitFor, while the
 * state of a type chip is read straight after a click.
 */
import { TaskService } from '@brokvale/common';
import { aContract, aTask } from '@brokvale/common/testing';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { aTestRoot } from '../../testing/a_test_root';
import { renderPushed } from '../../testing/pushed_page_test_support';
import { SearchTaskPage } from './search_task_page';

// Local times: the picked dates are the worker's days.
const on = (day: number, hour = 12) => new Date(2026, 1, day, hour);
/**
 * Month index 1 is February, so these fall on 2, 3, 5 and 6 February. Two entries test the edges:
 * "Replace the fixture" has "fix" in its title but another type, and "Clean the yard" lies at
 * exactly 00:00 on the 6th, one millisecond past a range that ends on the 5th.
 */
const tasks = [
  aTask({ id: 'sink', title: 'Fix the sink', type: 'FIX', createdAt: on(2) }),
  aTask({ id: 'gutter', title: 'Clean the gutter', type: 'CLEAN', createdAt: on(3, 9) }),
  aTask({ id: 'late', title: 'Replace the fixture', type: 'REPLACE', createdAt: on(5, 18) }),
  aTask({ id: 'after', title: 'Clean the yard', type: 'CLEAN', createdAt: on(6, 0) }),
];

async function openSearch() {
  // The stub and the contract must be in place before rendering: the page draws nothing without a
  // contract, and the "Cancel" button awaited below is the sign that it is up.
  const listTasks = vi.spyOn(TaskService, 'listTasks').mockResolvedValue(tasks);
  const root = aTestRoot();
  root.currentContractState.contract = aContract({ id: 'contract-3' });
  const view = await renderPushed(root, { name: 'search', page: <SearchTaskPage /> }, ['task']);
  await screen.findByRole('button', { name: 'Cancel' });
  const chip = (label: string) => screen.getByRole('button', { name: label, pressed: undefined });
  const count = () => screen.getByText(/^Search result \(\d+\)$/).textContent;
  // Queries the document whenever it is called, so waitFor can repeat it; the ids come back in
  // page order, which the toEqual checks rely on.
  const shown = () =>
    [...document.querySelectorAll('[data-task-id]')].map((card) =>
      card.getAttribute('data-task-id'),
    );
  return { ...view, root, listTasks, chip, count, shown };
}

/**
 * The name must match the whole label, so asking for "Creation Date" throws instead of answering
 * false once that chip shows a range.
 */
const selected = (label: string) =>
  screen.getByRole('button', { name: label }).getAttribute('aria-pressed') === 'true';

describe('SearchTaskPage', () => {
  // The stub sits on the shared TaskService object and would otherwise carry over into the next
  // test.
  afterEach(() => vi.restoreAllMocks());

  it('opens with no chip selected, a count of 0 and the empty message, over the contract’s tasks', async () => {
    const { count, listTasks } = await openSearch();
    expect(['To fix', 'To clean', 'To replace', 'Creation Date'].map(selected)).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(count()).toBe('Search result (0)');
    expect(
      screen.getByText('There are no Tasks corresponding to your search criteria.'),
    ).toBeTruthy();
    expect(listTasks).toHaveBeenCalledWith('contract-3', undefined);
  });

  it('follows the typed text half a second later, and a found task opens its page', async () => {
    const { user, count, shown } = await openSearch();
    // The upper-case text still has to find "Clean", so the match must ignore case.
    await user.type(screen.getByRole('searchbox', { name: 'Search Task' }), 'CLEAN');
    expect(count()).toBe('Search result (0)');
    // The half second of delay uses up much of waitFor's default 1000 ms, hence the longer limit.
    await waitFor(() => expect(count()).toBe('Search result (2)'), { timeout: 1500 });
    expect(shown()).toEqual(['gutter', 'after']);
    await user.click(screen.getByText('Clean the gutter'));
    expect(await screen.findByText('task page')).toBeTruthy();
  });

  it.each([
    { case: 'a type alone', press: ['To fix'], on: ['To fix'], found: ['sink'] },
    {
      case: 'another type replaces it',
      press: ['To fix', 'To clean'],
      on: ['To clean'],
      found: ['gutter', 'after'],
    },
    {
      case: 'the chosen type again unselects it',
      press: ['To clean', 'To clean'],
      on: [],
      found: [],
    },
  ])('type chips: $case', async ({ press, on: pressed, found }) => {
    const { user, shown } = await openSearch();
    for (const label of press) await user.click(screen.getByRole('button', { name: label }));
    expect(['To fix', 'To clean', 'To replace'].filter(selected)).toEqual(pressed);
    await waitFor(() => expect(shown()).toEqual(found));
  });

  it('a date range keeps the tasks of its last day, relabels its chip and unselects the type; a type clears it', async () => {
    const { user, shown } = await openSearch();
    // Selected first so that the later check can show the date range unselecting it.
    await user.click(screen.getByRole('button', { name: 'To fix' }));
    await user.click(screen.getByRole('button', { name: 'Creation Date' }));
    const sheet = await screen.findByRole('dialog', { name: 'Tasks created between' });
    expect(
      within(sheet).getByText(
        'Select the date range to filter and view tasks created within a specific period.',
      ),
    ).toBeTruthy();
    fireEvent.change(within(sheet).getByLabelText('From'), { target: { value: '2026-02-03' } });
    fireEvent.change(within(sheet).getByLabelText('To'), { target: { value: '2026-02-05' } });
    await user.click(within(sheet).getByRole('button', { name: 'Done' }));
    const dateChip = await screen.findByRole('button', { name: '03/02/2026 - 05/02/2026' });
    expect(dateChip.getAttribute('aria-pressed')).toBe('true');
    expect(selected('To fix')).toBe(false);
    // 3 Feb at 09:00 and 5 Feb at 18:00 are in; 6 Feb at midnight is not.
    await waitFor(() => expect(shown()).toEqual(['gutter', 'late']));
    await user.click(screen.getByRole('button', { name: 'To clean' }));
    expect(screen.getByRole('button', { name: 'Creation Date' }).getAttribute('aria-pressed')).toBe(
      'false',
    );
    // The yard task of 6 February is back, so the old range no longer applies.
    await waitFor(() => expect(shown()).toEqual(['gutter', 'after']));
  });

  it('the date chip’s delete mark drops the range; the sheet opens again on the last one', async () => {
    const { user, shown } = await openSearch();
    await user.click(screen.getByRole('button', { name: 'Creation Date' }));
    let sheet = await screen.findByRole('dialog', { name: 'Tasks created between' });
    fireEvent.change(within(sheet).getByLabelText('From'), { target: { value: '2026-02-02' } });
    // The same day twice spans 00:00 to 23:59:59.999 through searchDateRange, so the sink task
    // created at 12:00 is found.
    fireEvent.change(within(sheet).getByLabelText('To'), { target: { value: '2026-02-02' } });
    await user.click(within(sheet).getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(shown()).toEqual(['sink']));
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.getByRole('button', { name: 'Creation Date' })).toBeTruthy();
    await waitFor(() => expect(shown()).toEqual([]));
    await user.click(screen.getByRole('button', { name: 'Creation Date' }));
    sheet = await screen.findByRole('dialog', { name: 'Tasks created between' });
    // Dropping the filter leaves the range itself in the state, and the sheet takes its start from
    // there.
    expect((within(sheet).getByLabelText('From') as HTMLInputElement).value).toBe('2026-02-02');
  });

  it('"Clear Filters" unselects every chip but keeps the typed text and its results', async () => {
    const { user, count } = await openSearch();
    const field = screen.getByRole('searchbox', { name: 'Search Task' }) as HTMLInputElement;
    await user.type(field, 'the');
    await user.click(screen.getByRole('button', { name: 'To fix' }));
    // All four titles contain "the"; the type narrows them to the one FIX task, so text and type
    // must both match. Clearing the chips brings the count back to 4.
    await waitFor(() => expect(count()).toBe('Search result (1)'), { timeout: 1500 });
    await user.click(screen.getByRole('button', { name: 'Clear Filters' }));
    expect(selected('To fix')).toBe(false);
    expect(field.value).toBe('the');
    await waitFor(() => expect(count()).toBe('Search result (4)'));
  });

  it('"Cancel" leaves the page', async () => {
    const { user, answers } = await openSearch();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(answers).toEqual(['nothing']));
  });

  it('tasks that cannot be read are reported, not shown as "no match" alone', async () => {
    // openSearch can't be used here, as it installs a stub that resolves.
    vi.spyOn(TaskService, 'listTasks').mockRejectedValue(new Error('offline'));
    const root = aTestRoot();
    root.currentContractState.contract = aContract({ id: 'contract-3' });
    await renderPushed(root, { name: 'search', page: <SearchTaskPage /> });
    expect((await screen.findByRole('alert')).textContent).toContain('Error: offline');
  });
});
