import {
  APITask,
  APITaskStatus,
  ContractsProvider,
  CurrentWorkedTasksProvider,
  TasksProvider,
  log,
  type ActiveTask,
  type APIContract,
} from '@brokvale/common';
import { useEffect, type ReactNode } from 'react';
import type { Root } from '../../root/root';
import { useRoot } from '../../root/root_scope';

/**
 * A clock event's task is the one of the server's last snapshot: only its time and status go into the
 * copy the list holds, so a tick never undoes a newer copy (an edit saved, a material added).
 */
export function mergeClockIntoTask(held: APITask, clock: APITask): APITask {
  return new APITask({ ...held, timeSpent: clock.timeSpent, status: clock.status });
}

/** Feeds the current contract's realtime events into the shared holders; returns the unsubscriber. */
export function bridgeContractSocket(root: Root): () => void {
  const socket = root.contractSocketService;
  const workedTasks = new CurrentWorkedTasksProvider(root.currentWorkedTasksState);
  const tasks = new TasksProvider(root.tasksState);
  const contracts = new ContractsProvider(root.contractsState);
  const isCurrent = (contractId: string | undefined) =>
    contractId !== undefined && contractId === socket.contractId;

  const onTask = (active: ActiveTask) => {
    workedTasks.upsertTask(active);
    if (active.task.status !== APITaskStatus.inProgress) workedTasks.removeTask(active);
    const held = root.tasksState.items?.find((task) => task.id === active.task.id);
    if (held !== undefined) tasks.updateTask(mergeClockIntoTask(held, active.task));
  };
  const onContract = (contract: APIContract) => {
    // A late event of the previous connection never changes the current contract.
    if (!isCurrent(contract.id) || root.currentContractState.contract?.id !== contract.id) {
      log.warning(`Dropped the contract update of ${contract.id}: not the current contract`);
      return;
    }
    root.currentContractState.contract = contract;
    contracts.updateContract(contract);
  };
  const taskSubscription = socket.activeTaskStream.subscribe(onTask);
  const contractSubscription = socket.activeContractStream.subscribe(onContract);
  const lostSubscription = socket.connectionLostStream.subscribe((lost) => {
    root.currentWorkedTasksState.connectionLost = lost;
  });
  return () => {
    taskSubscription.unsubscribe();
    contractSubscription.unsubscribe();
    lostSubscription.unsubscribe();
  };
}

/**
 * The realtime bridge, hosted around every routed page: the contracts and terms pages are shown over
 * the shell, and their clock stops and contract times must still reach the holders.
 */
export function ContractSocketManager({ children }: { children?: ReactNode }) {
  const root = useRoot();
  useEffect(() => bridgeContractSocket(root), [root]);
  return children;
}
