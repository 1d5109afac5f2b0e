/*
 * Checks the form that adds a team member, from its field messages to the effects of a save.
 * `open` mounts it at its route over a team that already holds one member, `fill` types into the
 * fields by label, and the server call is a fake that stays open until the test answers it. That
 * gap lets the tests press again, leave the page or empty the team while a request is running. The
 * overlay and the root are created outside the view, so both can still be inspected after it is
 * unmounted.
 */
import { OverlayState, WorkerService, type APITeamWorker } from '@brokvale/common';
import { FakeCalls, aTeamWorker, aWorker, anAPIError } from '@brokvale/common/testing';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aTestRoot, type TestRoot } from '../../testing';
import { AddTeamMember } from './add_team_member';
import { location, openTeamPage } from '../../testing/team_page_test_support';

const owner = aWorker({ id: 'owner', roles: ['OWNER'] });
const ada = aTeamWorker({ id: 'w-2', fullName: 'Ada Lovelace' });
/**
 * The server's answer to the save. Its id differs from Ada's, so the order of ids in the team list
 * shows where the new member was put.
 */
const created = aTeamWorker({ id: 'w-9', fullName: 'Grace Hopper', email: 'grace@example.com' });

let addTeamWorker: FakeCalls<[string, string, string], APITeamWorker>;
let overlay: OverlayState;

beforeEach(() => {
  // No script is given, so a call waits until the test resolves or rejects it through
  // `last.answer`.
  addTeamWorker = new FakeCalls();
  vi.spyOn(WorkerService, 'addTeamWorker').mockImplementation(addTeamWorker.fn);
  overlay = new OverlayState();
});
afterEach(() => vi.restoreAllMocks());

function open() {
  const root: TestRoot = aTestRoot();
  root.currentUserState.user = owner;
  // Marks the team as loaded with Ada as its only member; a save then has a list to add to.
  root.myTeamState.appendLastPage([ada]);
  const view = openTeamPage(root, overlay, {
    name: 'addTeamMember',
    path: '/profile/my-team/add-team-member',
    element: <AddTeamMember />,
  });
  return { root, ...view };
}

const field = (label: string) => screen.getByLabelText(label);
const createButton = () => screen.getByRole('button', { name: 'Create account' });
/**
 * Texts come in document order, so the expected arrays fix both which messages appear and their
 * sequence.
 */
const messages = () => screen.queryAllByRole('alert').map((alert) => alert.textContent);

/**
 * Clears a field before typing, so a second call replaces the earlier text instead of adding to
 * it. An empty or `undefined` value leaves the field cleared, and fields not named keep what they
 * hold.
 */
async function fill(
  user: ReturnType<typeof open>['user'],
  values: Readonly<Record<string, string | undefined>>,
) {
  for (const [label, text = ''] of Object.entries(values)) {
    await user.clear(field(label));
    if (text !== '') await user.type(field(label), text);
  }
}

describe('AddTeamMember checks', () => {
  // The fields are empty here, yet nothing is reported: messages wait for the first input, while
  // the button is disabled from the start.
  it('opens empty, with the note, no messages and the button disabled', async () => {
    open();
    expect(
      await screen.findByText(/they'll receive an email with a secure sign-in link/),
    ).toBeTruthy();
    expect(messages()).toEqual([]);
    expect(createButton()).toHaveProperty('disabled', true);
  });

  // Typing in one field brings out the messages of the others, so a lone "G" yields two. In the
  // second case `then` clears just the first name, and the other two values stay valid, which
  // leaves one message.
  it.each([
    {
      case: 'one letter of a first name: every other field says what it lacks',
      values: { 'First name': 'G' },
      shown: ['ⓘ Missing last name', 'ⓘ Missing email'],
      enabled: false,
    },
    {
      case: 'a first name typed and removed again',
      values: { 'First name': 'G', 'Last name': 'Hopper', 'Email address': 'g@example.com' },
      then: { 'First name': '' },
      shown: ['ⓘ Missing first name'],
      enabled: false,
    },
    {
      case: 'an e-mail address without a domain',
      values: { 'First name': 'Grace', 'Last name': 'Hopper', 'Email address': 'grace' },
      shown: ['ⓘ Invalid email'],
      enabled: false,
    },
    {
      case: 'all three filled in',
      values: {
        'First name': 'Grace',
        'Last name': 'Hopper',
        'Email address': 'grace@example.com',
      },
      shown: [],
      enabled: true,
    },
  ])('$case', async ({ values, then, shown, enabled }) => {
    const { user } = open();
    await fill(user, values);
    if (then) await fill(user, then);
    expect(messages()).toEqual(shown);
    expect(createButton()).toHaveProperty('disabled', !enabled);
  });
});

describe('AddTeamMember save', () => {
  const valid = {
    'First name': 'Grace',
    'Last name': 'Hopper',
    'Email address': 'grace@example.com',
  };

  it.each([
    {
      case: 'the button',
      submit: (user: ReturnType<typeof open>['user']) => user.click(createButton()),
    },
    {
      case: "the e-mail field's Enter",
      // `{Enter}` presses the key without adding text, so the address is sent as it was filled in.
      submit: (user: ReturnType<typeof open>['user']) =>
        user.type(field('Email address'), '{Enter}'),
    },
  ])('by $case: sent once, listed first, the success alert, back', async ({ submit }) => {
    const { root, user } = open();
    await fill(user, valid);
    await submit(user);
    // Enter on the field (before the overlay has taken the focus) and a second press while the
    // request runs do nothing.
    fireEvent.keyDown(field('Email address'), { key: 'Enter' });
    // The request is still unanswered at this point; a second entry in `argsList` would mean that
    // one of the repeated submits got through.
    await user.click(createButton());
    expect(addTeamWorker.argsList).toEqual([['Grace', 'Hopper', 'grace@example.com']]);
    await act(async () => addTeamWorker.last.answer.resolve(created));
    await waitFor(() =>
      expect(overlay.alert).toMatchObject({
        type: 'success',
        message: 'Team member successfully added',
      }),
    );
    // The new member goes in front of the one already loaded, without the team being read again
    // from the server.
    expect(root.myTeamState.items?.map((m) => m.id)).toEqual(['w-9', 'w-2']);
    await waitFor(() => expect(location()).toBe('/profile'));
  });

  // The last name is missing, so the button is disabled, but Enter does not go through the button.
  // The submit therefore needs its own check, and the call count of 0 proves that it stops there.
  it('Enter on the e-mail field of an incomplete form: "Missing information", nothing sent', async () => {
    const { user } = open();
    await fill(user, { 'First name': 'Grace', 'Email address': 'grace@example.com' });
    await user.type(field('Email address'), '{Enter}');
    expect(overlay.alert).toMatchObject({ type: 'error', message: 'Missing information' });
    expect(addTeamWorker.count).toBe(0);
  });

  it('a refusal shows its text; the form keeps what was typed and can be sent again', async () => {
    const { root, user } = open();
    await fill(user, valid);
    await user.click(createButton());
    await act(async () =>
      addTeamWorker.last.answer.reject(
        anAPIError('An account with this e-mail already exists', 'EMAIL_ALREADY_EXISTS'),
      ),
    );
    await waitFor(() =>
      expect(overlay.alert).toMatchObject({
        type: 'error',
        message: 'An account with this e-mail already exists',
      }),
    );
    expect(field('Email address')).toHaveProperty('value', 'grace@example.com');
    expect(location()).toBe('/profile/my-team/add-team-member');
    expect(root.myTeamState.items?.map((m) => m.id)).toEqual(['w-2']);
    // The button comes back once the failure has been handled. The count of 2 then shows that a
    // refusal releases the block on repeated submits.
    await waitFor(() => expect(createButton()).toHaveProperty('disabled', false));
    await user.click(createButton());
    expect(addTeamWorker.count).toBe(2);
  });

  it('a member answered after the page was left is still listed, without an alert', async () => {
    const { root, user, unmount } = open();
    await fill(user, valid);
    await user.click(createButton());
    // The request outlives the page: its answer must still update the shared team, while the alert
    // belongs to a page that is no longer there.
    unmount();
    await act(async () => addTeamWorker.last.answer.resolve(created));
    expect(root.myTeamState.items?.map((m) => m.id)).toEqual(['w-9', 'w-2']);
    expect(overlay.alert).toBeUndefined();
  });

  it('a member answered after a sign-out emptied the team is not put into the new list', async () => {
    const { root, user } = open();
    await fill(user, valid);
    await user.click(createButton());
    // Emptying the team while the save is running leaves `items` undefined, meaning not loaded.
    // Adding the late answer would make a list of one look like the whole team.
    act(() => root.myTeamState.reset());
    await act(async () => addTeamWorker.last.answer.resolve(created));
    expect(root.myTeamState.items).toBeUndefined();
  });
});
