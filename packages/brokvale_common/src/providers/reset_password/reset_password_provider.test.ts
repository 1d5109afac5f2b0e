/*
 * Checks the reset flow from the pressed button to the reported outcome, with the authentication
 * call replaced by a mock and the provider's events gathered by a recorder. A case arranges the
 * form or the mock's answer, drives the provider, lets pending work finish with `settle`, then
 * compares the recorded events and the state. The last case covers what the printed forms of the
 * provider and its state leave out.
 */
import { describe, expect, it, vi } from 'vitest';
import { anAPIError, attachForm, recordEvents } from '../../testing/form_test_support';
import { settle } from '../../testing/fake_calls';
import { ResetPasswordProvider, kPasswordNotChangedMessage } from './reset_password_provider';
import {
  RequestResetPasswordSingleEvent,
  ShowEmptyPasswordErrorResetPasswordSingleEvent,
  ShowErrorResetPasswordSingleEvent,
  SuccessResetPasswordSingleEvent,
} from './reset_password_single_event';

const kToken = 'reset-token-abc';
const kPassword = 'N3w-Password!';

function setup() {
  // Without a set answer the mock gives undefined, which the provider would treat as a refusal, so
  // a case that reaches the request sets its own answer first.
  const resetPassword = vi.fn<(newPassword: string, token: string) => Promise<boolean>>();
  const provider = new ResetPasswordProvider(kToken, { resetPassword });
  return { provider, resetPassword, recorder: recordEvents(provider.events) };
}

describe('ResetPasswordProvider', () => {
  it.each([
    ['no form on screen', undefined, []],
    ['an invalid form', false, []],
    ['a valid form', true, [RequestResetPasswordSingleEvent.instance]],
  ])('reset pressed with %s', async (_name, valid, expected) => {
    const { provider, recorder } = setup();
    // An undefined `valid` leaves the form key without a form, and the provider must then end up
    // with the same `false` as for an invalid form.
    if (valid !== undefined) attachForm(provider.state.formKey, valid);
    provider.onResetPasswordPressed();
    await settle();
    expect(provider.state.isValidForm).toBe(valid === true);
    expect(recorder.events).toEqual(expected);
  });

  it('sends the new password with the link token and reports success', async () => {
    const { provider, resetPassword, recorder } = setup();
    resetPassword.mockResolvedValue(true);
    provider.onPasswordChanged(kPassword);
    await provider.resetPassword();
    await settle();
    expect(resetPassword).toHaveBeenCalledWith(kPassword, kToken);
    expect(recorder.events).toEqual([SuccessResetPasswordSingleEvent.instance]);
    expect(provider.state.isLoading).toBe(false);
  });

  it('an answer of "success": false is a failure: the error event, never the success', async () => {
    const { provider, resetPassword, recorder } = setup();
    resetPassword.mockResolvedValue(false);
    provider.onPasswordChanged(kPassword);
    await provider.resetPassword();
    await settle();
    // One call shows that the failure comes from the server's answer and not from the check for an
    // empty password.
    expect(resetPassword).toHaveBeenCalledTimes(1);
    expect(recorder.events).toEqual([
      new ShowErrorResetPasswordSingleEvent(kPasswordNotChangedMessage),
    ]);
    expect(provider.state.isLoading).toBe(false);
  });

  it('an empty password is refused before any request', async () => {
    const { provider, resetPassword, recorder } = setup();
    provider.onPasswordChanged('');
    await provider.resetPassword();
    await settle();
    expect(resetPassword).not.toHaveBeenCalled();
    expect(recorder.events).toEqual([ShowEmptyPasswordErrorResetPasswordSingleEvent.instance]);
  });

  it.each([
    [
      'an API error shows its "error" text',
      anAPIError('Link expired', 'INVALID_TOKEN'),
      'Link expired',
    ],
    ['any other failure shows its text form', new Error('offline'), 'Error: offline'],
  ])('%s', async (_name, failure, message) => {
    const { provider, resetPassword, recorder } = setup();
    // The rejection ends inside the provider: `resetPassword` itself still resolves, and the
    // failure is reported as an event.
    resetPassword.mockRejectedValue(failure);
    provider.onPasswordChanged(kPassword);
    await provider.resetPassword();
    await settle();
    expect(recorder.events).toEqual([new ShowErrorResetPasswordSingleEvent(message)]);
    expect(provider.state.isLoading).toBe(false);
  });

  it('no text form of the state or the provider holds the password or the token', () => {
    const { provider } = setup();
    provider.onPasswordChanged(kPassword);
    for (const form of [String(provider), String(provider.state), JSON.stringify(provider.state)]) {
      expect(form).not.toContain(kPassword);
      expect(form).not.toContain(kToken);
    }
    // Leaving the password out of the text must not lose it: a copy that changes only `isLoading`
    // still carries it.
    expect(provider.state.copyWith({ isLoading: true }).newPassword).toBe(kPassword);
  });
});
