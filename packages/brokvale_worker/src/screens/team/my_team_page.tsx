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
  type RefreshScrollNotification,
} from '@brokvale/common';
import { useCallback } from 'react';
import { useRoot } from '../../root';
import { useAppNavigation } from '../../navigation/app_navigation';
import { TeamMemberAction } from './team_member_action';
import { TeamMemberActionPicker } from './team_member_action_picker';
import { useBackNavigator } from '../../navigation/use_back_navigator';
import './team_pages.css';

const kArchiveTrayIcon = new AppIconData('assets/images/ArchiveTray.svg', archiveTrayIcon);

/** A company owner's team: each member with a menu of actions, and the way to add one. */
export function MyTeamPage() {
  const root = useRoot();
  const signedIn = useNotifier(root.currentUserState, (state) => state.user !== undefined);
  // Empty for a moment during a sign-out: draw nothing, the redirect acts.
  if (!signedIn) return null;
  return <MyTeamPageBody />;
}

function MyTeamPageBody() {
  const root = useRoot();
  const { myTeamState } = root;
  const overlay = useOverlay();
  const navigation = useAppNavigation();
  const back = useBackNavigator(true);
  const isMounted = useMounted();
  const showErrorAlert = useShowErrorAlert();
  const teamRead = useNotifier(myTeamState, (state) => state.items !== undefined);
  const provider = new MyTeamProvider(myTeamState);
  const fetchPage = useCallback(() => new MyTeamProvider(myTeamState).fetch(), [myTeamState]);
  const controller = usePagedListController<APITeamWorker, MyTeamState>({
    holder: myTeamState,
    fetchPage,
    onError: logFetchError,
  });
  // A pull reads the team again; the gesture ends at once, without waiting for it.
  const onRefresh = () => {
    provider.reset();
    void controller.refresh();
  };
  const refreshPredicate = (notification: RefreshScrollNotification) =>
    notification.depth === 0 && !controller.isLoadingFirstPage;

  const removeMember = async (member: APITeamWorker) => {
    try {
      const removed = await showLoader(overlay, () => provider.removeWorker(member));
      if (!removed) {
        showErrorAlert('Error removing worker');
        return;
      }
      if (!isMounted()) return;
      OverlayStateShowAlert.showAppSuccessAlert(overlay, 'Worker deleted successful');
      navigation.pop();
    } catch (error) {
      showErrorAlert(error);
    }
  };

  const onMenuPressed = async (member: APITeamWorker) => {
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
    <main className="team-page">
      <RouteNavigatorContext.Provider value={back}>
        <AppNavigationBar title="My Team" />
      </RouteNavigatorContext.Provider>
      <div className="team-page__list">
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
      </div>
      {teamRead && (
        <div className="team-page__bottom">
          <PrimaryButton
            text="Add team member"
            onPressed={() => void navigation.push('addTeamMember')}
          />
        </div>
      )}
    </main>
  );
}

function logFetchError(error: unknown): void {
  log.error(`Error while fetching workers: ${logText(error)}`);
}
