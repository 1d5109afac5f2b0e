/*
 * Checks how the team list reacts to reads, resets and edits. Every test calls setUp for its own
 * state, provider and faked service calls, and a listener counts the changes announced by the
 * state. A fake either answers from its script at once or stays pending until the test settles its
 * last call, which lets a test act while a request is still open.
 */
import { describe, expect, it, vi } from 'vitest';
import type { APITeamWorker } from '../../api/models/worker/api_team_worker';
import { aTeamWorker } from '../../testing/record_builders';
import { FakeCalls } from '../../testing/fake_calls';
import { MyTeamProvider } from './my_team_provider';
import { MyTeamState } from './my_team_state';

const team = (...names: string[]) => names.map((id) => aTeamWorker({ id }));
const ids = (list: readonly APITeamWorker[] | undefined) => list?.map((worker) => worker.id);

function setUp() {
  const state = new MyTeamState();
  const listTeamWorkers = new FakeCalls<[], readonly APITeamWorker[]>();
  const deactivateTeamWorker = new FakeCalls<[string], boolean>();
  const provider = new MyTeamProvider(state, {
    listTeamWorkers: listTeamWorkers.fn,
    deactivateTeamWorker: deactivateTeamWorker.fn,
  });
  const notified = vi.fn();
  state.addListener(notified);
  return { state, provider, listTeamWorkers, deactivateTeamWorker, notified };
}

describe('MyTeamProvider.fetch', () => {
  it('holds the whole team as the last page, however many there are', async () => {
    const { provider, state, listTeamWorkers, notified } = setUp();
    const all = Array.from({ length: 14 }, (_, i) => aTeamWorker({ id: `w${i}` }));
    listTeamWorkers.script = () => all;
    // toBe checks identity: the caller receives the very array the service answered with, not a
    // copy.
    await expect(provider.fetch()).resolves.toBe(all);
    expect(state.items).toHaveLength(14);
    expect(state.nextPageKey).toBeUndefined();
    expect(notified).toHaveBeenCalledOnce();
  });

  it('a second read replaces the list: nobody twice, and a member who left is gone', async () => {
    const { provider, state, listTeamWorkers } = setUp();
    listTeamWorkers.script = () => team('w1', 'w2', 'w3');
    await provider.fetch();
    listTeamWorkers.script = () => team('w1', 'w3', 'w4');
    // Appending would leave six entries with w1 and w3 twice; replacing leaves three, without w2.
    await provider.fetch();
    expect(ids(state.items)).toEqual(['w1', 'w3', 'w4']);
  });

  it('a failure reaches the caller and keeps the team that was held', async () => {
    const { provider, state, listTeamWorkers, notified } = setUp();
    state.replaceAll(team('w1', 'w2'));
    // Seeding the list has already notified the listener, so the count is cleared before the read
    // under test.
    notified.mockClear();
    const fetching = provider.fetch();
    listTeamWorkers.last.answer.reject(new Error('offline'));
    await expect(fetching).rejects.toThrow('offline');
    expect(ids(state.items)).toEqual(['w1', 'w2']);
    expect(notified).not.toHaveBeenCalled();
  });

  it('an answer that arrives after a reset is not stored', async () => {
    const { provider, state, listTeamWorkers } = setUp();
    const fetching = provider.fetch();
    // The reset comes while the request is open, so the generation noted by fetch no longer
    // matches when the answer arrives.
    provider.reset();
    listTeamWorkers.last.answer.resolve(team('w1'));
    await fetching;
    expect(state.items).toBeUndefined();
  });
});

describe('MyTeamProvider changes', () => {
  it('a new member goes to the front and an edited one is replaced in place', () => {
    const { provider, state } = setUp();
    state.replaceAll(team('w1', 'w2'));
    provider.addNewWorker(aTeamWorker({ id: 'w3' }));
    provider.updateWorker(aTeamWorker({ id: 'w2', firstName: 'Edsger' }));
    // w3 was added last but stands first, while the edited w2 keeps its place behind w1.
    expect(ids(state.items)).toEqual(['w3', 'w1', 'w2']);
    expect(state.items?.[2]?.firstName).toBe('Edsger');
  });

  it.each([
    { answer: true, left: ['w2'] },
    { answer: false, left: ['w1', 'w2'] },
  ])('removeWorker answered $answer leaves $left', async ({ answer, left }) => {
    const { provider, state, deactivateTeamWorker } = setUp();
    state.replaceAll(team('w1', 'w2'));
    const removing = provider.removeWorker(aTeamWorker({ id: 'w1' }));
    // Checked before any answer exists: the request goes out with the id alone, during the call
    // itself.
    expect(deactivateTeamWorker.argsList).toEqual([['w1']]);
    deactivateTeamWorker.last.answer.resolve(answer);
    await expect(removing).resolves.toBe(answer);
    // Only a true answer drops w1; after false the list stays as it was.
    expect(ids(state.items)).toEqual(left);
  });
});
