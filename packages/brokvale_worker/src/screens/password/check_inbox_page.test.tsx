/*
 * Drives the check-inbox page with the forgot-password request spied on, starting from an address
 * that carries the e-mail in its query. Each test gets its own page from the shared setup and then
 * looks at the text, the overlay state or the path reached. Tests that press "Resend" must give
 * the spy an answer first, because a bare spy calls the real method.
 */
import { AuthenticationService, ForgotPasswordResponse, log } from '@brokvale/common';
import { anAPIError, deferred } from '@brokvale/common/testing';
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  anAuthTestRoot,
  locationShown,
  renderAuthPage,
} from '../../testing/auth_page_test_support';
import { CheckInboxPage } from './check_inbox_page';

afterEach(() => vi.restoreAllMocks());

function setup() {
  const forgotPassword = vi.spyOn(AuthenticationService, 'forgotPassword');
  const view = renderAuthPage(
    <CheckInboxPage />,
    anAuthTestRoot(),
    'checkInbox',
    '/login/check-inbox?email=ada%40example.com',
  );
  return { ...view, forgotPassword };
}

describe('CheckInboxPage', () => {
  it('names the address the link went to', () => {
    setup();
    expect(screen.getByRole('img', { name: 'Email icon' })).toBeTruthy();
    // The address sits in a nested span, so the sentence is found by its first part and then
    // compared through textContent, which joins both.
    expect(screen.getByText(/We have sent password recovery instructions to/).textContent).toBe(
      'We have sent password recovery instructions to ada@example.com',
    );
  });

  it('"Resend" asks again under the loading overlay and shows nothing more on success', async () => {
    const { user, forgotPassword, overlay } = setup();
    const debug = vi.spyOn(log, 'debug');
    // Left pending on purpose: the loader can be observed only while the request has not answered.
    const answer = deferred<ForgotPasswordResponse>();
    forgotPassword.mockReturnValue(answer.promise);
    await user.click(screen.getByRole('button', { name: 'Resend' }));
    expect(debug).toHaveBeenCalledWith('Send the magic link again');
    expect(forgotPassword).toHaveBeenCalledWith('ada@example.com');
    // The standard indicator, not a silent overlay.
    expect(overlay.loaders.map((loader) => loader.element)).toEqual([undefined]);
    answer.resolve(ForgotPasswordResponse.fromJson({ success: true }));
    await waitFor(() => expect(overlay.isLoading).toBe(false));
    expect(overlay.alert).toBeUndefined();
  });

  it('a failed "Resend" shows the server’s text without a log line', async () => {
    const { user, forgotPassword, overlay } = setup();
    const error = vi.spyOn(log, 'error');
    forgotPassword.mockRejectedValue(anAPIError('Too many requests', 'RATE_LIMITED'));
    await user.click(screen.getByRole('button', { name: 'Resend' }));
    // Waiting for the alert first gives the next check its meaning, as the failure has been
    // handled by then.
    await waitFor(() => expect(overlay.alert?.message).toBe('Too many requests'));
    expect(error).not.toHaveBeenCalled();
  });

  it('the back arrow leads to the login page', async () => {
    const { user } = setup();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await locationShown()).toBe('/login');
  });
});
