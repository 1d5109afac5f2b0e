/*
 * Tests the reset page opened with token-1 in its address, next to a button that plays the part of
 * another link bringing token-2. The first group types password pairs and compares the messages
 * and the button state; no request is made there. The second group prepares an answer for the
 * spied request, fills in a valid pair and sends it, then checks the arguments, the alert or the
 * path. The spy is created afresh in each setup and restored after each test, so call counts start
 * at zero.
 */
import { AuthenticationService } from '@brokvale/common';
import { anAPIError, deferred } from '@brokvale/common/testing';
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useAppNavigation } from '../../navigation/app_navigation';
import {
  anAuthTestRoot,
  fieldMessages,
  locationShown,
  renderAuthPage,
} from '../../testing/auth_page_test_support';
import { ResetPasswordPage } from './reset_password_page';

afterEach(() => vi.restoreAllMocks());

/** A second reset link opened while the page is shown. */
function SecondLink() {
  const navigation = useAppNavigation();
  return (
    <button
      type="button"
      onClick={() => navigation.go('newPassword', { query: { token: 'token-2' } })}
    >
      second link
    </button>
  );
}

/**
 * The second-link button is rendered beside the page, not inside it, so it stays available when
 * the form is replaced. The two fields are captured once and belong to the first form, while reset
 * looks its button up on each call.
 */
function setup() {
  const resetPassword = vi.spyOn(AuthenticationService, 'resetPassword');
  const view = renderAuthPage(
    <>
      <ResetPasswordPage />
      <SecondLink />
    </>,
    anAuthTestRoot(),
    'newPassword',
    '/new-password?token=token-1',
  );
  const password = screen.getByLabelText('Password');
  const repeat = screen.getByLabelText('Repeat Password');
  const reset = () => screen.getByRole('button', { name: 'Reset password' });
  return { ...view, resetPassword, password, repeat, reset };
}

describe('ResetPasswordPage checks', () => {
  // Each pair breaks one rule at a time. "Ab#1" has a special character but only 4 characters;
  // "Abcdefg1" has 8 but no special one; "Abcdef#1" passes both, so with "Abcdef#2" only the
  // mismatch is left. Any message must go with a disabled button.
  it.each([
    {
      case: 'too short',
      first: 'Ab#1',
      again: 'Ab#1',
      messages: ['ⓘ Your password must be at least 8 characters long'],
    },
    {
      case: 'no special character',
      first: 'Abcdefg1',
      again: 'Abcdefg1',
      messages: ['ⓘ Passwords must have at least one special character'],
    },
    {
      case: 'a repeat that differs',
      first: 'Abcdef#1',
      again: 'Abcdef#2',
      messages: ['ⓘ Password mismatch'],
    },
    { case: 'a valid pair', first: 'Abcdef#1', again: 'Abcdef#1', messages: [] },
  ])('$case', async ({ first, again, messages }) => {
    const { user, password, repeat, reset } = setup();
    await user.type(password, first);
    await user.type(repeat, again);
    expect(fieldMessages()).toEqual(messages);
    expect(reset()).toHaveProperty('disabled', messages.length > 0);
  });

  it('changing the password after the repeat shows the mismatch at once', async () => {
    const { user, password, repeat, reset } = setup();
    await user.type(password, 'Abcdef#1');
    await user.type(repeat, 'Abcdef#1');
    // Typing appends, so the password becomes "Abcdef#1x" while the repeat stays "Abcdef#1". The
    // new password is valid by itself, which leaves the mismatch as the only message.
    await user.type(password, 'x');
    expect(fieldMessages()).toEqual(['ⓘ Password mismatch']);
    expect(reset()).toHaveProperty('disabled', true);
  });
});

describe('ResetPasswordPage reset', () => {
  // Fills both fields of the first form with a valid pair; after a second link these elements are
  // gone and the new ones must be looked up.
  async function fill(view: ReturnType<typeof setup>) {
    await view.user.type(view.password, 'Abcdef#1');
    await view.user.type(view.repeat, 'Abcdef#1');
  }

  it('resets once with the link’s token, then shows the updated page', async () => {
    const view = setup();
    const answer = deferred<boolean>();
    view.resetPassword.mockReturnValue(answer.promise);
    await fill(view);
    await view.user.type(view.repeat, '{Enter}');
    await waitFor(() => expect(view.resetPassword).toHaveBeenCalledTimes(1));
    // The Enter above started the request and it has not answered yet, so this click must be
    // ignored.
    await view.user.click(view.reset());
    answer.resolve(true);
    expect(await locationShown()).toBe('/password-updated');
    // Comparing the whole call list checks the arguments and the number of calls together.
    expect(view.resetPassword.mock.calls).toEqual([['Abcdef#1', 'token-1']]);
  });

  it.each([
    {
      case: 'an answer of "success": false',
      // A function, so the promise is made when the request is called. A rejected promise created
      // in the table itself would have no handler until its test ran.
      answer: () => Promise.resolve(false),
      alert: 'Your password could not be changed. Please request a new link.',
    },
    {
      case: 'a refused link',
      answer: () =>
        Promise.reject(
          anAPIError('The reset link is not valid or has expired', 'INVALID_RESET_TOKEN'),
        ),
      alert: 'The reset link is not valid or has expired',
    },
  ])(
    '$case is a failure: the alert, and the page stays with its fields',
    async ({ answer, alert }) => {
      const view = setup();
      view.resetPassword.mockImplementation(answer);
      await fill(view);
      await view.user.click(view.reset());
      await waitFor(() => expect(view.overlay.alert?.message).toBe(alert));
      expect(view.overlay.alert?.type).toBe('error');
      // The path is printed only after leaving the page, so its absence shows that no navigation
      // followed the failure.
      expect(screen.queryByRole('status', { name: 'location' })).toBeNull();
      expect(view.password).toHaveProperty('value', 'Abcdef#1');
      // The button is disabled while the request runs; its return shows that another try is
      // possible with the same fields.
      await waitFor(() => expect(view.reset()).toHaveProperty('disabled', false));
    },
  );

  it('a second link replaces the token: the old one is never sent', async () => {
    const view = setup();
    view.resetPassword.mockResolvedValue(true);
    await view.user.click(screen.getByRole('button', { name: 'second link' }));
    // The new token remounts the form, so the fields are looked up again and must start empty.
    // Typing into the captured ones would reach elements no longer on the page.
    const password = await screen.findByLabelText('Password');
    expect(password).toHaveProperty('value', '');
    await view.user.type(password, 'Abcdef#1');
    await view.user.type(screen.getByLabelText('Repeat Password'), 'Abcdef#1');
    await view.user.click(view.reset());
    await waitFor(() => expect(view.resetPassword).toHaveBeenCalledTimes(1));
    expect(view.resetPassword.mock.calls).toEqual([['Abcdef#1', 'token-2']]);
  });

  it('the back arrow goes to the login page', async () => {
    const view = setup();
    await view.user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await locationShown()).toBe('/login');
  });
});
