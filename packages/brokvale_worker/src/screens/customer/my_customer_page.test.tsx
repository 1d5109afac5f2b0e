/*
 * Drives MyCustomerPage through a real root, router and overlay host, with only the two contract
 * service calls replaced. Each replaced call stays open until the test resolves or rejects it,
 * which lets a test decide whether the start read or a save answers first. A typical test opens
 * the page, answers the start read, taps slots, and then compares three things: the grid drawn,
 * the week sent, and the contract kept in the current state and in the list. Alerts are read from
 * the overlay state rather than from the screen.
 */
import {
  APITaskType,
  AppOverlayHost,
  ContractService,
  OverlayState,
  type APIContract,
  type APITaskCalendar,
} from '@brokvale/common';
import {
  FakeCalls,
  aCalendar,
  aContract,
  aCustomer,
  aSlot,
  anAPIError,
  anAddress,
  settle,
} from '@brokvale/common/testing';
import { act, screen, waitFor, within } from '@testing-library/react';
import { Route, Routes, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRouteExtra } from '../../navigation/app_navigation';
import { aTestRoot, renderInRoot } from '../../testing';
import { MyCustomerPage } from './my_customer_page';

/**
 * Takes the contract id; the page's start read lands here as call 0.
 */
let getContract: FakeCalls<[string], APIContract>;
let updateCalendar: FakeCalls<[string, APITaskCalendar], APIContract>;
let overlay: OverlayState;

// New fakes for each test keep call numbers starting at 0. The spies replace methods on the
// ContractService object itself, which works because CustomerCalendar looks the method up on that
// object at each call.
beforeEach(() => {
  getContract = new FakeCalls();
  updateCalendar = new FakeCalls();
  vi.spyOn(ContractService, 'getContract').mockImplementation(getContract.fn);
  vi.spyOn(ContractService, 'updateContractCalendar').mockImplementation(updateCalendar.fn);
  overlay = new OverlayState();
});
afterEach(() => vi.restoreAllMocks());

/** A week with every slot unavailable but Monday's first, which is available and locked. */
const week = () =>
  aCalendar({
    ...Object.fromEntries(
      ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'].map((day) => [
        day,
        Array.from({ length: 6 }, () => aSlot({ status: 'UNAVAILABLE' })),
      ]),
    ),
    monday: [
      aSlot({ status: 'AVAILABLE', isLocked: true }),
      ...Array.from({ length: 5 }, () => aSlot({ status: 'UNAVAILABLE' })),
    ],
  });

/**
 * Months count from 0 in these dates, so they are February 20, 2026 and January 2, 2027. The
 * pending counts leave out the clean type on purpose for the drawing test, which expects it to
 * show as 0.
 */
const shown = aContract({
  id: 'c1',
  customer: aCustomer({ fullName: 'Grace Whitfield', address: anAddress() }),
  signatureDate: new Date(2026, 1, 20, 10),
  optionalRenewalDate: new Date(2027, 0, 2, 8),
  pendingTaskCount: new Map([
    [APITaskType.fix, 2],
    [APITaskType.replace, 1],
  ]),
  calendar: week(),
});

/**
 * Shows the name from the contract passed along with the navigation, so a test can tell that the
 * contract itself arrived and not just the path.
 */
function ChatStub() {
  const contract = useRouteExtra('chat');
  return <p>chat with {contract?.customer.fullName}</p>;
}

/**
 * An output element has the role "status", which is how the tests find it. It sits outside the
 * routes, so it reports the path whichever page is drawn.
 */
function Where() {
  return <output aria-label="location">{useLocation().pathname}</output>;
}

/**
 * The contract is both the current one and the first in the list, because a read or a save has to
 * update both places. The second entry, c2, is there to show that other contracts are left alone.
 */
function open(current: APIContract = shown) {
  const root = aTestRoot();
  root.currentContractState.contract = current;
  root.contractsState.appendLastPage([current, aContract({ id: 'c2' })]);
  const view = renderInRoot(
    <AppOverlayHost overlay={overlay}>
      <Routes>
        <Route path="/customer" element={<MyCustomerPage />} />
        <Route path="/customer/chat" element={<ChatStub />} />
      </Routes>
      <Where />
    </AppOverlayHost>,
    root,
    { initialEntry: '/customer' },
  );
  return { root, ...view };
}

/** The slots as the grid shows them, "A" available, "U" unavailable, a day per entry, Monday first. */
function gridRows(): string[] {
  // The buttons come as one flat run, six to a day, so Wednesday (day 2) is buttons 12 to 17. The
  // pressed state is what tells an available slot.
  const table = screen.getByRole('group', { name: 'Timetable' });
  const cells = within(table).getAllByRole('button');
  const rows: string[] = [];
  for (let day = 0; day < 7; day++) {
    rows.push(
      cells
        .slice(day * 6, day * 6 + 6)
        .map((cell) => (cell.getAttribute('aria-pressed') === 'true' ? 'A' : 'U'))
        .join(''),
    );
  }
  return rows;
}

/** Each slot of a sent week as "A"/"U" plus "L" when locked, a day per entry, Monday first. */
function sentRows(calendar: APITaskCalendar): string[] {
  const days = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
  // The cast only satisfies the type checker; at run time each day's own name is the key.
  return days.map((day) =>
    calendar[day as 'monday']
      .map((slot) => `${slot.status === 'AVAILABLE' ? 'A' : 'U'}${slot.isLocked ? 'L' : ''}`)
      .join(' '),
  );
}

const allUnavailable = 'U U U U U U';
/**
 * The week() fixture in the form sentRows gives: Monday's first slot available and locked, all
 * others unavailable.
 */
const startWeek = ['AL U U U U U', ...Array.from({ length: 6 }, () => allUnavailable)];

/** The page's start read, answered with the contract it already shows. */
async function answerRefresh(contract: APIContract = shown) {
  // The call must exist before it can be answered, and the wait also fails if the page has read
  // more than once. Answering inside act lets the page redraw before the test goes on.
  await waitFor(() => expect(getContract.count).toBe(1));
  await act(async () => getContract.call(0).answer.resolve(contract));
}

describe('MyCustomerPage drawing', () => {
  it('shows the customer, the details, the allowance, the pending tasks and the week', async () => {
    open();
    await answerRefresh();
    expect(screen.getByRole('heading', { name: 'My customer', level: 1 })).toBeTruthy();
    expect(screen.getByText('Grace Whitfield')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send message' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Contract Details' })).toBeTruthy();
    expect(screen.queryByText('Customer name')).toBeNull();
    expect(screen.getByText('Date of signature').nextSibling?.textContent).toBe(
      'February 20, 2026',
    );
    expect(screen.getByText('Renewal date').nextSibling?.textContent).toBe('January 02, 2027');
    expect(screen.getByRole('region', { name: 'Time allowance' }).textContent).toContain(
      'Time left',
    );
    const pending = screen.getByRole('region', { name: 'Pending tasks' });
    expect(pending.textContent).toContain('2 Fix');
    // No count was given for this type, so a missing entry has to read as zero.
    expect(pending.textContent).toContain('0 Clean');
    expect(pending.textContent).toContain('1 Replace');
    expect(within(pending).queryByText(/comment/)).toBeNull();
    expect(screen.getByRole('region', { name: 'Timetable' })).toBeTruthy();
    expect(gridRows()).toEqual(['AUUUUU', ...Array.from({ length: 6 }, () => 'UUUUUU')]);
  });

  it.each([
    {
      case: 'a formatted address: the subtitle and "Property address" show it',
      address: anAddress({ formattedAddress: '48 Harbour Terrace, Mosman' }),
      shownTimes: 2,
    },
    { case: 'no address: no subtitle, no "Property address"', address: undefined, shownTimes: 0 },
    {
      case: 'an address without a formatted one: the same',
      address: anAddress({ formattedAddress: undefined }),
      shownTimes: 0,
    },
  ])('$case', async ({ address, shownTimes }) => {
    const contract = aContract({
      id: 'c1',
      customer: aCustomer({ fullName: 'Grace Whitfield', address }),
    });
    open(contract);
    await answerRefresh(contract);
    // The query for all matches returns an empty list instead of throwing, so the same line covers
    // two matches and none.
    expect(screen.queryAllByText('48 Harbour Terrace, Mosman')).toHaveLength(shownTimes);
    expect(screen.queryByText('Property address') !== null).toBe(shownTimes > 0);
  });

  it('"Send message" opens the chat with the contract', async () => {
    const { user } = open();
    await answerRefresh();
    await user.click(screen.getByRole('button', { name: 'Send message' }));
    expect(await screen.findByText('chat with Grace Whitfield')).toBeTruthy();
    expect(screen.getByRole('status', { name: 'location' }).textContent).toBe('/customer/chat');
  });
});

describe('MyCustomerPage start', () => {
  it('reads the contract once; the answer becomes the current contract and the listed copy', async () => {
    const { root } = open();
    // Same id but another name, so the new name on screen can only come from the answer to the
    // read.
    const fresh = aContract({ id: 'c1', customer: aCustomer({ fullName: 'Grace Hart' }) });
    await answerRefresh(fresh);
    await settle();
    // Comparing the full list of arguments proves both the id asked for and that there was a
    // single read, even after everything has settled.
    expect(getContract.argsList).toEqual([['c1']]);
    expect(root.currentContractState.contract).toBe(fresh);
    expect(root.contractsState.items?.[0]).toBe(fresh);
    expect(await screen.findByText('Grace Hart')).toBeTruthy();
  });

  it.each([
    {
      case: 'an error body: its text',
      error: anAPIError('No such contract', 'NOT_FOUND'),
      text: 'No such contract',
    },
    { case: 'another failure: its text form', error: new Error('offline'), text: 'Error: offline' },
  ])('a failed read shows the error alert, $case', async ({ error, text }) => {
    const { root } = open();
    await waitFor(() => expect(getContract.count).toBe(1));
    await act(async () => getContract.call(0).answer.reject(error));
    await waitFor(() => expect(overlay.alert).toMatchObject({ type: 'error', message: text }));
    // A failed read must leave the stored contract as it was; the same object is expected, not an
    // equal one.
    expect(root.currentContractState.contract).toBe(shown);
  });
});

describe('MyCustomerPage calendar saves', () => {
  it.each([
    {
      case: 'an unavailable slot becomes available',
      slot: 'Tue 8am to 12pm',
      sent: ['AL U U U U U', 'U A U U U U', ...startWeek.slice(2)],
    },
    {
      case: 'a locked slot flips like any other, the lock sent unchanged',
      slot: 'Mon 6am to 8am, locked',
      sent: ['UL U U U U U', ...startWeek.slice(1)],
    },
  ])('one tap, one save with that slot alone changed: $case', async ({ slot, sent }) => {
    const { root, user } = open();
    await answerRefresh();
    await user.click(screen.getByRole('button', { name: slot }));
    expect(updateCalendar.count).toBe(1);
    const [contractId, calendar] = updateCalendar.call(0).args;
    expect(contractId).toBe('c1');
    // Compares all seven days, so a change to any slot other than the tapped one, or a lost lock,
    // would fail here.
    expect(sentRows(calendar)).toEqual(sent);
    // The answer echoes the week that was sent, as a server that accepted it would.
    const saved = aContract({ id: 'c1', calendar });
    await act(async () => updateCalendar.call(0).answer.resolve(saved));
    await waitFor(() =>
      expect(overlay.alert).toMatchObject({
        type: 'success',
        message: 'Timetable updated successfully',
      }),
    );
    expect(root.currentContractState.contract).toBe(saved);
    expect(root.contractsState.items?.[0]).toBe(saved);
    expect(root.contractsState.items?.[1]?.id).toBe('c2');
    // Drops locks and spaces to match the grid's form: "UL U U U U U" becomes "UUUUUU". By now the
    // pending grid is gone, so this is the stored contract being drawn.
    expect(gridRows()).toEqual(sent.map((day) => day.replace(/L/g, '').replace(/ /g, '')));
  });

  it('a contract without a calendar shows every slot unavailable; the first tap sends a full week', async () => {
    const { user } = open(aContract({ id: 'c1', calendar: undefined }));
    // The read must answer without a calendar too; the default answer would bring in the week()
    // grid before the tap.
    await answerRefresh(aContract({ id: 'c1', calendar: undefined }));
    expect(gridRows()).toEqual(Array.from({ length: 7 }, () => 'UUUUUU'));
    await user.click(screen.getByRole('button', { name: 'Sun 8pm to 6am' }));
    const sent = sentRows(updateCalendar.call(0).args[1]);
    // The tap is on Sunday's last slot, the sixth of the seventh day, and the other 41 are sent as
    // unavailable even though the contract had no calendar to copy them from.
    expect(sent).toEqual([...Array.from({ length: 6 }, () => allUnavailable), 'U U U U U A']);
  });

  it.each([
    {
      case: 'an error body: its text',
      error: anAPIError('Calendar is locked', 'LOCKED'),
      text: 'Calendar is locked',
    },
    { case: 'another failure: its text form', error: new Error('offline'), text: 'Error: offline' },
  ])('a failed save puts the grid back and shows the error, $case', async ({ error, text }) => {
    const { root, user } = open();
    await answerRefresh();
    await user.click(screen.getByRole('button', { name: 'Wed 2pm to 6pm' }));
    // The tap shows before any answer: Wednesday is row 2 and 2pm to 6pm its fourth slot.
    expect(gridRows()[2]).toBe('UUUAUU');
    await act(async () => updateCalendar.call(0).answer.reject(error));
    await waitFor(() => expect(overlay.alert).toMatchObject({ type: 'error', message: text }));
    // Nothing has to be undone in the store, since a save writes there only after the server's
    // answer. Clearing the pending grid is enough to bring the old one back.
    expect(gridRows()[2]).toBe('UUUUUU');
    expect(root.currentContractState.contract).toBe(shown);
  });

  it('two quick taps: two saves in the order tapped, the second after the first answered', async () => {
    const { root, user } = open();
    await answerRefresh();
    await user.click(screen.getByRole('button', { name: 'Thu 6am to 8am' }));
    await user.click(screen.getByRole('button', { name: 'Fri 6pm to 8pm' }));
    expect(gridRows().slice(3, 5)).toEqual(['AUUUUU', 'UUUUAU']);
    // The second tap is only queued, because the first save is still waiting. Its grid is drawn
    // already, with both slots set.
    expect(updateCalendar.count).toBe(1);
    const first = updateCalendar.call(0).args[1];
    // The first save carries the week as it was at the first tap, without Friday's change.
    expect(sentRows(first).slice(3, 5)).toEqual(['A U U U U U', allUnavailable]);

    // The first answer is stored, but the grid keeps the newer tap until its own answer.
    const firstSaved = aContract({ id: 'c1', calendar: first });
    await act(async () => updateCalendar.call(0).answer.resolve(firstSaved));
    // The next save starts only once the first has answered, so the second call has to be waited
    // for.
    await waitFor(() => expect(updateCalendar.count).toBe(2));
    expect(root.currentContractState.contract).toBe(firstSaved);
    // The stored contract lacks Friday's slot at this moment. The pending grid is cleared only
    // when the queue is empty, which keeps the slot from flickering off between the two saves.
    expect(gridRows().slice(3, 5)).toEqual(['AUUUUU', 'UUUUAU']);
    const second = updateCalendar.call(1).args[1];
    // The second tap was made on the pending grid, not on the stored one, so its week includes the
    // first tap as well.
    expect(sentRows(second).slice(3, 5)).toEqual(['A U U U U U', 'U U U U A U']);

    const secondSaved = aContract({ id: 'c1', calendar: second });
    await act(async () => updateCalendar.call(1).answer.resolve(secondSaved));
    await waitFor(() => expect(root.currentContractState.contract).toBe(secondSaved));
    expect(gridRows().slice(3, 5)).toEqual(['AUUUUU', 'UUUUAU']);
  });

  it('a failed first save drops the tap queued on top of it and shows the stored grid', async () => {
    const { root, user } = open();
    await answerRefresh();
    await user.click(screen.getByRole('button', { name: 'Thu 6am to 8am' }));
    await user.click(screen.getByRole('button', { name: 'Fri 6pm to 8pm' }));
    await act(async () => updateCalendar.call(0).answer.reject(new Error('offline')));
    await waitFor(() => expect(overlay.alert).toMatchObject({ type: 'error' }));
    await settle();
    // After settling there is still one call: the queued Friday grid contained the refused
    // Thursday change, so sending it would have brought that change back.
    expect(updateCalendar.count).toBe(1);
    expect(gridRows().slice(3, 5)).toEqual(['UUUUUU', 'UUUUUU']);
    expect(root.currentContractState.contract).toBe(shown);
  });

  it('a save answered while the start read runs is not undone by the read', async () => {
    const { root, user } = open();
    // The start read is deliberately left unanswered here, so the save begins and ends while the
    // read is under way.
    await user.click(screen.getByRole('button', { name: 'Thu 6am to 8am' }));
    const saved = aContract({ id: 'c1', calendar: updateCalendar.call(0).args[1] });
    await act(async () => updateCalendar.call(0).answer.resolve(saved));
    await waitFor(() => expect(root.currentContractState.contract).toBe(saved));
    // The read now returns the contract from before the tap. Because a save was stored after the
    // read began, for the same id, the saved copy is kept in both the state and the list.
    await answerRefresh(shown);
    await settle();
    expect(root.currentContractState.contract).toBe(saved);
    expect(root.contractsState.items?.[0]).toBe(saved);
    expect(gridRows()[3]).toBe('AUUUUU');
  });

  it('an answer for a contract the worker has left is not made current', async () => {
    const { root, user } = open();
    await answerRefresh();
    await user.click(screen.getByRole('button', { name: 'Thu 6am to 8am' }));
    const other = aContract({ id: 'c2' });
    // The switch comes after the save was sent, so the check made before sending has already
    // passed; the one made on the answer is what is tested.
    act(() => {
      root.currentContractState.contract = other;
    });
    await act(async () =>
      updateCalendar.call(0).answer.resolve(aContract({ id: 'c1', calendar: aCalendar() })),
    );
    await settle();
    expect(root.currentContractState.contract).toBe(other);
    // The list still takes the answer for c1, since the server holds that calendar now. Monday's
    // second slot was unavailable in the shown week, so finding it available proves the listed
    // copy was replaced.
    expect(root.contractsState.items?.[0]?.calendar?.monday[1]?.status).toBe('AVAILABLE');
  });
});
