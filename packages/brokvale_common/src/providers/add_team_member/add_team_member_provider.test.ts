/*
 * Tests the add-member form's provider with a mocked addTeamWorker: first the stored values and
 * notifications, then the outcomes of createMember. The provider is expected to hand both the
 * created member and a service failure to its caller as they are.
 */
import { describe, expect, it, vi } from 'vitest';
import { aTeamWorker } from '../../testing/record_builders';
import type { APITeamWorker } from '../../api/models/worker/api_team_worker';
import { anAPIError } from '../../testing/form_test_support';
import { AddTeamMemberProvider } from './add_team_member_provider';

function setup() {
  const addTeamWorker = vi.fn<(f: string, l: string, e: string) => Promise<APITeamWorker>>();
  return { provider: new AddTeamMemberProvider({ addTeamWorker }), addTeamWorker };
}

describe('AddTeamMemberProvider', () => {
  it('stores each value and notifies; none keeps the stored value', () => {
    const { provider } = setup();
    let notified = 0;
    provider.subscribe(() => (notified += 1));
    provider.setFirstName('Alan');
    // Passing undefined does not clear the name; 'Alan' is still expected below.
    provider.setFirstName(undefined);
    provider.setLastName('Turing');
    provider.setEmail('alan@example.com');
    provider.setFormValidationState(true);
    provider.changeLoadingState(true);
    expect(provider.state).toMatchObject({
      firstName: 'Alan',
      lastName: 'Turing',
      email: 'alan@example.com',
      isFormValid: true,
      isLoading: true,
    });
    // Six setter calls give six notifications, so the call with undefined notifies as well
    // although the stored name stays.
    expect(notified).toBe(6);
  });

  it('creates the member from the three values', async () => {
    const { provider, addTeamWorker } = setup();
    const created = aTeamWorker();
    addTeamWorker.mockResolvedValue(created);
    provider.setFirstName('Alan');
    provider.setLastName('Turing');
    provider.setEmail('alan@example.com');
    await expect(provider.createMember()).resolves.toBe(created);
    // All three arguments are strings, so the compiler would not notice two of them swapped; this
    // check does.
    expect(addTeamWorker).toHaveBeenCalledWith('Alan', 'Turing', 'alan@example.com');
  });

  it('passes the service failure to the screen unchanged', async () => {
    const { provider, addTeamWorker } = setup();
    const failure = anAPIError('Email already used', 'EMAIL_IN_USE');
    addTeamWorker.mockRejectedValue(failure);
    provider.setFirstName('Alan');
    provider.setLastName('Turing');
    provider.setEmail('alan@example.com');
    // Compared by identity, so wrapping the error in a new one would fail here.
    await expect(provider.createMember()).rejects.toBe(failure);
  });

  // Each row sets two of the three values, leaving out the one it names; the comma expression runs
  // both setters.
  it.each([
    ['first name', (p: AddTeamMemberProvider) => (p.setLastName('T'), p.setEmail('e@x.com'))],
    ['last name', (p: AddTeamMemberProvider) => (p.setFirstName('A'), p.setEmail('e@x.com'))],
    ['e-mail', (p: AddTeamMemberProvider) => (p.setFirstName('A'), p.setLastName('T'))],
  ])('without a %s it fails and sends nothing', async (_name, fill) => {
    const { provider, addTeamWorker } = setup();
    fill(provider);
    // The failure has to arrive as a rejected promise; an exception thrown directly by
    // createMember would escape this expectation.
    await expect(provider.createMember()).rejects.toThrow();
    expect(addTeamWorker).not.toHaveBeenCalled();
  });
});
