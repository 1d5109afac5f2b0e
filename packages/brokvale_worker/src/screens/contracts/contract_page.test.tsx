/*
 * Drives ContractPage through a small route table with stub neighbours, and checks what it draws,
 * how it reads its contract and what its actions change. Each test calls open(), which fills the
 * shared states, renders the start page and lets it navigate to the contract. Reads go to a fake
 * that stays unanswered until the test resolves or rejects it, so the moments before and after a
 * read can be checked apart. Results are observed through the screen, the overlay's alert, the
 * states in the test root and the printed pathname.
 */
import {
  APITaskStatus,
  APITaskType,
  ActiveTask,
  AppOverlayHost,
  ContractService,
  OverlayState,
  ReportDatePicker,
  type APIContract,
  type APIWorker,
} from '@brokvale/common';
import { FakeCalls, aContract, aTask, anAPIError, aWorker, settle } from '@brokvale/common/testing';
import { act, screen, waitFor, within } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { Route, Routes, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAppNavigation } from '../../navigation/app_navigation';
import { aTestRoot, renderInRoot, type TestRoot } from '../../testing';
import { ContractPage } from './contract_page';

const worker = aWorker({ id: 'me', email: 'me@example.com' });
/**
 * Has the same id as the plain worker, so both stand for the signed-in user and differ in e-mail
 * and role. That lets a test switch permissions without changing who is assigned.
 */
const owner = aWorker({ id: 'me', email: 'owner@example.com', roles: ['OWNER'] });
const mia = aWorker({ id: 'mia', firstName: 'Mia', lastName: 'Ng', fullName: 'Mia Ng' });
/**
 * Assigned to the signed-in user and to Mia. The removal test looks for a single remove button,
 * and findByRole fails on two matches, so it also proves that the owner gets no such button for
 * their own entry.
 */
const shown = aContract({ id: 'c1', assignedWorkers: [owner, mia] });
const other = aContract({ id: 'c2' });

/**
 * Holds each read open until a test settles it through answer. A test that never answers therefore
 * keeps seeing the extra it passed in.
 */
let getContract: FakeCalls<[string], APIContract>;
let overlay: OverlayState;

// Both are replaced per test, so call counts start at zero and an alert left by one test cannot
// satisfy the next one.
beforeEach(() => {
  getContract = new FakeCalls();
  vi.spyOn(ContractService, 'getContract').mockImplementation(getContract.fn);
  overlay = new OverlayState();
});
// The spies sit on static members shared by the whole test file, so without this an answer mocked
// in one test would still be in force in a later one.
afterEach(() => vi.restoreAllMocks());

/**
 * An output element has the implicit role status, which is what location() searches for. The label
 * tells it apart from the loading indicator, which has the same role.
 */
function Where() {
  return <output aria-label="location">{useLocation().pathname}</output>;
}

/** Opens the contract page once, as the list does: by name, with the contract as the extra. */
function Opener({ extra, first }: { extra: APIContract | undefined; first: () => boolean }) {
  const navigation = useAppNavigation();
  // Runs after mount and again if a dependency changes, so the decision to navigate is left to
  // first() and not to the effect itself.
  useEffect(() => {
    if (first()) navigation.go('contract', { params: { id: 'c1' }, extra });
  }, [navigation, extra, first]);
  return <p>start</p>;
}

interface Setup {
  user?: APIWorker;
  /**
   * Left out, no contract is current, which is what makes the page offer "Select" instead of
   * "Switch".
   */
  current?: APIContract;
  listed?: readonly APIContract[];
  extra?: APIContract | undefined;
}

/**
 * States are filled before the render, so the page's first drawing already sees the user, the
 * current contract and the list.
 */
function open(setup: Setup = {}) {
  const { user = worker, current, listed } = setup;
  // The key's presence matters, not its value: open() passes the shown contract as the extra,
  // while open({ extra: undefined }) opens the page with none. A default in the destructuring
  // would treat both alike.
  const extra = 'extra' in setup ? setup.extra : shown;
  const root: TestRoot = aTestRoot();
  root.currentUserState.user = user;
  if (current) root.currentContractState.contract = current;
  if (listed) root.contractsState.appendLastPage(listed);
  // Kept outside the component because Opener is unmounted when the contract page opens; state
  // inside it would start afresh on return and open the contract again.
  let opened = false;
  // Back on the start page (a pop) does not open the contract again.
  const first = () => {
    if (opened) return false;
    opened = true;
    return true;
  };
  // Where is placed beside the routes, not in one of them, so the pathname can be read whichever
  // page is drawn. The overlay host surrounds both so that dialogs have somewhere to appear.
  const page = (element: ReactNode) => (
    <AppOverlayHost overlay={overlay}>
      {element}
      <Where />
    </AppOverlayHost>
  );
  const view = renderInRoot(
    page(
      <Routes>
        <Route path="/" element={<Opener extra={extra} first={first} />} />
        <Route path="/contracts/contract/:id" element={<ContractPage />} />
        <Route path="/tasks" element={<p>tasks tab</p>} />
        <Route path="/contracts" element={<p>contracts list</p>} />
      </Routes>,
    ),
    root,
  );
  return { root, ...view };
}

/**
 * Read anew on each call, so it can be polled inside waitFor. Within this file it hides the
 * browser's global of the same name.
 */
const location = () => screen.getByRole('status', { name: 'location' }).textContent;
/**
 * Throws when no dialog is open, so using it also asserts that the confirmation appeared.
 */
const dialog = () => screen.getByRole('alertdialog');

describe('ContractPage drawing', () => {
  it.each([
    { case: 'no current contract', current: undefined, button: 'Select this contract' },
    { case: 'another contract current', current: other, button: 'Switch to this contract' },
    { case: 'this contract current', current: shown, button: undefined },
  ])('$case: the bottom button reads $button', async ({ current, button }) => {
    open({ current });
    // Waits for the page itself. Without this the case that expects no button would pass on the
    // start page, before the contract was drawn.
    await screen.findByText('Pending tasks');
    // The pattern fits both the "Select" and the "Switch" wording but not "Cancel contract", so
    // comparing the whole list proves there is exactly one such button or none.
    const buttons = screen.queryAllByRole('button', { name: /this contract$/ });
    expect(buttons.map((b) => b.textContent)).toEqual(button === undefined ? [] : [button]);
  });

  // Both conditions are needed: the owner role and some current contract. The offered case has c2
  // current while c1 is on the page, so the current contract need not be the one shown.
  it.each([
    { case: 'an owner with a current contract', user: owner, current: other, offered: true },
    {
      case: 'an owner without a current contract',
      user: owner,
      current: undefined,
      offered: false,
    },
    { case: 'a worker with a current contract', user: worker, current: other, offered: false },
  ])('$case: cancel and remove offered = $offered', async ({ user, current, offered }) => {
    open({ user, current });
    await screen.findByText('Pending tasks');
    expect(screen.queryByRole('button', { name: 'Cancel contract' }) !== null).toBe(offered);
    expect(screen.queryAllByRole('button', { name: /remove/i }).length > 0).toBe(offered);
  });

  it.each([
    { unread: 0, badge: undefined },
    { unread: 1, badge: '1 comment' },
    { unread: 3, badge: '3 comments' },
  ])('$unread unread comments: badge $badge', async ({ unread, badge }) => {
    // The read is left unanswered here, so the count on the page comes from the extra alone.
    open({ extra: aContract({ id: 'c1', unreadComments: unread }) });
    const heading = await screen.findByRole('region', { name: 'Pending tasks' });
    // With no badge the query gives null and the optional access turns that into undefined, which
    // matches the 0 row. The rows 1 and 3 cover singular and plural.
    expect(within(heading).queryByText(/comment/)?.textContent).toBe(badge);
  });

  it('a contract without pending counts shows 0 of each type; with counts, those', async () => {
    // Only the fix type has an entry in the map; the other types are missing, not zero, and must
    // still be drawn as 0.
    open({ extra: aContract({ id: 'c1', pendingTaskCount: new Map([[APITaskType.fix, 2]]) }) });
    const region = await screen.findByRole('region', { name: 'Pending tasks' });
    expect(region.textContent).toContain('2 Fix');
    expect(region.textContent).toContain('0 Clean');
    expect(region.textContent).toContain('0 Replace');
  });
});

describe('ContractPage read', () => {
  it('without an extra: loading until the read ends, then the read contract', async () => {
    open({ extra: undefined });
    expect(await screen.findByRole('status', { name: 'Loading' })).toBeTruthy();
    // The id comes from the route's parameter, as there is no extra to take it from, and a single
    // read is made.
    expect(getContract.argsList).toEqual([['c1']]);
    await act(async () => getContract.last.answer.resolve(shown));
    expect(await screen.findByText('Pending tasks')).toBeTruthy();
  });

  // An extra that is already on screen does not survive a failed read: the error text takes the
  // place of the contract in both cases.
  it.each([
    { case: 'without an extra', extra: undefined },
    { case: 'with an extra shown first', extra: shown },
  ])('$case, a failed read shows the error text', async ({ extra }) => {
    open({ extra });
    await waitFor(() => expect(getContract.count).toBe(1));
    await act(async () => getContract.last.answer.reject(new Error('offline')));
    expect(await screen.findByText('Error: offline')).toBeTruthy();
    expect(screen.queryByText('Pending tasks')).toBeNull();
  });

  // The extra and the listed copy start out the same, and the read brings 2 unread comments. The
  // list must then hold 2 as well, and lowering it to 1 through the list alone must reach the
  // page, which shows that the page follows the listed copy.
  it('the read replaces the listed copy, and a listed change shows on the page', async () => {
    const { root } = open({ listed: [shown] });
    await waitFor(() => expect(getContract.count).toBe(1));
    await act(async () =>
      getContract.last.answer.resolve(aContract({ id: 'c1', unreadComments: 2 })),
    );
    expect(root.contractsState.items?.[0]?.unreadComments).toBe(2);
    expect(await screen.findByText('2 comments')).toBeTruthy();
    act(() => root.contractsState.update(aContract({ id: 'c1', unreadComments: 1 })));
    expect(await screen.findByText('1 comment')).toBeTruthy();
  });
});

describe('ContractPage actions', () => {
  it('"Select this contract", then "Yes": the contract is current and the app goes home', async () => {
    const { root, user } = open();
    await user.click(await screen.findByRole('button', { name: 'Select this contract' }));
    expect(
      within(dialog()).getByText('Are you sure you want to select this contract?'),
    ).toBeTruthy();
    await user.click(within(dialog()).getByRole('button', { name: 'Yes' }));
    // The start page is mounted again at this address. The opened flag keeps it from going
    // straight back to the contract, which would make this check unstable.
    await waitFor(() => expect(location()).toBe('/'));
    expect(root.currentContractState.contract?.id).toBe('c1');
  });

  it('a running clock of this worker that cannot be stopped: the error shows, the contract stays', async () => {
    const { root, user } = open({ current: other });
    const running = aTask({ id: 't1', status: APITaskStatus.inProgress });
    // The task is in progress and belongs to the signed-in worker, so switching contracts has to
    // stop its clock first.
    act(() => root.currentWorkedTasksState.upsertTask(new ActiveTask(running, worker.id)));
    const stop = vi
      .spyOn(root.contractSocketService, 'stopTask')
      .mockRejectedValue(anAPIError('Clock is busy', 'BUSY'));
    await user.click(await screen.findByRole('button', { name: 'Switch to this contract' }));
    await user.click(within(dialog()).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(overlay.alert).toMatchObject({ type: 'error' }));
    // One attempt only: the failed stop ends the switch, so c2 stays current and the page stays
    // open.
    expect(stop).toHaveBeenCalledTimes(1);
    expect(root.currentContractState.contract?.id).toBe('c2');
    expect(location()).toBe('/contracts/contract/c1');
  });

  it('"No" keeps everything as it was', async () => {
    const { root, user } = open({ current: other });
    await user.click(await screen.findByRole('button', { name: 'Switch to this contract' }));
    await user.click(within(dialog()).getByRole('button', { name: 'No' }));
    expect(root.currentContractState.contract?.id).toBe('c2');
    expect(location()).toBe('/contracts/contract/c1');
  });

  it.each([
    {
      case: 'true: removed from the list, no longer current, alert, page closed',
      // Each answer is a function, so the promise is made when the service is called. A rejected
      // promise built with the table would count as unhandled before its test ran.
      answer: () => Promise.resolve(true),
      alert: { type: 'success', message: 'Contract deleted successfully' },
      listed: [],
      current: undefined,
    },
    {
      case: 'false: "Error deleting contract", nothing changes',
      answer: () => Promise.resolve(false),
      alert: { type: 'error', message: 'Error deleting contract' },
      listed: ['c1'],
      current: 'c1',
    },
    {
      case: 'an error body: its text, nothing changes',
      answer: () => Promise.reject(anAPIError('Contract is locked', 'LOCKED')),
      alert: { type: 'error', message: 'Contract is locked' },
      listed: ['c1'],
      current: 'c1',
    },
  ])('cancel answered $case', async ({ answer, alert, listed, current }) => {
    vi.spyOn(ContractService, 'cancelContract').mockImplementation(answer);
    const { root, user } = open({ user: owner, current: shown, listed: [shown] });
    await user.click(await screen.findByRole('button', { name: 'Cancel contract' }));
    expect(
      within(dialog()).getByText('Are you sure you want to cancel this contract?'),
    ).toBeTruthy();
    await user.click(within(dialog()).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(overlay.alert).toMatchObject(alert));
    // The alert was awaited first, so the list and the current contract are compared after the
    // outcome is known, in the failing cases as well as the successful one.
    expect(root.contractsState.items?.map((c) => c.id)).toEqual(listed);
    expect(root.currentContractState.contract?.id).toBe(current);
    // Only success leaves the page. The check asks for any address not ending in c1, so it does
    // not depend on which page the close leads to.
    if (current === undefined) await waitFor(() => expect(location()).not.toMatch(/c1$/));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it.each([
    {
      case: 'true',
      answer: true,
      alert: { type: 'success', message: 'Worker removed successfully' },
    },
    { case: 'false', answer: false, alert: { type: 'error', message: 'Error removing worker' } },
  ])('remove a worker answered $case', async ({ answer, alert }) => {
    const unassign = vi
      .spyOn(ContractService, 'unassignWorkerToContract')
      .mockResolvedValue(answer);
    // No list is given, so the page has only its own copy of the contract to update after the
    // removal.
    const { user } = open({ user: owner, current: other });
    await waitFor(() => expect(getContract.count).toBe(1));
    // The first read is answered before the removal, so a second call can only be the re-read that
    // follows it.
    await act(async () => getContract.call(0).answer.resolve(shown));
    await user.click(await screen.findByRole('button', { name: /remove/i }));
    expect(
      within(dialog()).getByText('Are you sure you want to remove Mia Ng from this contract?'),
    ).toBeTruthy();
    await user.click(within(dialog()).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(overlay.alert).toMatchObject(alert));
    expect(unassign).toHaveBeenCalledWith('c1', 'mia');
    // Lets outstanding work finish, so a re-read that should not happen after a false answer would
    // be counted below.
    await settle();
    // The page's own copy follows the re-read although the list does not hold the contract.
    expect(getContract.count).toBe(answer ? 2 : 1);
    if (answer) {
      // The second answer holds the owner alone, so Mia disappears and the heading is in the
      // singular.
      await act(async () =>
        getContract.call(1).answer.resolve(aContract({ id: 'c1', assignedWorkers: [owner] })),
      );
      expect(await screen.findByText('Assigned Worker')).toBeTruthy();
      expect(screen.queryByText('Mia Ng')).toBeNull();
    }
  });
});

describe('ContractPage report', () => {
  // Months count from zero, so these are 30 and 1 November 2026, with the later day first.
  const picked = [new Date(2026, 10, 30), new Date(2026, 10, 1)] as const;

  it.each([
    {
      case: 'true: the success text with the e-mail',
      answer: () => Promise.resolve(true),
      alert: {
        type: 'success',
        message: 'The report was successfully generated and sent to owner@example.com.',
      },
    },
    {
      case: 'false: "Error while generating report"',
      answer: () => Promise.resolve(false),
      alert: { type: 'error', message: 'Error while generating report' },
    },
    {
      case: 'a failure: its text',
      answer: () => Promise.reject(anAPIError('Report service down', 'DOWN')),
      alert: { type: 'error', message: 'Report service down' },
    },
  ])('answered $case; a range picked backwards goes in order', async ({ answer, alert }) => {
    const show = vi.spyOn(ReportDatePicker, 'show').mockResolvedValue(picked);
    const report = vi.spyOn(ContractService, 'getContractReport').mockImplementation(answer);
    const { user } = open({ user: owner });
    await user.click(await screen.findByRole('button', { name: 'Generate report' }));
    await waitFor(() => expect(overlay.alert).toMatchObject(alert));
    // Looks at the options, the second argument of show. The earliest day on offer is the
    // contract's own start date.
    expect(show.mock.calls[0]?.[1]).toMatchObject({
      title: 'Generate report',
      explanation:
        'Select the date range to filter and generate a report within a specific period.',
      firstDate: shown.startDate,
    });
    // The fallback to an empty list makes a report that was never requested fail on the id
    // comparison instead of on destructuring.
    const [id, from, to] = report.mock.calls[0] ?? [];
    expect(id).toBe('c1');
    // The two days are put in order and the end is moved to the last millisecond of 30 November,
    // so the whole final day falls inside the range.
    expect([from, to]).toEqual([new Date(2026, 10, 1), new Date(2026, 10, 30, 23, 59, 59, 999)]);
  });

  it('a dismissed sheet sends nothing', async () => {
    vi.spyOn(ReportDatePicker, 'show').mockResolvedValue(undefined);
    const report = vi.spyOn(ContractService, 'getContractReport');
    const { user } = open({ user: owner });
    await user.click(await screen.findByRole('button', { name: 'Generate report' }));
    // An absent call proves little right after the click, so pending work is given time to run
    // first.
    await settle();
    expect(report).not.toHaveBeenCalled();
    expect(overlay.alert).toBeUndefined();
  });

  it('a plain worker sees no report action', async () => {
    open({ user: worker });
    // The page has to be drawn before the button's absence means anything.
    await screen.findByText('Pending tasks');
    expect(screen.queryByRole('button', { name: 'Generate report' })).toBeNull();
  });
});
