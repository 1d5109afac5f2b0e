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
} from '@brokvale/common';
import { useCallback } from 'react';
import { useRoot } from '../../root';
import { useAppNavigation } from '../../navigation/app_navigation';
import { useLogout } from '../../root/use_session_actions';
import { PagedListPage } from '../../widgets/paged_list_page';
import { pullToRefresh } from '../../widgets/pull_to_refresh';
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
  const { onRefresh, refreshPredicate } = pullToRefresh(controller, () => provider.reset());

  const onContractPressed = (contract: APIContract) =>
    void navigation.push('contract', { params: { id: contract.id }, extra: contract });

  return (
    <PagedListPage
      bar={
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
      }
      bottom={
        pageRead && appService.isCompanyOwner ? (
          <PrimaryButton
            text="Create Contract"
            onPressed={() => void navigation.push('createContract')}
          />
        ) : undefined
      }
    >
      <ContractsList
        controller={controller}
        onRefresh={onRefresh}
        refreshPredicate={refreshPredicate}
        onItemTap={onContractPressed}
      />
    </PagedListPage>
  );
}

function logFetchError(error: unknown): void {
  log.error(`Error while fetching contracts: ${logText(error)}`);
}
