/*
 * Shows one contract and lets the worker make it current, cancel it or remove its workers. The
 * outer component takes the id from the route and the user from shared state, the middle one owns
 * the read and decides between error, loading and content, and the inner one draws the contract
 * and runs the actions. What is drawn comes from the shared contracts list first and from the
 * page's own read second. Each action asks in a dialog, then works asynchronously, so the page may
 * have left by the time an answer arrives.
 */
import xIcon from '@brokvale/common/assets/images/icons/X.svg?url';
import {
  AppDialog,
  AppDivider,
  AppIcon,
  AppIconData,
  AppNavigationBar,
  AssignedWorkersCarousel,
  ContractDetailsCard,
  ContractsProvider,
  ContractService,
  OverlayStateShowAlert,
  PrimaryButton,
  RouteNavigatorContext,
  showLoader,
  useMounted,
  useNotifier,
  useOverlay,
  useOwned,
  useShowErrorAlert,
  type APIContract,
  type APIWorker,
} from '@brokvale/common';
import { useEffect } from 'react';
import { useRoot } from '../../root';
import { useSwitchContract } from '../../root/use_session_actions';
import { useAppNavigation, useRouteExtra, useRouteParams } from '../../navigation/app_navigation';
import {
  ContractPendingTasks,
  ContractTimeAllowance,
} from '../../widgets/contract_detail_sections';
import { ContractRead } from './contract_read';
import { useBackNavigator } from '../../navigation/use_back_navigator';
import { ContractReportButton } from './contract_report_button';
import { ContractErrorWidget, ContractLoadingWidget } from './contract_sections';
import './contract_page.css';

const kXIcon = new AppIconData('assets/images/icons/X.svg', xIcon);

/** One contract: its customer, dates, workers, allowance and pending tasks, and what may be done with it. */
export function ContractPage() {
  const root = useRoot();
  const { id } = useRouteParams();
  // The copy handed over by the opening page, as the contracts list does on a tap. It lets the
  // content show at once instead of the loading page; without it the read starts as loading.
  const initial = useRouteExtra('contract');
  const user = useNotifier(root.currentUserState, (state) => state.user);
  // Empty for a moment during a sign-out: draw nothing, the redirect acts.
  if (id === undefined || user === undefined) return null;
  // The key remounts everything below when the id changes. ContractRead fixes its id at
  // construction and starts only once, so without the key a move from one contract to another
  // could keep the first one's read.
  return <ContractPageRead key={id} id={id} initial={initial} user={user} />;
}

interface ContractPageReadProps {
  readonly id: string;
  readonly initial: APIContract | undefined;
  readonly user: APIWorker;
}

function ContractPageRead({ id, initial, user }: ContractPageReadProps) {
  const root = useRoot();
  const read = useOwned(() => new ContractRead(id, initial, root.contractsState));
  // An effect that runs again is harmless, because start ignores a second call.
  useEffect(() => read.start(), [read]);
  const state = useNotifier(read, (holder) => holder.state);
  // Undefined while the list is not loaded or does not hold this id.
  const listed = useNotifier(root.contractsState, (holder) =>
    holder.items?.find((contract) => contract.id === id),
  );
  // Checked before the listed copy, so a failed first read shows the error even when the list
  // still holds the contract. A failed refresh never gets here: it is only logged and leaves the
  // state alone.
  if (state.kind === 'failed') return <ContractErrorWidget text={String(state.error)} />;
  // The listed copy wins, so a change made to the list elsewhere shows here too. With no list
  // loaded and an initial contract given, the state is already data and that copy is drawn until
  // the answer replaces it.
  const contract = listed ?? (state.kind === 'data' ? state.contract : undefined);
  if (contract === undefined) return <ContractLoadingWidget />;
  return <ContractPageBody contract={contract} user={user} read={read} />;
}

interface ContractPageBodyProps {
  readonly contract: APIContract;
  readonly user: APIWorker;
  readonly read: ContractRead;
}

function ContractPageBody({ contract, user, read }: ContractPageBodyProps) {
  const root = useRoot();
  const { appService } = root;
  const overlay = useOverlay();
  const navigation = useAppNavigation();
  const isMounted = useMounted();
  const showErrorAlert = useShowErrorAlert();
  const switchContract = useSwitchContract();
  const back = useBackNavigator(true);
  const currentContractId = useNotifier(root.currentContractState, (state) => state.contract?.id);
  // Read at every redraw; the two holders above redraw the page when either answer may change.
  const hasActiveContract = appService.hasActiveContract;
  const isCompanyOwner = appService.isCompanyOwner;
  // Gates removing workers and cancelling the contract. The report button asks for ownership only,
  // so an owner without a current contract still gets it.
  const ownerWithContract = hasActiveContract && isCompanyOwner;

  const onSelectPressed = () =>
    AppDialog.showDialog(overlay, {
      title: 'Select this contract?',
      content: 'Are you sure you want to select this contract?',
      acceptText: 'Yes',
      cancelText: 'No',
      // The dialog closes before the work starts, so it is not left open under the loader or an
      // error alert.
      onAccept: (close) => {
        close();
        void selectContract();
      },
    });

  // Goes home only after a switch that succeeded, and only if the page is still there, since the
  // worker may have moved on during the wait.
  const selectContract = async () => {
    // A running clock of this worker is stopped first; when it cannot be, the error is shown and
    // the current contract stays.
    if ((await switchContract(contract)) && isMounted()) navigation.go('home');
  };

  const onCancelPressed = () =>
    AppDialog.showDialog(overlay, {
      title: 'Cancel the contract?',
      content: 'Are you sure you want to cancel this contract?',
      acceptText: 'Yes',
      cancelText: 'No',
      onAccept: (close) => {
        close();
        void cancelContract();
      },
    });

  // Failure comes in two forms, a false answer and a thrown error. Both end in an alert, with the
  // current contract unchanged and the page still open.
  const cancelContract = async () => {
    try {
      const cancelled = await showLoader(overlay, () =>
        new ContractsProvider(root.contractsState).deleteContract(contract),
      );
      if (!cancelled) {
        showErrorAlert('Error deleting contract');
        return;
      }
      // The app must not go on working in a contract that no longer runs.
      if (root.currentContractState.contract?.id === contract.id) {
        appService.setCurrentContract(undefined);
      }
      OverlayStateShowAlert.showAppSuccessAlert(overlay, 'Contract deleted successfully');
      // Only the pop depends on the page being mounted: popping after the worker has left would
      // close some other page. The success alert is shown either way.
      if (isMounted()) navigation.pop();
    } catch (error) {
      showErrorAlert(error);
    }
  };

  const onRemoveWorker = (worker: APIWorker) =>
    AppDialog.showDialog(overlay, {
      title: 'Remove worker from contract?',
      content: `Are you sure you want to remove ${worker.fullName} from this contract?`,
      acceptText: 'Yes',
      cancelText: 'No',
      onAccept: (close) => {
        close();
        void removeWorker(worker);
      },
    });

  const removeWorker = async (worker: APIWorker) => {
    try {
      const removed = await showLoader(overlay, () =>
        ContractService.unassignWorkerToContract(contract.id, worker.id),
      );
      if (!removed) {
        showErrorAlert('Error removing worker');
        return;
      }
      // The worker is not taken out of the contract locally. The new read updates the shared list
      // and the page's copy, and the carousel follows when it arrives. It is not awaited, so the
      // success alert may appear first.
      read.refresh();
      OverlayStateShowAlert.showAppSuccessAlert(overlay, 'Worker removed successfully');
    } catch (error) {
      showErrorAlert(error);
    }
  };

  // With no current contract the id is undefined and never matches, so the bottom button appears
  // and reads "Select this contract".
  const isCurrent = currentContractId === contract.id;
  return (
    <main className="contract-page">
      <div className="contract-page__scroll">
        <RouteNavigatorContext.Provider value={back}>
          <AppNavigationBar
            title="Contract details"
            actions={isCompanyOwner ? <ContractReportButton contract={contract} /> : undefined}
          />
        </RouteNavigatorContext.Provider>
        {contract.assignedWorkers.length > 0 && (
          <>
            <div className="contract-page__inset-16">
              <AssignedWorkersCarousel
                currentUserId={user.id}
                workers={contract.assignedWorkers}
                onRemove={ownerWithContract ? onRemoveWorker : undefined}
              />
            </div>
            <div className="contract-page__space" />
          </>
        )}
        <ContractDetailsCard.customer
          customerName={contract.customer.fullName}
          address={contract.customer.address}
          signatureDate={contract.signatureDate}
          renewalDate={contract.renewalDate}
        />
        <div className="contract-page__divider">
          <AppDivider />
        </div>
        <ContractTimeAllowance contract={contract} titleId="contract-time-allowance" />
        <div className="contract-page__space" />
        <ContractPendingTasks
          contract={contract}
          titleId="contract-pending-tasks"
          withCommentsBadge
        />
        <div className="contract-page__space" />
        {ownerWithContract && (
          <div className="contract-page__inset-16">
            <button type="button" className="contract-page__cancel" onClick={onCancelPressed}>
              <AppIcon icon={kXIcon} color="var(--bv-color-error)" />
              <span>Cancel contract</span>
            </button>
          </div>
        )}
        <div className="contract-page__space" />
      </div>
      {!isCurrent && (
        <div className="contract-page__bottom">
          <PrimaryButton
            text={hasActiveContract ? 'Switch to this contract' : 'Select this contract'}
            onPressed={() => void onSelectPressed()}
          />
        </div>
      )}
    </main>
  );
}
