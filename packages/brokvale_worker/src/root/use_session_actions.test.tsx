/*
 * Clicks two real buttons wired to useSwitchContract and useLogout, then reads the loader, the
 * alert and the root's state to see how each flow ended. Every case starts from a signed-in worker
 * with a running clock, and the caller of setup decides how stopping that clock turns out. The
 * logout request is answered by shared mocks that get their default answers before each test. A
 * refused stop separates the two flows: the switch gives up with false, while the logout carries
 * on and gives true.
 */
import {
  APITaskStatus,
  ActiveTask,
  OverlayContext,
  OverlayState,
  log,
  type APITask,
} from '@brokvale/common';
import { aContract, aTask, aWorker, anAPIError, deferred } from '@brokvale/common/testing';
import { act, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RootScope } from './root_scope';
import { aTestRoot } from '../testing/a_test_root';
import { useLogout, useSwitchContract } from './use_session_actions';

const me = aWorker({ id: 'w-me' });
const harbour = aContract({ id: 'c-harbour' });
const parkside = aContract({ id: 'c-parkside' });
/**
 * Has to count as the signed-in worker's own running clock: without one the switch skips the
 * loader, and the isLoading check during the stop would fail.
 */
const myClock = new ActiveTask(
  aTask({ id: 't-mine', status: APITaskStatus.inProgress }),
  me.id,
  null,
);

/**
 * One object for all renders: the hooks memoize SessionActions on root and auth, so an object made
 * inside Buttons would give new actions at every render.
 */
const auth = { logout: vi.fn(), setAuthCredentials: vi.fn() };

function Buttons({ results }: { results: boolean[] }) {
  const switchContract = useSwitchContract(auth);
  const logout = useLogout(auth);
  return (
    <>
      <button onClick={() => void switchContract(parkside).then((ok) => results.push(ok))}>
        Switch
      </button>
      <button onClick={() => void logout().then((ok) => results.push(ok))}>Log Out</button>
    </>
  );
}

/**
 * Takes a function, not a promise, so a rejected stop exists only once stopTask is called and
 * cannot surface earlier as an unhandled rejection.
 */
function setup(stop: () => Promise<APITask>) {
  const root = aTestRoot();
  root.currentUserState.user = me;
  root.currentContractState.contract = harbour;
  root.currentWorkedTasksState.upsertTask(myClock);
  vi.spyOn(root.contractSocketService, 'stopTask').mockImplementation(stop);
  const overlay = new OverlayState();
  const results: boolean[] = [];
  render(
    <StrictMode>
      <OverlayContext value={overlay}>
        <RootScope root={root}>
          <Buttons results={results} />
        </RootScope>
      </OverlayContext>
    </StrictMode>,
  );
  return { root, overlay, results, user: userEvent.setup() };
}

beforeEach(() => {
  auth.logout.mockResolvedValue(true);
  auth.setAuthCredentials.mockResolvedValue(undefined);
  vi.spyOn(log, 'warning').mockImplementation(() => {});
  vi.spyOn(log, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('switching contract and logging out from a page', () => {
  it('the stop runs under the loader, then the contract changes', async () => {
    const answer = deferred<APITask>();
    const { root, overlay, results, user } = setup(() => answer.promise);
    await user.click(screen.getByRole('button', { name: 'Switch' }));
    expect(overlay.isLoading).toBe(true);
    expect(root.currentContractState.contract).toBe(harbour);
    // Resolving inside act lets the rest of the switch and its React updates run before the checks
    // below.
    await act(async () => answer.resolve(myClock.task));
    expect(overlay.isLoading).toBe(false);
    expect(root.currentContractState.contract).toBe(parkside);
    expect(results).toEqual([true]);
  });

  it('Switch: a refused stop shows the error and changes nothing', async () => {
    const { root, overlay, results, user } = setup(() => Promise.reject(new Error('No socket')));
    await user.click(screen.getByRole('button', { name: 'Switch' }));
    await vi.waitFor(() => expect(results).toEqual([false]));
    // A plain Error is shown with its "Error: " prefix, while the API error in the last test is
    // shown by its message alone.
    expect(overlay.alert).toMatchObject({ type: 'error', message: 'Error: No socket' });
    expect(overlay.isLoading).toBe(false);
    expect(root.currentContractState.contract).toBe(harbour);
    expect(root.currentUserState.user).toBe(me);
  });

  it('Log Out: a refused stop never keeps the worker signed in', async () => {
    const { root, overlay, results, user } = setup(() =>
      Promise.reject(anAPIError('Clock busy', 'BUSY')),
    );
    await user.click(screen.getByRole('button', { name: 'Log Out' }));
    await vi.waitFor(() => expect(results).toEqual([true]));
    expect(overlay.isLoading).toBe(false);
    expect(auth.logout).toHaveBeenCalledOnce();
    expect(root.currentUserState.user).toBeUndefined();
  });

  it('Log Out: a failed request is shown and the worker is signed out anyway', async () => {
    auth.logout.mockRejectedValueOnce(anAPIError('Server down', 'E500'));
    const { root, overlay, results, user } = setup(() => Promise.resolve(myClock.task));
    await user.click(screen.getByRole('button', { name: 'Log Out' }));
    await vi.waitFor(() => expect(results).toEqual([true]));
    expect(overlay.alert).toMatchObject({ type: 'error', message: 'Server down' });
    expect(root.currentUserState.user).toBeUndefined();
    // The stored credentials are cleared even though the request was rejected.
    expect(auth.setAuthCredentials).toHaveBeenCalledWith(null);
  });
});
