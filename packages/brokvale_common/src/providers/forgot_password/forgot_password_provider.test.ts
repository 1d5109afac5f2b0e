/*
 * Checks the reset-link form: validity while typing, the event sent on a press, and the three ways
 * sendLink can end. Each test builds a provider around a mocked forgotPassword and records its
 * events. Tests that expect events await settle() before reading the recorder.
 */
import { describe, expect, it, vi } from 'vitest';
import { anAPIError, attachForm, recordEvents } from '../../testing/form_test_support';
import { deferred, settle } from '../../testing/fake_calls';
import { ForgotPasswordResponse } from '../../api/models/authentication/forgot_password_response';
import type { AuthenticationServiceType } from '../../api/services/authentication_service';
import { ForgotPasswordProvider } from './forgot_password_provider';
import {
  LinkSentForgotPasswordSingleEvent,
  SendLinkForgotPasswordSingleEvent,
  ShowEmailErrorForgotPasswordSingleEvent,
  ShowErrorForgotPasswordSingleEvent,
} from './forgot_password_single_event';

function setup() {
  const forgotPassword = vi.fn<AuthenticationServiceType['forgotPassword']>();
  const provider = new ForgotPasswordProvider({ forgotPassword });
  // Recording starts before any action, so the expected lists hold all events of a test.
  return { provider, forgotPassword, recorder: recordEvents(provider.events) };
}

describe('ForgotPasswordProvider', () => {
  // Without an attached form FormKey.validate() returns false, so the first row expects an invalid
  // form although text was typed.
  it.each([
    ['no form on screen', undefined, false],
    ['an invalid form', false, false],
    ['a valid form', true, true],
  ])('typing with %s stores validity %s and the text', (_name, valid, expected) => {
    const { provider } = setup();
    if (valid !== undefined) attachForm(provider.state.formKey, valid);
    provider.onChangeEmail('ada@example.com');
    expect(provider.state).toMatchObject({ isValidForm: expected, email: 'ada@example.com' });
  });

  it('send pressed asks for the request without validating', async () => {
    const { provider, recorder } = setup();
    provider.onSendLinkPressed();
    await settle();
    // The event only asks the screen to act; sendLink has to be called separately.
    expect(recorder.events).toEqual([SendLinkForgotPasswordSingleEvent.instance]);
  });

  it('sends the stored e-mail and reports the link sent', async () => {
    const { provider, forgotPassword, recorder } = setup();
    // An answer held open lets the test look at the state while the request is running.
    const answer = deferred<ForgotPasswordResponse>();
    forgotPassword.mockReturnValue(answer.promise);
    provider.onChangeEmail('ada@example.com');
    const done = provider.sendLink();
    // Already true before any await, because sendLink runs synchronously up to the service call.
    expect(provider.state.isLoading).toBe(true);
    answer.resolve(new ForgotPasswordResponse({ success: true }));
    await done;
    await settle();
    expect(forgotPassword).toHaveBeenCalledWith('ada@example.com');
    expect(recorder.events).toEqual([LinkSentForgotPasswordSingleEvent.instance]);
    expect(provider.state.isLoading).toBe(false);
  });

  it.each([
    ['never typed', undefined],
    ['emptied', ''],
  ])('an e-mail %s is refused before any request', async (_name, email) => {
    const { provider, forgotPassword, recorder } = setup();
    if (email !== undefined) provider.onChangeEmail(email);
    const loading: boolean[] = [];
    // Subscribing after onChangeEmail keeps that method's own notifications out of the list.
    provider.subscribe(() => loading.push(provider.state.isLoading));
    await provider.sendLink();
    await settle();
    expect(forgotPassword).not.toHaveBeenCalled();
    expect(recorder.events).toEqual([ShowEmailErrorForgotPasswordSingleEvent.instance]);
    // Loading still goes on and off although no request is made, because the e-mail check sits
    // inside the try block.
    expect(loading).toEqual([true, false]);
  });

  // The API's own text is shown without a prefix, while a plain Error goes through its string
  // form, which puts 'Error: ' before 'timeout'.
  it.each([
    [
      'an API error shows its "error" text',
      anAPIError('No such user', 'USER_NOT_FOUND'),
      'No such user',
    ],
    ['any other failure shows its text form', new Error('timeout'), 'Error: timeout'],
  ])('%s', async (_name, failure, message) => {
    const { provider, forgotPassword, recorder } = setup();
    forgotPassword.mockRejectedValue(failure);
    provider.onChangeEmail('ada@example.com');
    await provider.sendLink();
    await settle();
    expect(recorder.events).toEqual([new ShowErrorForgotPasswordSingleEvent(message)]);
    // Loading must end after a failure too, or the form would look busy for good.
    expect(provider.state.isLoading).toBe(false);
  });
});
