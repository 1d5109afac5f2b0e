import {
  AppNavigationBar,
  ContractsList,
  ContractsProvider,
  PrimaryButton,
  RouteNavigatorContext,
  log,
  logText,
  useNotifier,
  usePagedListController,
  type APIContract,
  type ContractsState,
  type RefreshScrollNotification,
} from '@brokvale/common';
import { useCallback } from 'react';
import { useRoot } from '../../root';
import { useAppNavigation } from '../../navigation/app_navigation';
import { useLogout } from '../../root/use_session_actions';
import { useBackNavigator } from '../../navigation/use_back_navigator';
import './contracts_page.css';

/** The worker's active contracts; a worker without a current contract picks one here. */
export function ContractsPage() {
  const root = useRoot();
  const signedIn = useNotifier(root.currentUserState, (state) => state.user !== undefined);
  // Empty for a moment during a sign-out: draw nothing, the redirect acts.
  if (!signedIn) return null;
  return <ContractsPageBody />;
}

function ContractsPageBody() {
  const root = useRoot();
  const { appService } = root;
  const navigation = useAppNavigation();
  // Both read through the app service at every redraw; the holders redraw the page on a change.
  useNotifier(root.currentContractState, (state) => state.contract?.id);
  useNotifier(root.currentUserState, (state) => state.user);
  const pageRead = useNotifier(root.contractsState, (state) => state.items !== undefined);
  const hasActiveContract = appService.hasActiveContract;
  const logout = useLogout();
  // Without a contract this page is where the app starts: there is nothing to go back to.
  const back = useBackNavigator(hasActiveContract);
  const provider = new ContractsProvider(root.contractsState);
  const fetchPage = useCallback(
    (key: string | undefined) => new ContractsProvider(root.contractsState).fetch(key),
    [root.contractsState],
  );
  const controller = usePagedListController<APIContract, ContractsState>({
    holder: root.contractsState,
    fetchPage,
    onError: logFetchError,
  });
  // A pull reloads from the first page; the gesture ends at once, without waiting for it.
  const onRefresh = () => {
    provider.reset();
    void controller.refresh();
  };
  // The gesture is not offered while the list loads its first page.
  const refreshPredicate = (notification: RefreshScrollNotification) =>
    notification.depth === 0 && !controller.isLoadingFirstPage;

  const onContractPressed = (contract: APIContract) =>
    void navigation.push('contract', { params: { id: contract.id }, extra: contract });

  return (
    <main className="contracts-page">
      <RouteNavigatorContext.Provider value={back}>
        <AppNavigationBar
          title={hasActiveContract ? 'My contracts' : 'Pick a contract'}
          actions={
            // Without a contract no other page is reachable: a worker must still be able to leave.
            hasActiveContract ? undefined : (
              <button
                type="button"
                className="contracts-page__logout"
                onClick={() => void logout()}
              >
                Log out
              </button>
            )
          }
        />
      </RouteNavigatorContext.Provider>
      <div className="contracts-page__list">
        <ContractsList
          controller={controller}
          onRefresh={onRefresh}
          refreshPredicate={refreshPredicate}
          onItemTap={onContractPressed}
        />
      </div>
      {pageRead && appService.isCompanyOwner && (
        <div className="contracts-page__bottom">
          <PrimaryButton
            text="Create Contract"
            onPressed={() => void navigation.push('createContract')}
          />
        </div>
      )}
    </main>
  );
}

function logFetchError(error: unknown): void {
  log.error(`Error while fetching contracts: ${logText(error)}`);
}
