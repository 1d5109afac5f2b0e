/*
 * Checks the holder of one chosen contract together with its entry in the preferences, then the
 * provider that refreshes it. The holder restores the entry when built, and each later write
 * reaches the store and the listeners. The refresh tests keep the server's answer pending through
 * `FakeCalls`, so that a failure or a change of contract can be placed before it arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import type { APIContract } from '../../api/models/contract/api_contract';
import { aContract } from '../../testing/record_builders';
import { FakePreferencesStore } from '../../testing/platform/fake_preferences_store';
import { FakeCalls } from '../../testing/fake_calls';
import { CurrentContractProvider } from './current_contract_provider';
import { CurrentContractState } from './current_contract_state';

const key = 'brokvale_current_contract';

/**
 * A given contract is put into the store as text before the holder exists, so the holder has to
 * restore it rather than be handed the object.
 */
async function setUp(stored?: APIContract) {
  const preferences = new FakePreferencesStore({
    values: stored ? { [key]: JSON.stringify(stored.toJson()) } : {},
  });
  await preferences.init();
  const state = new CurrentContractState(preferences);
  const getContract = new FakeCalls<[string], APIContract>();
  const provider = new CurrentContractProvider(state, { getContract: getContract.fn });
  const notified = vi.fn();
  // Added after the restore, so `notified` counts only later writes.
  state.addListener(notified);
  return { preferences, state, getContract, provider, notified };
}

describe('CurrentContractState', () => {
  it('restores the stored contract, stores each write and removes the key for none, notifying each time', async () => {
    const { state, preferences, notified } = await setUp(aContract({ id: 'contract-1' }));
    expect(state.contract?.id).toBe('contract-1');
    const next = aContract({ id: 'contract-2' });
    state.contract = next;
    // Parsed before comparing, so the order of keys in the stored text does not matter.
    expect(JSON.parse(preferences.stored()[key] ?? '')).toEqual(next.toJson());
    state.contract = undefined;
    expect(preferences.stored()).not.toHaveProperty(key);
    // One notification for the new contract and one for clearing it.
    expect(notified).toHaveBeenCalledTimes(2);
  });
});

describe('CurrentContractProvider', () => {
  it('the currentContract setter writes through to the holder', async () => {
    const { provider, state, notified } = await setUp();
    provider.currentContract = aContract({ id: 'contract-3' });
    expect(state.contract?.id).toBe('contract-3');
    expect(provider.currentContract?.id).toBe('contract-3');
    expect(notified).toHaveBeenCalledOnce();
  });

  it('refresh without a contract: no request, none', async () => {
    const { provider, getContract } = await setUp();
    await expect(provider.refreshFromServer()).resolves.toBeUndefined();
    // Without a held contract there is no id to ask for, so the service must not be called.
    expect(getContract.count).toBe(0);
  });

  it('refresh reads the held contract by id and stores the answer', async () => {
    const { provider, getContract, state, preferences } = await setUp(
      aContract({ id: 'contract-1' }),
    );
    const refreshing = provider.refreshFromServer();
    expect(getContract.argsList).toEqual([['contract-1']]);
    const fresh = aContract({ id: 'contract-1', unreadComments: 4 });
    getContract.last.answer.resolve(fresh);
    await expect(refreshing).resolves.toBe(fresh);
    // The holder keeps the same object that the caller receives, not a copy.
    expect(state.contract).toBe(fresh);
    expect(JSON.parse(preferences.stored()[key] ?? '')).toMatchObject({ unreadComments: 4 });
  });

  it('a failure reaches the caller and leaves the holder unchanged', async () => {
    const held = aContract();
    const { provider, getContract, state, notified } = await setUp(held);
    const refreshing = provider.refreshFromServer();
    getContract.last.answer.reject(new Error('Request failed with status code 500'));
    await expect(refreshing).rejects.toThrow('status code 500');
    // JSON is compared because the holder built its own instance from the stored text, so an
    // identity check against `held` would fail.
    expect(state.contract?.toJson()).toEqual(held.toJson());
    expect(notified).not.toHaveBeenCalled();
  });

  // Two ways in which the held contract can change while the request for 'contract-1' is pending.
  it.each<{ case: string; meanwhile: APIContract | undefined }>([
    { case: 'another contract was chosen', meanwhile: aContract({ id: 'contract-2' }) },
    { case: 'the contract was cleared by a sign-out', meanwhile: undefined },
  ])('an answer that arrives after $case is dropped', async ({ meanwhile }) => {
    const { provider, getContract, state, preferences } = await setUp(
      aContract({ id: 'contract-1' }),
    );
    const refreshing = provider.refreshFromServer();
    // Falls between the request and its answer, so the answer no longer belongs to what is held.
    state.contract = meanwhile;
    // Taken after the write: the text of 'contract-2' in the first case, undefined in the second,
    // where the key was removed.
    const stored = preferences.stored()[key];
    getContract.last.answer.resolve(aContract({ id: 'contract-1' }));
    // The caller gets what is held now, which may be nothing, and not the late answer.
    await expect(refreshing).resolves.toBe(meanwhile);
    expect(state.contract).toBe(meanwhile);
    expect(preferences.stored()[key]).toBe(stored);
  });
});
