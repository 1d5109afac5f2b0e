import {
  EditTeamMemberProvider,
  useNotifier,
  useOwned,
  type APITeamWorker,
} from '@brokvale/common';
import { useRoot } from '../../root';
import { useRouteExtra } from '../../navigation/app_navigation';
import type { TeamMemberField } from './team_member_checks';
import { TeamMemberForm } from './team_member_form';
import { useTeamMemberSave } from './use_team_member_save';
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
  const provider = useOwned(() => {
    const created = new EditTeamMemberProvider();
    created.setWorker(member);
    return created;
  });
  const { isFormValid, isLoading } = useNotifier(provider, (p) => p.state);

  // Stored first: the change test compares the stored values with the member's.
  const onChanged = (field: TeamMemberField, text: string, validate: () => boolean) => {
    if (field === 'firstName') provider.setFirstName(text);
    else if (field === 'lastName') provider.setLastName(text);
    else provider.setEmail(text);
    provider.setFormValidationState(validate());
  };

  const onUpdateMemberPressed = useTeamMemberSave(provider, {
    request: () => provider.updateMember(),
    putIntoTeam: (team, member) => team.updateWorker(member),
    successText: 'Team member successfully edited',
  });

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
