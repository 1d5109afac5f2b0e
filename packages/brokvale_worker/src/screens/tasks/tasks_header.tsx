import {
  ConnectionNotice,
  ContractCard,
  useMounted,
  useNotifier,
  useShowErrorAlert,
  type APIContract,
  type CurrentWorkedTasksState,
  type WorkerContractSocketService,
} from '@brokvale/common';

export interface TasksHeaderProps {
  readonly contract: APIContract;
  readonly workerId: string;
  readonly currentWorkedTasksState: CurrentWorkedTasksState;
  readonly contractSocketService: WorkerContractSocketService;
}

/**
 * The contract's time figures with the signed-in worker's own running clock, redrawn at every tick, and
 * our notice while the live connection is lost.
 */
export function TasksHeader({
  contract,
  workerId,
  currentWorkedTasksState,
  contractSocketService,
}: TasksHeaderProps) {
  // Only this worker's clock: others on the same contract are not shown here.
  const ownClock = useNotifier(currentWorkedTasksState, (state) =>
    state.currentWorkedTasks.find((clock) => clock.workerId === workerId),
  );
  const connectionLost = useNotifier(currentWorkedTasksState, (state) => state.connectionLost);
  const isMounted = useMounted();
  const showErrorAlert = useShowErrorAlert();

  const onStop = async () => {
    if (!ownClock) return;
    try {
      // On success the realtime bridge drops the clock and brings the task and the contract.
      await contractSocketService.stopTask(ownClock.task);
    } catch (error) {
      if (isMounted()) showErrorAlert(error);
    }
  };

  return (
    <div className="tasks-page__contract">
      <ConnectionNotice shown={connectionLost} />
      <ContractCard.progress
        contract={contract}
        activeTask={ownClock?.task}
        onStopTaskPressed={() => void onStop()}
      />
    </div>
  );
}
