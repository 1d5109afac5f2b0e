/*
 * Runs `SessionActions` against a test root whose socket, credential, picture and tab-channel
 * operations are fakes that write a line into one shared `steps` array. Because they share the
 * array, a test can compare the order of effects across those collaborators and not just that each
 * happened. The cases go from switching a contract, through logout and a session ended by the
 * server, to the local sign-out that both of those finish with. `setup` builds a fresh root and
 * array for each case, so nothing carries over.
 */
import { APITaskStatus, ActiveTask, SocketError, log, type APITask } from '@brokvale/common';
import { aContract, aTask, aWorker, anAPIError, deferred } from '@brokvale/common/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aTestRoot } from '../testing/a_test_root';
import { ClockStopError, SessionActions, type SessionRoot } from './session_actions';
import { SignOutChannel } from './sign_out_channel';

const me = aWorker({ id: 'w-me' });
const harbour = aContract({ id: 'c-harbour' });
const parkside = aContract({ id: 'c-parkside' });
const myTask = aTask({ id: 't-mine', status: APITaskStatus.inProgress });
const theirTask = aTask({ id: 't-theirs', status: APITaskStatus.inProgress });

/** A root with me signed in on Harbour, a recording socket and recording credential operations. */
function setup({
  clocks = [] as ActiveTask[],
  stop = (task: APITask) => Promise.resolve(task),
  // The clocks this device reports (it started them): settled by the socket at a sign-out.
  reported = [] as ActiveTask[],
} = {}) {
  const steps: string[] = [];
  const root = aTestRoot({
    signOutChannel: new SignOutChannel({
      post: () => steps.push('other tabs told'),
      listen: () => () => undefined,
    }),
  });
  // User, token, contract and clocks are written straight to the states, before the listener below
  // is added, so the preparation leaves no `notified` line in `steps`.
  root.currentUserState.user = me;
  root.currentUserState.fcmToken = 'fcm-1';
  root.currentContractState.contract = harbour;
  for (const clock of clocks) root.currentWorkedTasksState.upsertTask(clock);
  const stopTask = vi.fn((task: APITask) => {
    // The contract is read at the moment of the call. `while on c-harbour` therefore proves that
    // the stop was sent before the switch; a stop sent after it would read `c-parkside`.
    steps.push(`stop ${task.id} while on ${root.currentContractState.contract?.id ?? 'none'}`);
    return stop(task);
  });
  const auth = {
    logout: vi.fn((token?: string) => {
      steps.push(`logout ${token ?? '-'}`);
      return Promise.resolve(true);
    }),
    setAuthCredentials: vi.fn((credentials: null) => {
      steps.push(`credentials ${String(credentials)}`);
      return Promise.resolve();
    }),
  };
  // The listener reads user and contract when it is notified, so the line shows the state that
  // listeners of `appService` meet, not the state at the end of the test.
  root.appService.addListener(() =>
    steps.push(
      `notified: user ${root.currentUserState.user?.id ?? 'none'}, contract ${root.currentContractState.contract?.id ?? 'none'}`,
    ),
  );
  // Stops go through the same `stopTask` fake, so they show up in `steps`, and a rejected one
  // becomes a `kept stop` line instead of a failure. The ids are returned for stopped and kept
  // clocks alike: `stopOwnClocksBeforeSignOut` skips those ids, and without them `t-mine` would be
  // stopped a second time.
  const stopOwnClocksOrKeep = vi.fn(async () => {
    for (const clock of reported) {
      await stopTask(clock.task).catch(() => steps.push(`kept stop ${clock.task.id}`));
    }
    return reported.map((clock) => clock.task.id);
  });
  const images = {
    clear: vi.fn(() => {
      steps.push('pictures emptied');
      return Promise.resolve();
    }),
  };
  // Only the socket service is replaced. The states remain the same objects as in `root`, which is
  // why the tests can read the outcome from `root` afterwards.
  const sessionRoot: SessionRoot = {
    ...root,
    contractSocketService: { stopTask, stopOwnClocksOrKeep },
  };
  return {
    root,
    steps,
    stopTask,
    auth,
    images,
    actions: new SessionActions(sessionRoot, auth, images),
  };
}

/**
 * `ownRunningClocks` compares a clock's worker id with the signed-in user's: `mine` carries `w-me`
 * and matches, `theirs` carries `w-other` and is left out.
 */
const mine = new ActiveTask(myTask, me.id, null);
const theirs = new ActiveTask(theirTask, 'w-other', null);

beforeEach(() => {
  vi.spyOn(log, 'warning').mockImplementation(() => {});
  vi.spyOn(log, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('switchContract', () => {
  it.each([
    {
      case: 'no clock runs: switched at once',
      clocks: [],
      to: parkside,
      steps: ['notified: user w-me, contract c-parkside'],
    },
    {
      case: 'my clock runs: stopped on the old contract first',
      clocks: [mine],
      to: parkside,
      steps: ['stop t-mine while on c-harbour', 'notified: user w-me, contract c-parkside'],
    },
    {
      case: "another worker's clock is theirs: not stopped",
      clocks: [theirs],
      to: parkside,
      steps: ['notified: user w-me, contract c-parkside'],
    },
    {
      case: 'clearing the contract stops my clock too',
      clocks: [mine, theirs],
      to: undefined,
      steps: ['stop t-mine while on c-harbour', 'notified: user w-me, contract none'],
    },
    {
      case: 'a refreshed copy of the same contract keeps the clock',
      clocks: [mine],
      to: aContract({ id: 'c-harbour' }),
      steps: ['notified: user w-me, contract c-harbour'],
    },
  ])('$case', async ({ clocks, to, steps }) => {
    const setupResult = setup({ clocks });
    await setupResult.actions.switchContract(to);
    expect(setupResult.steps).toEqual(steps);
    // `toBe` compares identity. In the refreshed-copy case the ids are equal, so no clock is
    // stopped, yet the new object must still replace the old one.
    expect(setupResult.root.currentContractState.contract).toBe(to);
  });

  it('a refused stop leaves the contract and the clock as they were', async () => {
    const { actions, root, steps } = setup({
      clocks: [mine],
      stop: () => Promise.reject(new SocketError('Task is locked', 'LOCKED')),
    });
    // The rejection is turned into a value to inspect. If the switch wrongly succeeded, `failure`
    // would be undefined and the next check would fail.
    const failure = await actions.switchContract(parkside).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ClockStopError);
    expect((failure as ClockStopError).failure).toEqual(
      new SocketError('Task is locked', 'LOCKED'),
    );
    expect(steps).toEqual(['stop t-mine while on c-harbour']);
    expect(root.currentContractState.contract).toBe(harbour);
    expect(root.currentWorkedTasksState.currentWorkedTasks).toEqual([mine]);
  });

  it('waits for the stop before switching', async () => {
    const answer = deferred<APITask>();
    const { actions, root } = setup({ clocks: [mine], stop: () => answer.promise });
    const switching = actions.switchContract(parkside);
    // The stop has been requested by now but not answered. A switch that did not await it would
    // already have set Parkside at this point.
    await Promise.resolve();
    expect(root.currentContractState.contract).toBe(harbour);
    answer.resolve(myTask);
    await switching;
    expect(root.currentContractState.contract).toBe(parkside);
  });
});

describe('logout', () => {
  it.each([
    {
      case: 'stops my clock, sends the logout with the push token, then removes the credentials and the user',
      reported: [mine],
      stop: (task: APITask) => Promise.resolve(task),
      steps: ['stop t-mine while on c-harbour', 'logout fcm-1'],
    },
    {
      case: 'a stop that cannot be sent is kept for the next connection, and the worker is signed out',
      reported: [mine],
      stop: () => Promise.reject(new Error('No connection')),
      steps: ['stop t-mine while on c-harbour', 'kept stop t-mine', 'logout fcm-1'],
    },
    {
      case: 'my clock run from another device is stopped when it can be; a failure signs out all the same',
      reported: [],
      stop: () => Promise.reject(new Error('No connection')),
      steps: ['stop t-mine while on c-harbour', 'logout fcm-1'],
    },
  ])('$case', async ({ reported, stop, steps }) => {
    // Both clocks run, but only `t-mine` may appear. With `reported` empty, the socket fake
    // handles nothing and the loop over the worker's own clocks sends the stop itself; its failure
    // is logged, so no `kept stop` line follows.
    const { actions, root, steps: done } = setup({ clocks: [mine, theirs], reported, stop });
    await actions.logout();
    // The order matters: the user is cleared before the other tabs are told and before the
    // pictures go. The contract still reads `c-harbour` because `signOut` itself clears the user
    // and not the contract.
    expect(done).toEqual([
      ...steps,
      'credentials null',
      'notified: user none, contract c-harbour',
      'other tabs told',
      'pictures emptied',
    ]);
    expect(root.currentUserState.user).toBeUndefined();
  });

  it('a session the server ended settles the clocks the same way, then signs out without a request', async () => {
    const { actions, root, steps, auth } = setup({
      clocks: [mine],
      reported: [mine],
      stop: () => Promise.reject(new Error('No connection')),
    });
    await actions.endSession();
    // The same sequence as a logout whose stop is kept, less the `logout fcm-1` line.
    expect(steps).toEqual([
      'stop t-mine while on c-harbour',
      'kept stop t-mine',
      'credentials null',
      'notified: user none, contract c-harbour',
      'other tabs told',
      'pictures emptied',
    ]);
    expect(auth.logout).not.toHaveBeenCalled();
    expect(root.currentUserState.user).toBeUndefined();
  });

  it.each([
    { case: 'an error body', failure: anAPIError('Server down', 'E500'), text: 'Server down' },
    { case: 'no answer', failure: new Error('Network Error'), text: 'Error: Network Error' },
  ])('a failed logout request ($case) is shown and signs out all the same', async (row) => {
    const { actions, root, auth } = setup();
    auth.logout.mockRejectedValueOnce(row.failure);
    const shown: string[] = [];
    await actions.logout((text) => {
      // Shown while still signed in: the page that asked is still there.
      expect(root.currentUserState.user).toBe(me);
      shown.push(text);
    });
    expect(shown).toEqual([row.text]);
    expect(log.warning).toHaveBeenCalledWith(`Logout error: ${row.text}`);
    // This warning is written after `signOut` returns, so finding it last shows that the logout
    // ran to its end despite the failed request.
    expect(log.warning).toHaveBeenLastCalledWith('User local logout');
    expect(auth.setAuthCredentials).toHaveBeenCalledWith(null);
    expect(root.currentUserState.user).toBeUndefined();
  });
});

describe('signOut', () => {
  it('leaves nothing of the worker on the device: no picture, no annotated photo; the log stays', async () => {
    const { actions, root, steps } = setup();
    const { files } = root.platform;
    // Two exports and one log file are seeded in different directories, so the checks below can
    // tell a removal limited to `exports` from one that empties everything.
    await files.writeFile('documents', 'exports/1000.png', new Uint8Array([1]));
    await files.writeFile('documents', 'exports/2000.png', new Uint8Array([2]));
    await files.writeFile('tmp', '2027-01-03-com.brokvale.worker_Log.txt', new Uint8Array([3]));
    await actions.signOut();
    expect(steps).toContain('pictures emptied');
    expect(await files.list('documents', 'exports')).toEqual([]);
    expect(await files.list('tmp', '')).toEqual(['2027-01-03-com.brokvale.worker_Log.txt']);
  });

  it('a sign-out heard from another tab is not told back to the tabs', async () => {
    const { actions, root, steps } = setup();
    await actions.signOut({ announce: false });
    expect(root.currentUserState.user).toBeUndefined();
    expect(steps).not.toContain('other tabs told');
    expect(steps).toContain('pictures emptied');
  });

  it('a cleanup that fails is logged and the worker is signed out all the same', async () => {
    const { actions, root, images } = setup();
    // The two cleanups are settled together, so a rejection from the picture cache becomes a
    // logged error and does not reject `signOut`.
    images.clear.mockRejectedValueOnce(new Error('Cache Storage closed'));
    await actions.signOut();
    expect(root.currentUserState.user).toBeUndefined();
    expect(log.error).toHaveBeenCalledWith(
      "Error while removing the worker's files: Error: Cache Storage closed",
    );
  });

  it('signs out on the device even when the protected store fails', async () => {
    const { actions, root, auth } = setup();
    // Removing the credentials is the first step of `signOut`. Its rejection has to be caught
    // there, or the user would never be cleared.
    auth.setAuthCredentials.mockRejectedValueOnce(new Error('IndexedDB closed'));
    await actions.signOut();
    expect(root.currentUserState.user).toBeUndefined();
    expect(log.error).toHaveBeenCalledWith(
      'Error while removing the stored credentials: Error: IndexedDB closed',
    );
  });
});
