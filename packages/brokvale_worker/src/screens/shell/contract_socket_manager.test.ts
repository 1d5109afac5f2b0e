/*
 * Drives the realtime bridge with hand-fed streams and checks what reaches the root's holders: the
 * running clocks, the task list, the current contract, the contracts list and the lost-connection
 * flag. Each test starts from setup, which fills a fresh root and connects the bridge, then pushes
 * events through the subjects. An RxJS Subject delivers to its subscribers synchronously, so the
 * expectations follow next() directly without waiting.
 */
import {
  APITaskStatus,
  ActiveTask,
  Duration,
  log,
  type APIContract,
  type WorkerContractSocketService,
} from '@brokvale/common';
import { aContract, aMaterial, aTask, aWorker } from '@brokvale/common/testing';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aTestRoot } from '../../testing/a_test_root';
import { bridgeContractSocket } from './contract_socket_manager';

const seconds = (s: number) => Duration.ofMilliseconds(s * 1000);
const harbour = aContract({ id: 'c-harbour', timeSpent: seconds(100) });

/** A root on Harbour whose socket streams the test drives, with a task list of two tasks. */
function setup() {
  const tasks = new Subject<ActiveTask>();
  const contracts = new Subject<APIContract>();
  const lost = new Subject<boolean>();
  // Only the members the bridge reads are supplied, hence the cast. contractId has to equal the
  // current contract's id, or the bridge drops each contract event.
  const socket = {
    activeTaskStream: tasks,
    activeContractStream: contracts,
    connectionLostStream: lost,
    contractId: 'c-harbour',
  } as unknown as WorkerContractSocketService;
  const root = aTestRoot({ contractSocketService: socket });
  root.currentUserState.user = aWorker({ id: 'w-1' });
  root.currentContractState.contract = harbour;
  root.tasksState.contractId = 'c-harbour';
  root.tasksState.appendLastPage([
    // The list's copy is newer than the clock's snapshot: it has a material the clock knows nothing of.
    aTask({
      id: 't-tap',
      title: 'Tap (edited)',
      status: APITaskStatus.inProgress,
      materials: [aMaterial()],
    }),
    aTask({ id: 't-light', status: APITaskStatus.created }),
  ]);
  // Parkside is in the list without being current, so an event wrongly applied to it would show.
  root.contractsState.appendLastPage([harbour, aContract({ id: 'c-parkside' })]);
  const unsubscribe = bridgeContractSocket(root);
  return { root, tasks, contracts, lost, unsubscribe };
}

/**
 * Builds an event as an older snapshot would hold it: the title "Tap" from before the edit, and a
 * time given in seconds, for worker w-1.
 */
const clock = (status: APITaskStatus, timeSpent: number, id = 't-tap') =>
  new ActiveTask(aTask({ id, title: 'Tap', status, timeSpent: seconds(timeSpent) }), 'w-1', null);

// Keeps the expected warning out of the test output and lets a test check its text.
beforeEach(() => vi.spyOn(log, 'warning').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('the realtime bridge', () => {
  it('a running clock joins the running clocks; the list takes only its time and status', () => {
    const { root, tasks } = setup();
    tasks.next(clock(APITaskStatus.inProgress, 61));
    expect(root.currentWorkedTasksState.currentWorkedTasks.map((a) => a.id)).toEqual(['t-tap-w-1']);
    const held = root.tasksState.items?.find((task) => task.id === 't-tap');
    // 61 s arrive as 61,000 ms, while the title and material below stay those of the list's copy.
    expect(held?.timeSpent.inMilliseconds).toBe(61_000);
    expect(held?.title).toBe('Tap (edited)');
    expect(held?.materials).toHaveLength(1);
  });

  it('an ActiveTask on hold leaves the running clocks and the list shows its new status', () => {
    const { root, tasks } = setup();
    tasks.next(clock(APITaskStatus.inProgress, 61));
    // The event before this one puts the clock among the running ones, so the empty result below
    // shows a removal and not a clock that never joined.
    tasks.next(clock(APITaskStatus.hold, 70));
    expect(root.currentWorkedTasksState.currentWorkedTasks).toEqual([]);
    const held = root.tasksState.items?.find((task) => task.id === 't-tap');
    expect(held?.status).toBe(APITaskStatus.hold);
    expect(held?.timeSpent.inMilliseconds).toBe(70_000);
  });

  it('a clock of a task the list has not loaded adds nothing to the list', () => {
    const { root, tasks } = setup();
    tasks.next(clock(APITaskStatus.inProgress, 5, 't-elsewhere'));
    // The task is unknown to the list, so the bridge skips the merge, yet the clock still counts
    // as running. Sorting leaves the list's order out of the check.
    expect(root.tasksState.items?.map((task) => task.id).sort()).toEqual(['t-light', 't-tap']);
    expect(root.currentWorkedTasksState.currentWorkedTasks).toHaveLength(1);
  });

  it('a contract event updates the current contract and the contracts list', () => {
    const { root, contracts } = setup();
    const stopped = aContract({ id: 'c-harbour', timeSpent: seconds(170) });
    contracts.next(stopped);
    expect(root.currentContractState.contract).toBe(stopped);
    expect(root.contractsState.items?.find((c) => c.id === 'c-harbour')).toBe(stopped);
  });

  it('an event for another contract changes neither', () => {
    const { root, contracts } = setup();
    contracts.next(aContract({ id: 'c-parkside', timeSpent: seconds(5) }));
    expect(root.currentContractState.contract).toBe(harbour);
    expect(root.contractsState.items?.find((c) => c.id === 'c-parkside')?.timeSpent).toEqual(
      aContract().timeSpent,
    );
    expect(log.warning).toHaveBeenCalledWith(
      'Dropped the contract update of c-parkside: not the current contract',
    );
  });

  it('a lost connection shows in the running clocks until it is back', () => {
    const { root, lost } = setup();
    const seen: boolean[] = [];
    root.currentWorkedTasksState.addListener(() =>
      seen.push(root.currentWorkedTasksState.connectionLost),
    );
    lost.next(true);
    // The repeated true is expected to notify nobody, so two changes are recorded for three
    // events.
    lost.next(true);
    lost.next(false);
    expect(seen).toEqual([true, false]);
  });

  it('once unsubscribed, events reach nothing', () => {
    const { root, tasks, contracts, lost, unsubscribe } = setup();
    unsubscribe();
    tasks.next(clock(APITaskStatus.inProgress, 61));
    // Carries the current contract's id, so a live subscription would have replaced harbour; toBe
    // compares identity and would notice.
    contracts.next(aContract({ id: 'c-harbour' }));
    lost.next(true);
    expect(root.currentWorkedTasksState.currentWorkedTasks).toEqual([]);
    expect(root.currentWorkedTasksState.connectionLost).toBe(false);
    expect(root.currentContractState.contract).toBe(harbour);
  });
});
