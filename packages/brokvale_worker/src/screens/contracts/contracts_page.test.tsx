/*
 * Renders the contracts page in a test root and checks what depends on the current contract, the
 * user's role and the first page of the list. The list call is replaced by a fake that stays
 * pending until a test answers it, so the page can be examined before and after the answer.
 */
import { ContractService, type APIContract } from '@brokvale/common';
import { FakeCalls, aContract, anAPIError, aWorker } from '@brokvale/common/testing';
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aTestRoot, renderInRoot } from '../../testing';
import { ContractsPage } from './contracts_page';

const worker = aWorker({ id: 'me' });
/**
 * Same id as the plain worker, so the two differ in role alone.
 */
const owner = aWorker({ id: 'me', roles: ['OWNER'] });

let listContracts: FakeCalls<[string | undefined], readonly APIContract[]>;

beforeEach(() => {
  // A new fake for each test starts the call count from zero, which the wait for exactly one call
  // relies on.
  listContracts = new FakeCalls();
  vi.spyOn(ContractService, 'listContracts').mockImplementation(listContracts.fn);
});
afterEach(() => vi.restoreAllMocks());

/**
 * State is set before rendering, so the very first draw already sees the user and the contract.
 */
function open({ user = worker, current }: { user?: typeof worker; current?: APIContract } = {}) {
  const root = aTestRoot();
  root.currentUserState.user = user;
  if (current) root.currentContractState.contract = current;
  return { root, ...renderInRoot(<ContractsPage />, root, { initialEntry: '/contracts' }) };
}

describe('ContractsPage', () => {
  it.each([
    { case: 'no current contract', current: undefined, title: 'Pick a contract' },
    { case: 'a current contract', current: aContract(), title: 'My contracts' },
  ])('$case: titled "$title"', ({ current, title }) => {
    open({ current });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
  });

  it.each([
    { case: 'no current contract', current: undefined, offered: true },
    { case: 'a current contract', current: aContract(), offered: false },
  ])('$case: "Log out" offered = $offered, back the other way', ({ current, offered }) => {
    open({ current });
    expect(screen.queryByRole('button', { name: 'Log out' }) !== null).toBe(offered);
    // Exactly one of the two buttons is there: the way out without a contract, the way back with
    // one.
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(!offered);
  });

  it.each([
    { case: 'an owner, page read', user: owner, answer: 'page', shown: true },
    { case: 'an owner, empty page read', user: owner, answer: 'empty', shown: true },
    { case: 'an owner, first page failed', user: owner, answer: 'failure', shown: false },
    { case: 'a worker, page read', user: worker, answer: 'page', shown: false },
  ] as const)('$case: "Create Contract" shown = $shown', async ({ user, answer, shown }) => {
    open({ user });
    // No answer has come yet, so the button is missing even for an owner.
    expect(screen.queryByRole('button', { name: 'Create Contract' })).toBeNull();
    await waitFor(() => expect(listContracts.count).toBe(1));
    await act(async () => {
      // An empty array still counts as a page read, because the page tests the items against
      // undefined and not their number.
      if (answer === 'failure') listContracts.last.answer.reject(anAPIError('Down', 'E1'));
      else listContracts.last.answer.resolve(answer === 'page' ? [aContract({ id: 'c1' })] : []);
    });
    // Waiting for the error text makes sure the failure has been drawn before the button's absence
    // is judged.
    if (answer === 'failure') expect(await screen.findByText('Down')).toBeTruthy();
    if (answer === 'empty') expect(await screen.findByText('No contracts available')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Create Contract' }) !== null).toBe(shown);
  });
});
