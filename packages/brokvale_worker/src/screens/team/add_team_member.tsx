import {
  AddTeamMemberProvider,
  AppCard,
  MyTeamProvider,
  OverlayStateShowAlert,
  showLoader,
  useMounted,
  useNotifier,
  useOverlay,
  useOwned,
  useShowErrorAlert,
} from '@brokvale/common';
import { useRoot } from '../../root';
import { useAppNavigation } from '../../router/app_navigation';
import type { TeamMemberField } from './team_member_checks';
import { TeamMemberForm } from './team_member_form';
import './team_pages.css';

const kAddMemberNote =
  "Once you add a new team member, they'll receive an email with a secure sign-in link. This link will allow them to easily access their account and manage their information.";

/** A new member of the owner's team; the back-end e-mails them a sign-in link. */
export function AddTeamMember() {
  const root = useRoot();
  const signedIn = useNotifier(root.currentUserState, (state) => state.user !== undefined);
  // Empty for a moment during a sign-out: draw nothing, the redirect acts.
  if (!signedIn) return null;
  return <AddTeamMemberBody />;
}

function AddTeamMemberBody() {
  const { myTeamState } = useRoot();
  const provider = useOwned(() => new AddTeamMemberProvider());
  const { isFormValid, isLoading } = useNotifier(provider, (p) => p.state);
  const overlay = useOverlay();
  const navigation = useAppNavigation();
  const isMounted = useMounted();
  const showErrorAlert = useShowErrorAlert();

  const onChanged = (field: TeamMemberField, text: string, validate: () => boolean) => {
    provider.setFormValidationState(validate());
    if (field === 'firstName') provider.setFirstName(text);
    else if (field === 'lastName') provider.setLastName(text);
    else provider.setEmail(text);
  };

  const createAccount = async () => {
    provider.changeLoadingState(true);
    try {
      // A sign-out meanwhile empties the team: the answer belongs to a list that is gone.
      const generation = myTeamState.generation;
      const member = await provider.createMember();
      // Listed even when the page was left meanwhile, so the member is not missing from the team.
      if (myTeamState.generation === generation)
        new MyTeamProvider(myTeamState).addNewWorker(member);
      if (!isMounted()) return;
      OverlayStateShowAlert.showAppSuccessAlert(overlay, 'Team member successfully added');
      navigation.pop();
    } catch (error) {
      showErrorAlert(error);
    } finally {
      provider.changeLoadingState(false);
    }
  };

  const onCreateAccountPressed = (validate: () => boolean) => {
    // One request at a time: Enter or a second tap while it runs does nothing.
    if (provider.state.isLoading) return;
    const { firstName, lastName, email } = provider.state;
    if (validate() && firstName !== undefined && lastName !== undefined && email !== undefined) {
      void showLoader(overlay, createAccount);
    } else {
      showErrorAlert('Missing information');
    }
  };

  return (
    <TeamMemberForm
      title="Add Team Member"
      intro={
        <AppCard>
          <p className="team-form__note">{kAddMemberNote}</p>
        </AppCard>
      }
      buttonText="Create account"
      isFormValid={isFormValid}
      isLoading={isLoading}
      onChanged={onChanged}
      onSave={onCreateAccountPressed}
    />
  );
}
