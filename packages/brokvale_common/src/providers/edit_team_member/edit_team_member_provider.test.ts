/*
 * Checks when an edited team member counts as valid and what updateMember sends, with a mocked
 * updateTeamWorker in place of the service. The validity cases apply their edits first and report
 * the form's own result last, because only that report works out isFormValid. The update cases
 * cover the request's content, a failing service and a missing member.
 */
import { describe, expect, it, vi } from 'vitest';
import { aTeamWorker } from '../../testing/record_builders';
import type { WorkerServiceType } from '../../api/services/worker_service';
import { anAPIError } from '../../testing/form_test_support';
import { EditTeamMemberProvider } from './edit_team_member_provider';

const member = aTeamWorker({
  id: 'w-5',
  firstName: 'Alan',
  lastName: 'Turing',
  email: 'alan@example.com',
});

function setup() {
  const updateTeamWorker = vi.fn<WorkerServiceType['updateTeamWorker']>();
  const provider = new EditTeamMemberProvider({ updateTeamWorker });
  // Gives every provider from setup a member to compare with; the test that needs none builds its
  // own provider.
  provider.setWorker(member);
  return { provider, updateTeamWorker };
}

type Edit = (p: EditTeamMemberProvider) => void;

describe('EditTeamMemberProvider validity', () => {
  // Each row holds a title, the edits, the form's own result and the expected isFormValid. The
  // last row expects false because copyWith skips undefined: firstName stays 'Alan', which equals
  // the member's.
  it.each<[string, Edit[], boolean, boolean]>([
    ['nothing changed', [], true, false],
    ['a new first name', [(p) => p.setFirstName('Al')], true, true],
    ['a new last name', [(p) => p.setLastName('T')], true, true],
    ['a new e-mail', [(p) => p.setEmail('al@example.com')], true, true],
    [
      'first name changed and changed back',
      [(p) => p.setFirstName('Al'), (p) => p.setFirstName('Alan')],
      true,
      false,
    ],
    ['only the case differs', [(p) => p.setFirstName('alan')], true, true],
    ['changed, but the form fails', [(p) => p.setFirstName('Al')], false, false],
    ['none keeps the stored name', [(p) => p.setFirstName(undefined)], true, false],
  ])('%s', (_name, edits, formValid, expected) => {
    const { provider } = setup();
    for (const edit of edits) edit(provider);
    // Must follow the edits, since the setters leave isFormValid alone.
    provider.setFormValidationState(formValid);
    expect(provider.state.isFormValid).toBe(expected);
  });

  it('starts from the member', () => {
    const { provider } = setup();
    expect(provider.state).toMatchObject({
      worker: member,
      firstName: 'Alan',
      lastName: 'Turing',
      email: 'alan@example.com',
    });
  });
});

describe('EditTeamMemberProvider.updateMember', () => {
  it('always sends all three values with the member id', async () => {
    const { provider, updateTeamWorker } = setup();
    const updated = aTeamWorker({ id: 'w-5', firstName: 'Al' });
    updateTeamWorker.mockResolvedValue(updated);
    provider.setFirstName('Al');
    // toBe checks that the service's own object comes back, not a copy.
    await expect(provider.updateMember()).resolves.toBe(updated);
    expect(updateTeamWorker).toHaveBeenCalledWith({
      workerId: 'w-5',
      firstName: 'Al',
      lastName: 'Turing',
      email: 'alan@example.com',
    });
  });

  it('passes the service failure to the screen unchanged', async () => {
    const { provider, updateTeamWorker } = setup();
    const failure = anAPIError('Not your team member', 'FORBIDDEN');
    updateTeamWorker.mockRejectedValue(failure);
    // The same error object must arrive, so the caller can still read the API's details from it.
    await expect(provider.updateMember()).rejects.toBe(failure);
  });

  // No setWorker call is made, so worker and all three values are undefined.
  it('without a member it fails and sends nothing', async () => {
    const updateTeamWorker = vi.fn();
    const provider = new EditTeamMemberProvider({ updateTeamWorker });
    await expect(provider.updateMember()).rejects.toThrow();
    expect(updateTeamWorker).not.toHaveBeenCalled();
  });
});
