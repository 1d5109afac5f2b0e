/*
 * Shows the owner's team as a paged list and runs the actions on a single member. The members live
 * in the root's shared `myTeamState`: the controller reads them through `MyTeamProvider`, and a
 * removal goes through a provider on that same state. A card's menu opens a bottom sheet, and the
 * picked action either moves on to the edit or assign page with the member as extra, or asks for
 * confirmation before removing. Since the sheet and the requests are awaited, the code checks
 * whether the page is still mounted before it navigates.
 */
import archiveTrayIcon from '@brokvale/common/assets/images/ArchiveTray.svg?url';
import {
  AppDialog,
  AppIconData,
  AppNavigationBar,
  RouteNavigatorContext,
  ContractorCard,
  EmptyStateTile,
  MyTeamProvider,
  OverlayStateShowAlert,
  PagedList,
  PrimaryButton,
  colorVar,
  log,
  logText,
  showAppBottomSheet,
  showLoader,
  useMounted,
  useNotifier,
  useOverlay,
  usePagedListController,
  useShowErrorAlert,
  type APITeamWorker,
  type MyTeamState,
} from '@brokvale/common';
import { useCallback } from 'react';
import { useRoot } from '../../root';
import { useAppNavigation } from '../../navigation/app_navigation';
import { useBackNavigator } from '../../navigation/use_back_navigator';
import { PagedListPage } from '../../widgets/paged_list_page';
import { pullToRefresh } from '../../widgets/pull_to_refresh';
import { TeamMemberAction } from './team_member_action';
import { TeamMemberActionPicker } from './team_member_action_picker';

const kArchiveTrayIcon = new AppIconData('assets/images/ArchiveTray.svg', archiveTrayIcon);

/** A company owner's team: each member with a menu of actions, and the way to add one. */
export function MyTeamPage() {
  const root = useRoot();
  const signedIn = useNotifier(root.currentUserState, (state) => state.user !== undefined);
  // Empty for a moment during a sign-out: draw nothing, the redirect acts.
  if (!signedIn) return null;
  return <MyTeamPageBody />;
}

/**
 * Apart from `MyTeamPage` because that one may return early, and React requires the same hooks on
 * every render. Here they run only with a signed-in user.
 */
function MyTeamPageBody() {
  const root = useRoot();
  const { myTeamState } = root;
  const overlay = useOverlay();
  const navigation = useAppNavigation();
  const back = useBackNavigator(true);
  const isMounted = useMounted();
  const showErrorAlert = useShowErrorAlert();
  // An empty team counts as read, so its owner still gets the add button; during the first read
  // and after it fails, the items are undefined and the button is left out.
  const teamRead = useNotifier(myTeamState, (state) => state.items !== undefined);
  const provider = new MyTeamProvider(myTeamState);
  // Makes its own provider instead of using the one above, which is new on every render. The
  // callback thus depends on the state object alone and stays the same between renders.
  const fetchPage = useCallback(() => new MyTeamProvider(myTeamState).fetch(), [myTeamState]);
  const controller = usePagedListController<APITeamWorker, MyTeamState>({
    holder: myTeamState,
    fetchPage,
    onError: logFetchError,
  });
  // A pull reads the team again.
  const { onRefresh, refreshPredicate } = pullToRefresh(controller, () => provider.reset());

  // Ends in one of three ways: `true` brings the success alert and leaves the page, `false` a
  // fixed error text, and a rejection the text of the error. The loader covers just the request,
  // so it is over before an alert is shown.
  const removeMember = async (member: APITeamWorker) => {
    try {
      const removed = await showLoader(overlay, () => provider.removeWorker(member));
      if (!removed) {
        showErrorAlert('Error removing worker');
        return;
      }
      // The owner may have left while the request ran, and a pop would then remove a different
      // page.
      if (!isMounted()) return;
      OverlayStateShowAlert.showAppSuccessAlert(overlay, 'Worker deleted successful');
      navigation.pop();
    } catch (error) {
      showErrorAlert(error);
    }
  };

  const onMenuPressed = async (member: APITeamWorker) => {
    // Resolves with the action handed to `close`, or with undefined when the sheet is dismissed.
    // The page can be gone by then, hence the mounted check in each branch that acts.
    const action = await showAppBottomSheet<TeamMemberAction>(overlay, (close) => (
      <TeamMemberActionPicker member={member} onPicked={close} />
    ));
    switch (action) {
      case TeamMemberAction.edit:
        if (isMounted()) navigation.go('editTeamMember', { extra: member });
        return;
      case TeamMemberAction.assign:
        if (isMounted()) navigation.go('assignWorker', { extra: member });
        return;
      case TeamMemberAction.remove:
        if (!isMounted()) return;
        await AppDialog.showDialog(overlay, {
          title: 'Remove team member?',
          content: `Are you sure you want to remove ${member.fullName}?`,
          // The question is closed before the removal starts, so it is not left standing under the
          // loader. `removeMember` catches its own errors, which is why its promise can be dropped
          // with `void`.
          onAccept: (close) => {
            close();
            void removeMember(member);
          },
        });
        return;
      case undefined:
        return;
    }
  };

  return (
    <PagedListPage
      bar={
        <RouteNavigatorContext.Provider value={back}>
          <AppNavigationBar title="My Team" />
        </RouteNavigatorContext.Provider>
      }
      bottom={
        teamRead ? (
          <PrimaryButton
            text="Add team member"
            onPressed={() => void navigation.push('addTeamMember')}
          />
        ) : undefined
      }
      compactBottom
    >
      <PagedList
        controller={controller}
        label="Team members"
        onRefresh={onRefresh}
        refreshPredicate={refreshPredicate}
        emptyTile={
          <EmptyStateTile
            title="No Team members"
            message="There are no team members at the moment"
            icon={kArchiveTrayIcon}
            iconColor={colorVar('onSurfaceVariant')}
          />
        }
        itemContent={(member) => (
          <ContractorCard.contract
            avatarUrl={member.profilePicture}
            name={member.fullName}
            subtitle={member.email}
            onMenuPressed={() => void onMenuPressed(member)}
          />
        )}
      />
    </PagedListPage>
  );
}

/**
 * Only logs; the text and the "Try again" button come from the list.
 */
function logFetchError(error: unknown): void {
  log.error(`Error while fetching workers: ${logText(error)}`);
}
