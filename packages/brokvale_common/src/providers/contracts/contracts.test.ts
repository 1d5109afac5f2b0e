/*
 * Drives the contracts provider over a real state holder, with both service operations replaced by
 * `FakeCalls`. A scripted call answers by itself, while the others stay pending until the test
 * resolves or rejects them, so a reset can be placed between a request and its answer. The first
 * suite covers paging, failures and late answers; the second covers changes to single contracts.
 */
import { describe, expect, it, vi } from 'vitest';
import type { APIContract } from '../../api/models/contract/api_contract';
import { aContract } from '../../testing/record_builders';
import { FakeCalls } from '../../testing/fake_calls';
import { ContractsProvider } from './contracts_provider';
import { ContractsState } from './contracts_state';

/**
 * Builds ids in sequence: `contracts(20, 2)` gives 'c20' and 'c21'.
 */
const contracts = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => aContract({ id: `c${first + i}` }));
const ids = (list: readonly APIContract[] | undefined) => list?.map((contract) => contract.id);

function setUp() {
  const state = new ContractsState();
  const listContracts = new FakeCalls<[string | undefined], readonly APIContract[]>();
  const cancelContract = new FakeCalls<[string], boolean>();
  const provider = new ContractsProvider(state, {
    listContracts: listContracts.fn,
    cancelContract: cancelContract.fn,
  });
  const notified = vi.fn();
  state.addListener(notified);
  return { state, provider, listContracts, cancelContract, notified };
}

describe('ContractsProvider.fetch', () => {
  it('a first page of exactly 10 keys the next page by the tenth id; an empty next page is the last', async () => {
    const { provider, state, listContracts } = setUp();
    // The answer depends on the key: ten contracts without one, an empty page for any other call.
    listContracts.script = (lastId) => (lastId === undefined ? contracts(1, 10) : []);
    await expect(provider.fetch()).resolves.toHaveLength(10);
    expect(state.nextPageKey).toBe('c10');
    await expect(provider.fetch(state.nextPageKey)).resolves.toEqual([]);
    expect(listContracts.argsList).toEqual([[undefined], ['c10']]);
    expect(state.items).toHaveLength(10);
    // The empty page adds nothing to the ten held items but clears the key, which ends the paging.
    expect(state.nextPageKey).toBeUndefined();
  });

  it('a short page is the last', async () => {
    const { provider, state, listContracts } = setUp();
    listContracts.script = () => contracts(1, 3);
    await provider.fetch();
    expect(ids(state.items)).toEqual(['c1', 'c2', 'c3']);
    expect(state.nextPageKey).toBeUndefined();
  });

  it('a failure reaches the caller and stores nothing', async () => {
    const { provider, listContracts, notified } = setUp();
    // Not awaited yet, because the answer is only given on the next line; awaiting here would
    // never finish.
    const fetching = provider.fetch();
    listContracts.last.answer.reject(new Error('offline'));
    await expect(fetching).rejects.toThrow('offline');
    expect(notified).not.toHaveBeenCalled();
  });

  it('a page that answers after a reset (sign-out, pull to refresh) is returned but not stored', async () => {
    const { provider, state, listContracts } = setUp();
    // This call notes generation 0. The reset moves the list to 1, which is what the second fetch
    // notes.
    const stale = provider.fetch();
    provider.reset();
    const fresh = provider.fetch();
    // Answers in reverse order, so the older page arrives when the list already holds the newer
    // one.
    listContracts.call(1).answer.resolve(contracts(20, 2));
    await fresh;
    listContracts.call(0).answer.resolve(contracts(1, 10));
    await expect(stale).resolves.toHaveLength(10);
    // Had the late page been stored, c1 to c10 would follow c20 and c21, and the next key would be
    // 'c10'.
    expect(ids(state.items)).toEqual(['c20', 'c21']);
    expect(state.nextPageKey).toBeUndefined();
  });
});

describe('ContractsProvider changes', () => {
  it('contracts is an empty list while nothing is loaded, the same one each time', () => {
    const { provider } = setUp();
    expect(provider.contracts).toEqual([]);
    // A new empty array on each read would look like a change to readers that compare by identity.
    expect(provider.contracts).toBe(provider.contracts);
  });

  it('a new contract goes to the front; an update replaces by id; an unknown update notifies nobody', () => {
    const { provider, state, notified } = setUp();
    state.appendLastPage(contracts(1, 2));
    provider.addNewContract(aContract({ id: 'new' }));
    provider.updateContract(aContract({ id: 'c2', unreadComments: 3 }));
    expect(ids(provider.contracts)).toEqual(['new', 'c1', 'c2']);
    expect(provider.contracts[2]?.unreadComments).toBe(3);
    // Forgets the notifications of the append, the insert and the first update.
    notified.mockClear();
    provider.updateContract(aContract({ id: 'elsewhere' }));
    expect(notified).not.toHaveBeenCalled();
  });

  // `left` shows that the contract leaves the list only when the service answers true.
  it.each([
    { answer: true, left: ['c2'] },
    { answer: false, left: ['c1', 'c2'] },
  ])('deleteContract answered $answer leaves $left', async ({ answer, left }) => {
    const { provider, state, cancelContract } = setUp();
    state.appendLastPage(contracts(1, 2));
    const deleting = provider.deleteContract(aContract({ id: 'c1' }));
    // The request is already out, with the id alone, before any answer exists.
    expect(cancelContract.argsList).toEqual([['c1']]);
    cancelContract.last.answer.resolve(answer);
    await expect(deleting).resolves.toBe(answer);
    expect(ids(state.items)).toEqual(left);
  });
});
