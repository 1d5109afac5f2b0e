import { APITaskStatus, showLoader, type APIContract, type OverlayState } from '@brokvale/common';
import type { Root } from '../../root';

/**
 * Makes the contract current. This worker's own running clock is stopped first, so no billable time
 * is left running in the contract being left; when the stop fails the failure is thrown and the
 * current contract stays.
 */
export async function switchContract(
  root: Root,
  overlay: OverlayState,
  contract: APIContract,
): Promise<void> {
  const workerId = root.currentUserState.user?.id;
  const running = root.currentWorkedTasksState.currentWorkedTasks.filter(
    (active) => active.workerId === workerId && active.task.status === APITaskStatus.inProgress,
  );
  const leaving = root.currentContractState.contract?.id !== contract.id;
  if (leaving && running.length > 0) {
    await showLoader(overlay, () =>
      Promise.all(running.map((active) => root.contractSocketService.stopTask(active.task))),
    );
  }
  root.appService.setCurrentContract(contract);
}
