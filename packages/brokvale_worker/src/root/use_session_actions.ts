import { showLoader, useOverlay, useShowErrorAlert, type APIContract } from '@brokvale/common';
import { useCallback, useMemo } from 'react';
import { useRoot } from './root_scope';
import {
  ClockStopError,
  SessionActions,
  type SessionAuthOperations,
} from '../services/session_actions';

function useSessionActions(auth?: SessionAuthOperations): SessionActions {
  const root = useRoot();
  return useMemo(() => new SessionActions(root, auth), [root, auth]);
}

/**
 * Makes a contract the current one: the worker's running clock is stopped first, under the loader.
 * Resolves true once switched; false when the clock could not be stopped (the error was shown and the
 * contract stays as it was).
 */
export function useSwitchContract(
  auth?: SessionAuthOperations,
): (contract: APIContract | undefined) => Promise<boolean> {
  const actions = useSessionActions(auth);
  const overlay = useOverlay();
  const showErrorAlert = useShowErrorAlert();
  return useCallback(
    async (contract) => {
      try {
        if (actions.ownRunningClocks().length === 0) await actions.switchContract(contract);
        else await showLoader(overlay, () => actions.switchContract(contract));
        return true;
      } catch (error) {
        showErrorAlert(error instanceof ClockStopError ? error.failure : error);
        return false;
      }
    },
    [actions, overlay, showErrorAlert],
  );
}

/**
 * "Log Out", under the loader: the worker's running clock is stopped first (a stop that cannot be sent
 * is kept for the next connection); then the logout request, whose failure is shown but signs the
 * worker out all the same. Resolves true once signed out.
 */
export function useLogout(auth?: SessionAuthOperations): () => Promise<boolean> {
  const actions = useSessionActions(auth);
  const overlay = useOverlay();
  const showErrorAlert = useShowErrorAlert();
  return useCallback(async () => {
    try {
      await showLoader(overlay, () => actions.logout(showErrorAlert));
      return true;
    } catch (error) {
      showErrorAlert(error);
      return false;
    }
  }, [actions, overlay, showErrorAlert]);
}

/**
 * The local sign-out for a session that is over without a logout request (the account deleted, the
 * sign-in no longer valid): the stored credentials go, then the user, and the root resets the rest.
 */
export function useSignOut(auth?: SessionAuthOperations): () => Promise<void> {
  const actions = useSessionActions(auth);
  return useCallback(() => actions.signOut(), [actions]);
}
