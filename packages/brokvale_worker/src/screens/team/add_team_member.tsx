/*
 * Lets a signed-in user add a team member. AddTeamMember waits for a user, and its body owns a
 * provider that takes the form's changes and gives back isFormValid and isLoading. Saving goes
 * through useTeamMemberSave, which receives the create request and the step that puts the answer
 * into the team list.
 */
import { AddTeamMemberProvider, AppCard, useNotifier, useOwned } from '@brokvale/common';
import { useRoot } from '../../root';
import type { TeamMemberField } from './team_member_checks';
import { TeamMemberForm } from './team_member_form';
import { useTeamMemberSave } from './use_team_member_save';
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

/**
 * Kept apart from AddTeamMember so that the provider is created only once a user is signed in.
 */
function AddTeamMemberBody() {
  const provider = useOwned(() => new AddTeamMemberProvider());
  const { isFormValid, isLoading } = useNotifier(provider, (p) => p.state);

  // validate runs at every change, so the button follows the text. A field other than firstName or
  // lastName is stored as the e-mail.
  const onChanged = (field: TeamMemberField, text: string, validate: () => boolean) => {
    provider.setFormValidationState(validate());
    if (field === 'firstName') provider.setFirstName(text);
    else if (field === 'lastName') provider.setLastName(text);
    else provider.setEmail(text);
  };

  const onCreateAccountPressed = useTeamMemberSave(provider, {
    request: () => provider.createMember(),
    putIntoTeam: (team, member) => team.addNewWorker(member),
    successText: 'Team member successfully added',
  });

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
