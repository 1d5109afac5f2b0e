/*
 * Tests the forgot-password page from the query address to the request and the page that follows.
 * The setup renders the page with a given query string and spies on the request, and hands out the
 * field and a lookup for the button. One table covers what the page shows on opening; the other
 * tests cover sending, by button and by keyboard, and the two kinds of refusal.
 */
import { AuthenticationService, ForgotPasswordResponse } from '@brokvale/common';
import { anAPIError, deferred } from '@brokvale/common/testing';
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  anAuthTestRoot,
  fieldMessages,
  locationShown,
  renderAuthPage,
} from '../../testing/auth_page_test_support';
import { ForgotPasswordPage } from './forgot_password_page';

afterEach(() => vi.restoreAllMocks());

function setup(query: string) {
  const forgotPassword = vi.spyOn(AuthenticationService, 'forgotPassword');
  const view = renderAuthPage(
    <ForgotPasswordPage />,
    anAuthTestRoot(),
    'forgotPassword',
    `/login/forgot-password${query}`,
  );
  const field = screen.getByLabelText('Email address');
  const send = () => screen.getByRole('button', { name: 'Send link' });
  return { ...view, forgotPassword, field, send };
}

describe('ForgotPasswordPage', () => {
  // The cases differ in whether a message is shown, not only in the button. The query
  // ?email=ada%40 decodes to "ada@", which is not empty and so is reported at once; an empty or
  // absent address leaves the button disabled but shows no message.
  it.each([
    {
      case: 'a valid address',
      query: '?email=ada%40example.com',
      text: 'ada@example.com',
      messages: [],
      enabled: true,
    },
    {
      case: 'an invalid address',
      query: '?email=ada%40',
      text: 'ada@',
      messages: ['ⓘ Invalid email'],
      enabled: false,
    },
    { case: 'an empty address', query: '?email=', text: '', messages: [], enabled: false },
    { case: 'no address', query: '', text: '', messages: [], enabled: false },
  ])(
    'opened with $case: the field, its check and "Send link"',
    async ({ query, text, messages, enabled }) => {
      const { field, send } = setup(query);
      // The address is put into the field by an effect after the form is on screen, hence the wait
      // before the other checks.
      await waitFor(() => expect(field).toHaveProperty('value', text));
      expect(fieldMessages()).toEqual(messages);
      expect(send()).toHaveProperty('disabled', !enabled);
    },
  );

  it('sends one request however often it is asked, then opens the check-inbox page', async () => {
    const { user, forgotPassword, field, send } = setup('?email=ada%40example.com');
    const answer = deferred<ForgotPasswordResponse>();
    forgotPassword.mockReturnValue(answer.promise);
    await waitFor(() => expect(send()).toHaveProperty('disabled', false));
    await user.click(send());
    await waitFor(() => expect(forgotPassword).toHaveBeenCalledTimes(1));
    // The first request is still pending here, so Enter and the second click both arrive while the
    // page is loading; the count of one below shows that neither starts another.
    await user.type(field, '{Enter}');
    await user.click(send());
    answer.resolve(ForgotPasswordResponse.fromJson({ success: true }));
    expect(await locationShown()).toBe('/login/check-inbox?email=ada%40example.com');
    expect(forgotPassword).toHaveBeenCalledTimes(1);
    expect(forgotPassword).toHaveBeenCalledWith('ada@example.com');
  });

  it.each([
    {
      case: 'an invalid address sent with the keyboard goes to the back-end',
      typed: 'ada@',
      alert: 'Unknown address',
      calls: 1,
    },
    {
      case: 'an empty address is refused before any request',
      typed: '',
      alert: 'Please, enter a valid email',
      calls: 0,
    },
  ])('$case', async ({ typed, alert, calls }) => {
    const { user, forgotPassword, field, overlay } = setup('');
    forgotPassword.mockRejectedValue(anAPIError('Unknown address', 'NOT_FOUND'));
    // The keyboard is used because the button stays disabled for both texts. With typed empty this
    // sends a bare Enter.
    await user.type(field, `${typed}{Enter}`);
    await waitFor(() => expect(overlay.alert?.message).toBe(alert));
    // The rejection is prepared in both cases, so zero calls shows that the refusal of an empty
    // address came from the client.
    expect(forgotPassword).toHaveBeenCalledTimes(calls);
    expect(field).toHaveProperty('value', typed);
  });
});
