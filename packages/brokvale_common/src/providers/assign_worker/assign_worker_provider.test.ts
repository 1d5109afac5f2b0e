/*
 * Exercises AssignWorkerProvider with in-memory contracts and a mocked assign call. Each case goes
 * through setup, which loads a first page before marking what the member holds, because the
 * marking reads the contracts already in state. The cases then tap contracts, append pages or
 * submit, and check the state, the selection queries or the mock. contractSelectionUpdated answers
 * true while nothing has changed, so a true expectation means there is nothing to send.
 */
import { describe, expect, it, vi } from 'vitest';
import type { APIContract } from '../../api/models/contract/api_contract';
import { aContract, aWorker } from '../../testing/record_builders';
import { anAPIError } from '../../testing/form_test_support';
import { AssignWorkerProvider } from './assign_worker_provider';

const member = 'w-1';
/**
 * The member sits beside w-2, so holding a contract depends on finding the right id; free
 * contracts keep w-2 to show that having some worker does not count.
 */
const held = (id: string) =>
  aContract({ id, assignedWorkers: [aWorker({ id: member }), aWorker({ id: 'w-2' })] });
const free = (id: string) => aContract({ id, assignedWorkers: [aWorker({ id: 'w-2' })] });
const ids = (contracts: readonly APIContract[]) => contracts.map((c) => c.id);

function setup(first: APIContract[]) {
  const assignWorkerToContracts = vi.fn<(ids: string[], workerId: string) => Promise<boolean>>();
  const provider = new AssignWorkerProvider({ assignWorkerToContracts });
  provider.appendLastPage(first);
  provider.setContractsAssigned(member);
  return { provider, assignWorkerToContracts };
}

describe('AssignWorkerProvider selection', () => {
  it('preselects the contracts the member holds, in list order', () => {
    const { provider } = setup([free('a'), held('b'), free('c'), held('d')]);
    expect(ids(provider.state.selectedContracts)).toEqual(['b', 'd']);
    expect(ids(provider.state.oldSelectedContracts)).toEqual(['b', 'd']);
    expect(provider.contractSelectionUpdated()).toBe(true);
  });

  it('a member on no loaded contract starts with nothing selected; unchanged until a pick', () => {
    const { provider } = setup([free('a'), free('b')]);
    expect(provider.state.selectedContracts).toEqual([]);
    // Two empty selections compare as equal: size 0 against 0, with no id left to check.
    expect(provider.contractSelectionUpdated()).toBe(true);
    provider.onSelectedContract(free('a'));
    expect(provider.contractSelectionUpdated()).toBe(false);
  });

  // The columns are the taps in order, the selected ids afterwards, and whether the selection
  // still equals the held set. Tapping a, b, a moves it from h to h,a to h,a,b to h,b; two ids
  // against one held gives false.
  it.each<[string, string[], string[], boolean]>([
    ['pick one', ['a'], ['h', 'a'], false],
    ['pick and unpick', ['a', 'a'], ['h'], true],
    ['pick A and B, unpick A', ['a', 'b', 'a'], ['h', 'b'], false],
    ['untick a held contract (not offered)', ['h'], ['h'], true],
    ['untick held, pick A', ['h', 'a'], ['h', 'a'], false],
  ])('%s', (_name, taps, selected, unchanged) => {
    const contracts: Record<string, APIContract> = { h: held('h'), a: free('a'), b: free('b') };
    const { provider } = setup(Object.values(contracts));
    for (const tap of taps) provider.onSelectedContract(contracts[tap]!);
    expect(ids(provider.state.selectedContracts)).toEqual(selected);
    expect(provider.contractSelectionUpdated()).toBe(unchanged);
  });

  it('compares by id, not by record: a fresh copy of a contract is the same contract', () => {
    const { provider } = setup([held('h'), free('a')]);
    expect(provider.isContractSelected(held('h'))).toBe(true);
    expect(provider.isContractAlreadyAssigned(held('h'))).toBe(true);
    expect(provider.isContractAlreadyAssigned(free('a'))).toBe(false);
    provider.onSelectedContract(free('a'));
    provider.onSelectedContract(free('a'));
    expect(provider.contractSelectionUpdated()).toBe(true);
  });

  it("the owner's ticks survive a new page; held contracts on it join the selection", () => {
    const { provider } = setup([held('h1'), free('a'), free('b')]);
    provider.onSelectedContract(free('b'));
    provider.appendPage([free('c'), held('h2')], 'h2');
    // Needed again after each page, since the held list is rebuilt from the loaded contracts. h1
    // is already selected and skipped, so h2 alone joins behind the owner's b; three selected
    // against two held reads as changed.
    provider.setContractsAssigned(member);
    expect(ids(provider.state.selectedContracts)).toEqual(['h1', 'b', 'h2']);
    expect(ids(provider.state.oldSelectedContracts)).toEqual(['h1', 'h2']);
    expect(provider.contractSelectionUpdated()).toBe(false);
  });

  it("appending keeps the order received and a last page keeps the last full page's key", () => {
    const { provider } = setup([free('a')]);
    provider.appendPage([free('b')], 'b');
    provider.appendLastPage([free('c')]);
    expect(ids(provider.state.contracts)).toEqual(['a', 'b', 'c']);
    // appendLastPage passes undefined as the key, so this holds only while copyWith takes
    // undefined as "keep the current value".
    expect(provider.state.nextPageKey).toBe('b');
  });
});

describe('AssignWorkerProvider.assignWorkerToContract', () => {
  it("sends the selected ids in the order chosen and answers the server's success", async () => {
    const { provider, assignWorkerToContracts } = setup([held('h'), free('a'), free('b')]);
    assignWorkerToContracts.mockResolvedValue(true);
    provider.onSelectedContract(free('b'));
    provider.onSelectedContract(free('a'));
    await expect(provider.assignWorkerToContract(member)).resolves.toBe(true);
    // h leads because setup preselected it; later picks follow in tap order, not list order.
    expect(assignWorkerToContracts).toHaveBeenCalledWith(['h', 'b', 'a'], member);
  });

  it('passes the service failure to the screen unchanged', async () => {
    const { provider, assignWorkerToContracts } = setup([free('a')]);
    const failure = anAPIError('Contract cancelled', 'CONTRACT_CANCELLED');
    assignWorkerToContracts.mockRejectedValue(failure);
    // toBe compares identity, so wrapping or copying the error in the provider would fail here.
    await expect(provider.assignWorkerToContract(member)).rejects.toBe(failure);
  });
});
