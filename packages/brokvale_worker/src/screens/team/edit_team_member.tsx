import {
  EditTeamMemberProvider,
  MyTeamProvider,
  OverlayStateShowAlert,
  showLoader,
  useMounted,
  useNotifier,
  useOverlay,
  useOwned,
  useShowErrorAlert,
  type APITeamWorker,
} from '@brokvale/common';
import { useRoot } from '../../root';
import { useAppNavigation, useRouteExtra } from '../../router/app_navigation';
import type { TeamMemberField } from './team_member_checks';
import { TeamMemberForm } from './team_member_form';
import './team_pages.css';

/** A team member's names and e-mail address; saved only once something really changed. */
export function EditTeamMember() {
  const root = useRoot();
  const signedIn = useNotifier(root.currentUserState, (state) => state.user !== undefined);
  const member = useRouteExtra('editTeamMember');
  // Without a member the router sends the owner back to the list; during a sign-out it redirects.
  if (!signedIn || member === undefined) return null;
  return <EditTeamMemberBody key={member.id} member={member} />;
}

function EditTeamMemberBody({ member }: { readonly member: APITeamWorker }) {
  const { myTeamState } = useRoot();
  const provider = useOwned(() => {
    const created = new EditTeamMemberProvider();
    created.setWorker(member);
    return created;
  });
  const { isFormValid, isLoading } = useNotifier(provider, (p) => p.state);
  const overlay = useOverlay();
  const navigation = useAppNavigation();
  const isMounted = useMounted();
  const showErrorAlert = useShowErrorAlert();

  // Stored first: the change test compares the stored values with the member's.
  const onChanged = (field: TeamMemberField, text: string, validate: () => boolean) => {
    if (field === 'firstName') provider.setFirstName(text);
    else if (field === 'lastName') provider.setLastName(text);
    else provider.setEmail(text);
    provider.setFormValidationState(validate());
  };

  const updateMember = async () => {
    provider.changeLoadingState(true);
    try {
      // A sign-out meanwhile empties the team: the answer belongs to a list that is gone.
      const generation = myTeamState.generation;
      const updated = await provider.updateMember();
      // Listed even when the page was left meanwhile, so the list never shows the old values.
      if (myTeamState.generation === generation)
        new MyTeamProvider(myTeamState).updateWorker(updated);
      if (!isMounted()) return;
      OverlayStateShowAlert.showAppSuccessAlert(overlay, 'Team member successfully edited');
      navigation.pop();
    } catch (error) {
      showErrorAlert(error);
    } finally {
      provider.changeLoadingState(false);
    }
  };

  const onUpdateMemberPressed = (validate: () => boolean) => {
    // One request at a time: Enter or a second tap while it runs does nothing.
    if (provider.state.isLoading) return;
    const { firstName, lastName, email } = provider.state;
    if (validate() && firstName !== undefined && lastName !== undefined && email !== undefined) {
      void showLoader(overlay, updateMember);
    } else {
      showErrorAlert('Missing information');
    }
  };

  return (
    <TeamMemberForm
      title="Edit Team Member"
      // No note here: the same 24 px opens the form.
      intro={<span className="team-form__opening" />}
      buttonText="Update account"
      initial={member}
      isFormValid={isFormValid}
      isLoading={isLoading}
      onChanged={onChanged}
      onSave={onUpdateMemberPressed}
    />
  );
}
