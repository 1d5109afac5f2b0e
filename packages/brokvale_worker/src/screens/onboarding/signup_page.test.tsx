/*
 * Walks through the sign-up wizard with the address search and the sign-up call replaced by spies.
 * The helpers build on each other: reaching the company step fills in the account, and reaching
 * the picture step fills in the company and adds a photo. As the steps stay mounted, the tests
 * tell the shown one from the others by role queries, which skip hidden elements, while label
 * queries find fields on any step.
 */
import {
  APIAddressResult,
  AddressService,
  AuthenticationService,
  type APIWorker,
} from '@brokvale/common';
import { aPhoto, aWorker, anAPIError, deferred } from '@brokvale/common/testing';
import { screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  anAuthTestRoot,
  fieldMessages,
  renderAuthPage,
} from '../../testing/auth_page_test_support';
import { SignupPage } from './signup_page';

// Restores both services, so no test inherits another's answers.
afterEach(() => vi.restoreAllMocks());

/**
 * The single suggestion the address search returns. Its description is what the option shows, and
 * its placeId is what the sign-up has to send.
 */
const harbour = new APIAddressResult({
  placeId: 'place-harbour',
  description: '1 Harbour St, Sydney',
});

/**
 * The search gets an answer here because filling in the company needs one. signUp gets none, so a
 * test that creates the account must set it first or the real method would run.
 */
function setup() {
  const root = anAuthTestRoot();
  const signUp = vi.spyOn(AuthenticationService, 'signUp');
  const search = vi.spyOn(AddressService, 'searchAddress').mockResolvedValue([harbour]);
  const view = renderAuthPage(<SignupPage />, root, 'signup');
  return { ...view, root, signUp, search };
}

/** The step on show: the others are hidden from assistive tech. */
const shownStep = () => screen.getByRole('main', { name: 'Sign up' });
/**
 * Looks the button up afresh on each call, since the one at the bottom is swapped when the step
 * changes.
 */
const button = (name: string) => within(shownStep()).getByRole('button', { name });

/**
 * Fills in every field so that the step passes. Both password fields get the same text, as a
 * difference would give the mismatch message.
 */
async function fillAccount(user: UserEvent) {
  await user.type(screen.getByLabelText('First name'), 'Nora');
  await user.type(screen.getByLabelText('Last name'), 'Quinn');
  await user.type(screen.getByLabelText('Email address'), 'nora@example.com');
  await user.type(screen.getByLabelText('Password'), 'Secret#123');
  await user.type(screen.getByLabelText('Repeat Password'), 'Secret#123');
}

async function toCompanyStep(user: UserEvent) {
  await fillAccount(user);
  await user.click(button('Continue'));
  await screen.findByRole('heading', { name: 'Company details' });
  // The heading may appear while the move is still under way. The account fields stay mounted, so
  // the sign that their step has been left is that role queries no longer find them.
  await waitFor(() => expect(screen.queryByRole('textbox', { name: 'First name' })).toBeNull());
}

/**
 * The ABN is typed only when given, which leaves the optional field untouched by default.
 */
async function fillCompany(user: UserEvent, abn = '') {
  await user.type(screen.getByLabelText('Company name'), 'Quinn Repairs');
  if (abn) await user.type(screen.getByLabelText('ABN (optional)'), abn);
  await user.type(screen.getByLabelText('Address'), 'Harbour');
  // Choosing the suggestion, not typing the text, supplies the place id. The options come from an
  // asynchronous search, so the test waits for one to appear.
  await user.click(await screen.findByRole('option', { name: harbour.description }));
}

describe('SignupPage account step', () => {
  it.each([
    {
      case: '"Continue" on an untouched form',
      act: (user: UserEvent) => user.click(button('Continue')),
      // Two empty passwords match.
      shown: [
        'ⓘ Missing first name',
        'ⓘ Missing last name',
        'ⓘ Missing email',
        'ⓘ Missing password',
      ],
    },
    {
      case: 'submitting the repeated password with skipped fields',
      // Filling in the first name removes its message from the list. The 'x' differs from the
      // empty password, which adds the mismatch, and Enter submits from the last field.
      act: async (user: UserEvent) => {
        await user.type(screen.getByLabelText('First name'), 'Nora');
        await user.type(screen.getByLabelText('Repeat Password'), 'x{Enter}');
      },
      shown: [
        'ⓘ Missing last name',
        'ⓘ Missing email',
        'ⓘ Missing password',
        'ⓘ Password mismatch',
      ],
    },
  ])('$case shows every failing field’s message and stays', async ({ act, shown }) => {
    const { user, signUp } = setup();
    // The wizard is the first page opened here, so its first step has nowhere to go back to and
    // draws no arrow.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // Nothing is reported beforehand, so the messages found later come from the action.
    expect(fieldMessages()).toEqual([]);
    await act(user);
    expect(fieldMessages()).toEqual(shown);
    // The company step is mounted all along; finding no heading by role means that it is still
    // hidden.
    expect(screen.queryByRole('heading', { name: 'Company details' })).toBeNull();
    expect(screen.getByRole('textbox', { name: 'First name' })).toBeTruthy();
    expect(signUp).not.toHaveBeenCalled();
  });

  it('a filled form moves on from "Continue"', async () => {
    const { user } = setup();
    await toCompanyStep(user);
    expect(fieldMessages()).toEqual([]);
  });
});

describe('SignupPage company step', () => {
  // '12345678901' has eleven digits like the valid number and is still refused, so the length
  // alone does not decide. 'abc' leaves the field empty and passes as an omitted ABN.
  it.each([
    { case: 'an empty ABN passes', abn: '', messages: [], enabled: true },
    { case: 'a valid ABN passes', abn: '51824753556', messages: [], enabled: true },
    {
      case: 'an invalid ABN is refused',
      abn: '12345678901',
      messages: ['ⓘ Invalid ABN'],
      enabled: false,
    },
    { case: 'letters are dropped as typed', abn: 'abc', messages: [], enabled: true },
  ])('$case', async ({ abn, messages, enabled }) => {
    const { user } = setup();
    await toCompanyStep(user);
    // Unlike the account step, this one keeps its button disabled until the required fields are
    // filled.
    expect(button('Continue')).toHaveProperty('disabled', true);
    await fillCompany(user, abn);
    expect(fieldMessages()).toEqual(messages);
    expect(button('Continue')).toHaveProperty('disabled', !enabled);
  });

  it('a failed address search shows the server’s error text', async () => {
    const { user, search, overlay } = setup();
    // Replaces the answer from setup, and has to do so before typing starts a search.
    search.mockRejectedValue(anAPIError('Address search is unavailable', 'SEARCH_DOWN'));
    await toCompanyStep(user);
    await user.type(screen.getByLabelText('Address'), 'Harbour');
    await waitFor(() => expect(overlay.alert?.message).toBe('Address search is unavailable'));
  });

  it('the back arrow goes one step back, keeping what was typed', async () => {
    const { user } = setup();
    await toCompanyStep(user);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // The move back is animated, so the field is waited for until it can be found by role again.
    await waitFor(() =>
      expect(screen.getByRole('textbox', { name: 'First name' })).toHaveProperty('value', 'Nora'),
    );
    expect(button('Continue')).toHaveProperty('disabled', false);
  });
});

describe('SignupPage picture step and sign-up', () => {
  async function toPictureStep(user: UserEvent, root: ReturnType<typeof anAuthTestRoot>) {
    await toCompanyStep(user);
    await fillCompany(user);
    await user.click(button('Continue'));
    await screen.findByRole('heading', { name: 'Profile picture' });
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Company name' })).toBeNull());
    // Without a picture the account cannot be created yet.
    expect(button('Create Account')).toHaveProperty('disabled', true);
    // The photo is queued before the camera is chosen, so the test picker has something to hand
    // over when asked.
    root.platform.picker.queue([aPhoto('nora.jpg')]);
    await user.click(screen.getByRole('button', { name: 'Upload Picture' }));
    await user.click(await screen.findByRole('button', { name: 'Camera' }));
    await waitFor(() => expect(button('Create Account')).toHaveProperty('disabled', false));
  }

  it('creates the account once with every step’s data and signs the worker in', async () => {
    const { user, root, signUp } = setup();
    // An unresolved answer keeps the sign-up running while the second click is tried.
    const answer = deferred<APIWorker>();
    signUp.mockReturnValue(answer.promise);
    await toPictureStep(user, root);
    await user.click(button('Create Account'));
    await waitFor(() => expect(signUp).toHaveBeenCalledTimes(1));
    expect(button('Create Account')).toHaveProperty('disabled', true);
    // A click on the disabled button has no effect, which the call count confirms after the
    // request has ended.
    await user.click(button('Create Account'));
    const worker = aWorker();
    answer.resolve(worker);
    await waitFor(() => expect(root.currentUserState.user).toBe(worker));
    expect(signUp).toHaveBeenCalledTimes(1);
    // The skipped ABN has to arrive as undefined and not as an empty string. Properties not listed
    // here are not compared.
    expect(signUp.mock.calls[0]?.[0]).toMatchObject({
      firstName: 'Nora',
      lastName: 'Quinn',
      email: 'nora@example.com',
      password: 'Secret#123',
      companyName: 'Quinn Repairs',
      placeId: 'place-harbour',
      abn: undefined,
      phoneNumber: undefined,
    });
  });

  it('a refused sign-up shows the message and stays on the picture step', async () => {
    const { user, root, signUp, overlay } = setup();
    signUp.mockRejectedValue(
      anAPIError('An account with this e-mail already exists', 'EMAIL_ALREADY_EXISTS'),
    );
    await toPictureStep(user, root);
    await user.click(button('Create Account'));
    await waitFor(() =>
      expect(overlay.alert?.message).toBe('An account with this e-mail already exists'),
    );
    expect(root.currentUserState.user).toBeUndefined();
    // The enabled button shows that the picture was kept and that the sign-up can be tried again.
    await waitFor(() => expect(button('Create Account')).toHaveProperty('disabled', false));
  });
});
