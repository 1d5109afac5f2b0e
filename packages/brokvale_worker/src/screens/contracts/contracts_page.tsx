import { AppNavigationBar, PrimaryButton, useNotifier, type APIContract } from '@brokvale/common';
import { useRoot } from '../../root';
import { useAppNavigation } from '../../router/app_navigation';
import { useLogout } from '../../services/use_session_actions';
import { ContractsPageList } from './contracts_page_list';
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

  const onContractPressed = (contract: APIContract) =>
    void navigation.push('contract', { params: { id: contract.id }, extra: contract });

  return (
    <main className="contracts-page">
      <AppNavigationBar
        title={hasActiveContract ? 'My contracts' : 'Pick a contract'}
        actions={
          // Without a contract no other page is reachable: a worker must still be able to leave.
          hasActiveContract ? undefined : (
            <button type="button" className="contracts-page__logout" onClick={() => void logout()}>
              Log out
            </button>
          )
        }
      />
      <ContractsPageList onPressed={onContractPressed} />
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
