/*
 * Drives the assign page through its check boxes, cards and button, with both `ContractService`
 * calls replaced by fakes. `open` builds a fresh root, signs the owner in and, when `held` is
 * given, fills the shared contracts state, so a test chooses between a list that is already there
 * and one that has to be fetched. The first group looks at which boxes are ticked and when the
 * button is enabled; the second follows the answer of the assign call to the alert, the location
 * and the shared list. Fakes and overlay are module variables renewed in `beforeEach`, which
 * `open` relies on.
 */
import {
  ContractService,
  OverlayState,
  type APIContract,
  type APITeamWorker,
} from '@brokvale/common';
import {
  FakeCalls,
  aContract,
  aCustomer,
  aTeamWorker,
  aWorker,
  anAPIError,
} from '@brokvale/common/testing';
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aTestRoot, type TestRoot } from '../../testing';
import { AssignMemberPage } from './assign_member_page';
import { location, openTeamPage } from '../../testing/team_page_test_support';

const owner = aWorker({ id: 'owner', roles: ['OWNER'] });
const alan = aTeamWorker({ id: 'w-1', fullName: 'Alan Turing' });
/**
 * The same id as `alan`, in the shape that `assignedWorkers` takes. The page hands over just the
 * member's id to find the contracts already held, so the shared `w-1` is what links the two.
 */
const alanOnContract = aWorker({ id: 'w-1', fullName: 'Alan Turing' });

/** A contract of customer "Customer <n>"; `held` puts the member among its workers. */
const contract = (n: number, held = false): APIContract =>
  aContract({
    id: `c${n}`,
    customer: aCustomer({ id: `customer-${n}`, fullName: `Customer ${n}` }),
    assignedWorkers: held ? [alanOnContract] : [],
  });

let listContracts: FakeCalls<[string | undefined], readonly APIContract[]>;
let assignWorker: FakeCalls<[readonly string[], string], boolean>;
let overlay: OverlayState;

beforeEach(() => {
  listContracts = new FakeCalls();
  assignWorker = new FakeCalls();
  // The spy takes `fn` from the fake made just above, so the fakes must be renewed before the
  // spies are set; otherwise a test would script one fake while the page calls another.
  vi.spyOn(ContractService, 'listContracts').mockImplementation(listContracts.fn);
  vi.spyOn(ContractService, 'assignWorkerToContracts').mockImplementation(assignWorker.fn);
  overlay = new OverlayState();
});
afterEach(() => vi.restoreAllMocks());

function open({ held, member = alan }: { held?: readonly APIContract[]; member?: APITeamWorker }) {
  const root: TestRoot = aTestRoot();
  root.currentUserState.user = owner;
  // With `held` the list counts as read and complete, so no request goes out. Left out, the state
  // stays unread and the page asks the fake for its first page.
  if (held) root.contractsState.appendLastPage(held);
  const view = openTeamPage(root, overlay, {
    name: 'assignWorker',
    path: '/profile/my-team/assign-worker',
    element: <AssignMemberPage />,
    extra: member,
  });
  return { root, ...view };
}

type User = ReturnType<typeof open>['user'];
const box = (n: number) => screen.getByRole('checkbox', { name: `Customer ${n}` });
/**
 * Gives the labels in the order of the list on screen, not in the order of ticking, and an empty
 * array when no box is drawn.
 */
const ticked = () =>
  screen
    .queryAllByRole('checkbox')
    .filter((b) => (b as HTMLInputElement).checked)
    .map((b) => b.getAttribute('aria-label'));
const assignButton = () => screen.getByRole('button', { name: 'Assign worker' });

describe('AssignMemberPage ticks', () => {
  it("the member's contracts start ticked and cannot be unticked; the button waits for a change", async () => {
    const { user } = open({ held: [contract(1, true), contract(2), contract(3)] });
    expect(await screen.findByRole('heading', { name: 'Assign to ...' })).toBeTruthy();
    expect(listContracts.count).toBe(0);
    expect(ticked()).toEqual(['Customer 1']);
    expect(box(1)).toHaveProperty('disabled', true);
    expect(assignButton()).toHaveProperty('disabled', true);
    // Goes for the card's text, not the disabled box, so it tests the card's own click handler,
    // which must also leave a held contract alone.
    await user.click(screen.getByText('Customer 1'));
    expect(ticked()).toEqual(['Customer 1']);
  });

  it.each([
    { case: 'nothing ticked', taps: [], shown: [], enabled: false },
    { case: 'the box of one', taps: [['box', 2]], shown: ['Customer 2'], enabled: true },
    { case: 'the card of one', taps: [['card', 3]], shown: ['Customer 3'], enabled: true },
    {
      case: 'ticked and unticked again',
      taps: [
        ['box', 2],
        ['card', 2],
      ],
      shown: [],
      enabled: false,
    },
  ] as const)('$case: enabled = $enabled', async ({ taps, shown, enabled }) => {
    const { user } = open({ held: [contract(1), contract(2), contract(3)] });
    await screen.findByText('Customer 1');
    // One tap after the other, since the last case depends on the order: the box ticks contract 2,
    // the card unticks it, and the button is disabled again.
    for (const [where, n] of taps) {
      if (where === 'box') await user.click(box(n));
      else await user.click(screen.getByText(`Customer ${n}`));
    }
    expect(ticked()).toEqual(shown);
    expect(assignButton()).toHaveProperty('disabled', !enabled);
  });

  it("the owner's ticks stay when the next page arrives, and the member's contracts on it join", async () => {
    // Ten contracts make a full page, so its last id, `c10`, is the key of the second read. The
    // two contracts of that answer end the list, and no third read is expected.
    const firstPage = Array.from({ length: 10 }, (_, i) => contract(i + 1));
    listContracts.script = (key) =>
      key === undefined ? firstPage : [contract(11, true), contract(12)];
    const { user } = open({});
    await user.click(await screen.findByRole('checkbox', { name: 'Customer 3' }));
    await waitFor(() => expect(listContracts.argsList).toEqual([[undefined], ['c10']]));
    await screen.findByRole('checkbox', { name: 'Customer 12' });
    // Customer 11 was not clicked: it is ticked because the member is among its workers. Customer
    // 12 came on the same page without the member and stays unticked.
    expect(ticked()).toEqual(['Customer 3', 'Customer 11']);
    expect(assignButton()).toHaveProperty('disabled', false);
  });

  it('no contracts: the empty tile; a failed read: its text and a retry', async () => {
    listContracts.script = () => Promise.reject(anAPIError('Owners only', 'FORBIDDEN'));
    const { user } = open({});
    expect(await screen.findByText('Owners only')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Assign worker' })).toBeNull();
    // Changed before the retry is pressed, so the second read gets an empty list. Empty counts as
    // read, unlike the failure before it, and brings the tile in place of the error.
    listContracts.script = () => [];
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('No contracts available')).toBeTruthy();
    expect(screen.getByText('There are no available contracts at the moment')).toBeTruthy();
  });
});

describe('AssignMemberPage assign', () => {
  // Ticks 3 before 2, against the order of the list, so that the ids sent can show which of the
  // two orders was used. The assign call is left unanswered for the test to settle.
  async function tickAndAssign(user: User) {
    await screen.findByText('Customer 1');
    await user.click(box(3));
    await user.click(box(2));
    await user.click(assignButton());
  }

  it('true: the new ids in the order ticked, the list read again, back, the success alert', async () => {
    const { root, user } = open({ held: [contract(1, true), contract(2), contract(3)] });
    await tickAndAssign(user);
    // `c1` is sent too, although the member already holds it: the ids are the whole selection, the
    // held contract first and then 3 and 2 as they were ticked.
    expect(assignWorker.argsList).toEqual([[['c1', 'c3', 'c2'], 'w-1']]);
    await act(async () => assignWorker.last.answer.resolve(true));
    await waitFor(() =>
      expect(overlay.alert).toMatchObject({
        type: 'success',
        message: 'Worker assigned to contract successfully',
      }),
    );
    await waitFor(() => expect(location()).toBe('/profile'));
    // The list was emptied after the success, and the read that followed has no answer here, so
    // the items stay undefined. Its one recorded key, undefined, stands for the first page.
    expect(root.contractsState.items).toBeUndefined();
    expect(listContracts.argsList).toEqual([[undefined]]);
  });

  // The two failures take different ways through the page: `false` gets a fixed text, a rejection
  // shows the text of the error itself.
  it.each([
    {
      case: 'false',
      answer: (call: FakeCalls<[readonly string[], string], boolean>) =>
        call.last.answer.resolve(false),
      message: 'The worker could not be assigned to the contracts',
    },
    {
      case: 'an error body',
      answer: (call: FakeCalls<[readonly string[], string], boolean>) =>
        call.last.answer.reject(anAPIError('Contract is cancelled', 'CONTRACT_CANCELLED')),
      message: 'Contract is cancelled',
    },
  ])('$case: the error alert, the ticks and the list stay', async ({ answer, message }) => {
    const { root, user } = open({ held: [contract(1, true), contract(2), contract(3)] });
    await tickAndAssign(user);
    await act(async () => answer(assignWorker));
    await waitFor(() => expect(overlay.alert).toMatchObject({ type: 'error', message }));
    // The selection survives a failure, so the owner can press the button again without ticking
    // anew.
    expect(ticked()).toEqual(['Customer 1', 'Customer 2', 'Customer 3']);
    expect(root.contractsState.items?.length).toBe(3);
    expect(location()).toBe('/profile/my-team/assign-worker');
  });
});
