/*
 * Lists the owner's contracts with a check box each and assigns one team member to the ticked
 * ones. The list lives in the root's shared `contractsState`, while the selection lives in a
 * provider owned by the mounted page, so every page that is fetched while the screen is there is
 * appended to that provider as well. Rendering reads the ticks from the provider, and a tap
 * changes them there. After a successful assignment the shared list is reset and read again, and
 * the screen is left with a success alert.
 */
import archiveTrayIcon from '@brokvale/common/assets/images/ArchiveTray.svg?url';
import {
  AppIconData,
  AppNavigationBar,
  RouteNavigatorContext,
  AssignWorkerProvider,
  ContractCard,
  ContractsProvider,
  EmptyStateTile,
  OverlayStateShowAlert,
  PagedList,
  PrimaryButton,
  colorVar,
  kPageSize,
  log,
  logText,
  showLoader,
  useMounted,
  useNotifier,
  useOverlay,
  useOwned,
  usePagedListController,
  useShowErrorAlert,
  type APIContract,
  type APITeamWorker,
  type ContractsState,
} from '@brokvale/common';
import { useCallback, type MouseEvent } from 'react';
import { useRoot } from '../../root';
import { useAppNavigation, useRouteExtra } from '../../navigation/app_navigation';
import { useBackNavigator } from '../../navigation/use_back_navigator';
import { PagedListPage } from '../../widgets/paged_list_page';
import './team_pages.css';

const kArchiveTrayIcon = new AppIconData('assets/images/ArchiveTray.svg', archiveTrayIcon);

/** The owner's contracts with a tick each: the member joins every newly ticked one. */
export function AssignMemberPage() {
  const root = useRoot();
  const signedIn = useNotifier(root.currentUserState, (state) => state.user !== undefined);
  const member = useRouteExtra('assignWorker');
  // Without a member the router sends the owner back to the list; during a sign-out it redirects.
  if (!signedIn || member === undefined) return null;
  // The key ties the body to one member: with another id React mounts a new body, so ticks made
  // for the previous member are not carried over.
  return <AssignMemberPageBody key={member.id} member={member} />;
}

function AssignMemberPageBody({ member }: { readonly member: APITeamWorker }) {
  const root = useRoot();
  const { contractsState } = root;
  const overlay = useOverlay();
  const navigation = useAppNavigation();
  const back = useBackNavigator(true);
  const isMounted = useMounted();
  const showErrorAlert = useShowErrorAlert();
  const contractsProvider = new ContractsProvider(contractsState);
  // The shared list may be filled already, and then no read follows to bring the contracts in, so
  // they are put in here. They go in before the member's own are marked, the same order as in
  // `fetchPage`.
  const assign = useOwned(() => {
    const provider = new AssignWorkerProvider();
    provider.appendLastPage(new ContractsProvider(contractsState).contracts);
    provider.setContractsAssigned(member.id);
    return provider;
  });
  // The render also asks `assign` directly which contracts are ticked or held; this subscription
  // is what draws the page again when those answers change.
  const selection = useNotifier(assign, (p) => p.state);
  const listRead = useNotifier(contractsState, (state) => state.items !== undefined);

  const fetchPage = useCallback(
    async (key: string | undefined) => {
      const page = await new ContractsProvider(contractsState).fetch(key);
      // The read may end after the page was left; its selection is then no longer touched.
      if (!isMounted()) return;
      const last = page.at(-1);
      // A full page is followed by another, keyed by its last id: ten contracts ending in `c10`
      // lead to a read with `c10`. A shorter or empty page closes the list.
      if (page.length >= kPageSize && last !== undefined) assign.appendPage(page, last.id);
      else assign.appendLastPage(page);
      // The member's contracts on the new page join the ticks; the owner's own ticks stay.
      assign.setContractsAssigned(member.id);
    },
    [assign, contractsState, isMounted, member.id],
  );
  const controller = usePagedListController<APIContract, ContractsState>({
    holder: contractsState,
    fetchPage,
    onError: logFetchError,
  });

  const assignWorker = async () => {
    try {
      const assigned = await assign.assignWorkerToContract(member.id);
      if (!assigned) {
        if (isMounted()) showErrorAlert('The worker could not be assigned to the contracts');
        return;
      }
      // The shared list is read again from its first page, so it shows the new assignments.
      contractsProvider.reset();
      // Not awaited, so leaving the page does not wait for the new read.
      void controller.refresh();
      // The shared list outlives this page, so its reset and new read come before this check.
      // Popping after the owner has already left would take away some other page.
      if (!isMounted()) return;
      navigation.pop();
      OverlayStateShowAlert.showAppSuccessAlert(
        overlay,
        'Worker assigned to contract successfully',
      );
    } catch (error) {
      if (isMounted()) showErrorAlert(error);
    }
  };

  // `contractSelectionUpdated` is true while the selection is still the member's own contracts. A
  // member who holds contract 1 starts with one selected contract and a disabled button; ticking
  // contract 2 turns the method false and enables it.
  const canAssign = !assign.contractSelectionUpdated() && selection.selectedContracts.length > 0;

  return (
    <PagedListPage
      bar={
        <RouteNavigatorContext.Provider value={back}>
          <AppNavigationBar title="Assign to ..." />
        </RouteNavigatorContext.Provider>
      }
      bottom={
        listRead ? (
          <PrimaryButton
            text="Assign worker"
            disabled={!canAssign}
            onPressed={() => void showLoader(overlay, assignWorker, null)}
          />
        ) : undefined
      }
      compactBottom
    >
      <PagedList
        controller={controller}
        label="Contracts"
        emptyTile={
          <EmptyStateTile
            title="No contracts available"
            message="There are no available contracts at the moment"
            icon={kArchiveTrayIcon}
            iconColor={colorVar('onSurfaceVariant')}
          />
        }
        itemContent={(contract) => {
          // The endpoint only adds: a contract the member already holds stays ticked.
          const held = assign.isContractAlreadyAssigned(contract);
          // Leaving the callback undefined closes both ways at once: the check box is disabled and
          // a tap on the card has nothing to call.
          const onSelected = held ? undefined : () => assign.onSelectedContract(contract);
          // A tap anywhere on the card ticks it; the check box itself reports its own change.
          const onCardClick = (event: MouseEvent) => {
            // A click on the box bubbles up to this element. Without the return the contract would
            // be toggled twice and end up as it was.
            if (event.target instanceof HTMLInputElement) return;
            onSelected?.();
          };
          return (
            <div className="team-page__contract" onClick={onCardClick}>
              <ContractCard.assignMember
                contract={contract}
                isSelected={assign.isContractSelected(contract)}
                onSelected={onSelected}
              />
            </div>
          );
        }}
      />
    </PagedListPage>
  );
}

/**
 * Only writes the log; the list itself shows the error text and the retry button. Being a module
 * function, it stays the same function on every render.
 */
function logFetchError(error: unknown): void {
  log.error(`Error while fetching contracts: ${logText(error)}`);
}
