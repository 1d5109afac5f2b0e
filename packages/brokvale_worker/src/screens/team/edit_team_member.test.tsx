/*
 * Edits a team member through the rendered form, with `WorkerService.updateTeamWorker` replaced by
 * a fake that the tests answer themselves. `open` signs the owner in, puts two members into the
 * shared team state and opens the page with one of them as the route's extra. The first group
 * checks when the button is enabled and which field messages appear; the second checks the request
 * and what each answer does to the alert, the listed member and the location. Alerts are read from
 * the `overlay` object, field messages from the document.
 */
import {
  OverlayState,
  WorkerService,
  type APITeamWorker,
  type UpdateTeamWorkerRequestFields,
} from '@brokvale/common';
import { FakeCalls, aTeamWorker, aWorker, anAPIError } from '@brokvale/common/testing';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aTestRoot, type TestRoot } from '../../testing';
import { EditTeamMember } from './edit_team_member';
import { location, openTeamPage } from '../../testing/team_page_test_support';

const owner = aWorker({ id: 'owner', roles: ['OWNER'] });
const alan = aTeamWorker({
  id: 'w-1',
  firstName: 'Alan',
  lastName: 'Turing',
  fullName: 'Alan Turing',
  email: 'alan@example.com',
});
const ada = aTeamWorker({ id: 'w-2', fullName: 'Ada Lovelace' });

let updateTeamWorker: FakeCalls<[UpdateTeamWorkerRequestFields], APITeamWorker>;
let overlay: OverlayState;

beforeEach(() => {
  updateTeamWorker = new FakeCalls();
  vi.spyOn(WorkerService, 'updateTeamWorker').mockImplementation(updateTeamWorker.fn);
  overlay = new OverlayState();
});
afterEach(() => vi.restoreAllMocks());

/**
 * `null` means opening without a member. Passing `undefined` would not do, because it brings in
 * the default, `alan`.
 */
function open(extra: APITeamWorker | null = alan) {
  const root: TestRoot = aTestRoot();
  root.currentUserState.user = owner;
  // `alan` is second, so the tests look for the edited member at index 1 and expect `ada` to keep
  // her place before him.
  root.myTeamState.appendLastPage([ada, alan]);
  const view = openTeamPage(root, overlay, {
    name: 'editTeamMember',
    path: '/profile/my-team/edit-team-member',
    element: <EditTeamMember />,
    extra: extra ?? undefined,
  });
  return { root, ...view };
}

type User = ReturnType<typeof open>['user'];
const field = (label: string) => screen.getByLabelText(label);
const updateButton = () => screen.getByRole('button', { name: 'Update account' });
/**
 * The texts under the fields in document order, or an empty array when there is no complaint.
 */
const messages = () => screen.queryAllByRole('alert').map((alert) => alert.textContent);

/**
 * Clearing already leaves the field empty, so an empty `text` needs no typing. Any other edit
 * passes through the empty value first, which is why the tests look at messages and button only
 * after the last key.
 */
async function setText(user: User, label: string, text: string) {
  await user.clear(field(label));
  if (text !== '') await user.type(field(label), text);
}

describe('EditTeamMember checks', () => {
  it("opens with the member's values and the button disabled", async () => {
    open();
    expect(await screen.findByRole('heading', { name: 'Edit Team Member' })).toBeTruthy();
    expect(field('First name')).toHaveProperty('value', 'Alan');
    expect(field('Last name')).toHaveProperty('value', 'Turing');
    expect(field('Email address')).toHaveProperty('value', 'alan@example.com');
    expect(screen.queryByText(/secure sign-in link/)).toBeNull();
    expect(updateButton()).toHaveProperty('disabled', true);
  });

  it.each([
    { case: 'a new first name', edits: [['First name', 'Al']], shown: [], enabled: true },
    { case: 'a new last name', edits: [['Last name', 'T']], shown: [], enabled: true },
    {
      case: 'a new e-mail address',
      edits: [['Email address', 'al@example.com']],
      shown: [],
      enabled: true,
    },
    {
      case: 'the first name changed and changed back',
      edits: [
        ['First name', 'Al'],
        ['First name', 'Alan'],
      ],
      shown: [],
      enabled: false,
    },
    {
      case: 'a changed but invalid e-mail address',
      edits: [['Email address', 'alan@']],
      shown: ['ⓘ Invalid email'],
      enabled: false,
    },
    {
      case: 'an emptied last name',
      edits: [['Last name', '']],
      shown: ['ⓘ Missing last name'],
      enabled: false,
    },
  ])('$case: enabled = $enabled', async ({ edits, shown, enabled }) => {
    const { user } = open();
    // The empty defaults are there for the types; each listed edit has both parts. In the case
    // with two edits the first name goes from "Alan" to "Al" and back, so the form is valid but
    // equal to the member again, and the button is disabled.
    for (const [label = '', text = ''] of edits) await setText(user, label, text);
    expect(messages()).toEqual(shown);
    expect(updateButton()).toHaveProperty('disabled', !enabled);
  });
});

describe('EditTeamMember save', () => {
  it('sends the member id with the three values once, replaces the member in place, back', async () => {
    const { root, user } = open();
    await setText(user, 'First name', 'Al');
    await user.click(updateButton());
    // The click's request has no answer yet, so this is a second attempt to save while the first
    // still runs. The single recorded call shows that it is ignored.
    fireEvent.keyDown(field('Email address'), { key: 'Enter' });
    expect(updateTeamWorker.argsList).toEqual([
      [{ workerId: 'w-1', firstName: 'Al', lastName: 'Turing', email: 'alan@example.com' }],
    ]);
    // The full name appears in the answer alone, not in the form. Finding "Al Turing" in the list
    // therefore shows that the returned member was stored, not the typed values.
    const updated = aTeamWorker({ id: 'w-1', firstName: 'Al', fullName: 'Al Turing' });
    await act(async () => updateTeamWorker.last.answer.resolve(updated));
    await waitFor(() =>
      expect(overlay.alert).toMatchObject({
        type: 'success',
        message: 'Team member successfully edited',
      }),
    );
    expect(root.myTeamState.items?.map((m) => m.fullName)).toEqual(['Ada Lovelace', 'Al Turing']);
    await waitFor(() => expect(location()).toBe('/profile'));
  });

  it('Enter on an emptied e-mail field: "Missing information", nothing sent', async () => {
    const { user } = open();
    await setText(user, 'Email address', '');
    // Enter reaches the save without the button, which is disabled at this point, so the save has
    // to check the fields by itself. The alert is expected at once, before any answer could
    // arrive.
    fireEvent.keyDown(field('Email address'), { key: 'Enter' });
    expect(overlay.alert).toMatchObject({ type: 'error', message: 'Missing information' });
    expect(updateTeamWorker.count).toBe(0);
  });

  it('a refusal shows its text and keeps the form and the listed member', async () => {
    const { root, user } = open();
    await setText(user, 'Email address', 'ada@example.com');
    await user.click(updateButton());
    await act(async () =>
      updateTeamWorker.last.answer.reject(
        anAPIError('An account with this e-mail already exists', 'EMAIL_ALREADY_EXISTS'),
      ),
    );
    await waitFor(() =>
      expect(overlay.alert).toMatchObject({
        type: 'error',
        message: 'An account with this e-mail already exists',
      }),
    );
    expect(field('Email address')).toHaveProperty('value', 'ada@example.com');
    // Compares identity, not content: the list must still hold the very object it was opened with.
    expect(root.myTeamState.items?.[1]).toBe(alan);
    expect(location()).toBe('/profile/my-team/edit-team-member');
  });

  it('an answer after the page was left still replaces the listed member', async () => {
    const { root, user, unmount } = open();
    await setText(user, 'Last name', 'T');
    await user.click(updateButton());
    // The page goes away while the request is still open. The team state belongs to the root and
    // not to the page, so the answer must still reach it.
    unmount();
    const updated = aTeamWorker({ id: 'w-1', fullName: 'Alan T' });
    await act(async () => updateTeamWorker.last.answer.resolve(updated));
    expect(root.myTeamState.items?.[1]).toBe(updated);
  });

  it('without a member the page draws nothing', () => {
    open(null);
    expect(screen.queryByRole('button', { name: 'Update account' })).toBeNull();
  });
});
