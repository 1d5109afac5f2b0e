/*
 * Follows a login through LoginProvider: validating the form, pressing the button, and the sign-in
 * call with its success or failure. The press raises the loading flag and emits an event;
 * loginWithPassword is a separate step that the test calls itself, as the screen would. State can
 * be read at once, while events need a settle() first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { aWorker } from '../../testing/record_builders';
import type { APIWorker } from '../../api/models/worker/api_worker';
import { log } from '../../logger/log';
import { anAPIError, attachForm, recordEvents } from '../../testing/form_test_support';
import { deferred, settle } from '../../testing/fake_calls';
import { LoginProvider } from './login_provider';
import {
  LoginSuccessLoginSingleEvent,
  ShowErrorLoginSingleEvent,
  ShowLoadingLoginSingleEvent,
} from './login_single_event';

afterEach(() => vi.restoreAllMocks());

function setup() {
  const signIn = vi.fn<(email: string, password: string) => Promise<APIWorker>>();
  const provider = new LoginProvider({ signIn });
  // Subscribes before the test does anything, because events are not replayed to late listeners.
  const recorder = recordEvents(provider.events);
  return { provider, signIn, recorder };
}

describe('LoginProvider', () => {
  it.each([
    ['no form on screen', undefined, false],
    ['an invalid form', false, false],
    ['a valid form', true, true],
  ])('validateForm with %s stores %s', (_name, valid, expected) => {
    const { provider } = setup();
    // Compares with undefined, not truthiness: false means a form is attached and answers invalid,
    // while undefined means no form at all.
    if (valid !== undefined) attachForm(provider.state.formKey, valid);
    provider.validateForm();
    expect(provider.state.isValidForm).toBe(expected);
    expect(provider.isValidForm).toBe(expected);
  });

  it('pressing login on an invalid form does nothing', async () => {
    const { provider, recorder } = setup();
    attachForm(provider.state.formKey, false);
    provider.onLoginPressed();
    // An event emitted by mistake would still be queued without this wait, and the empty list
    // would prove nothing.
    await settle();
    expect(provider.state.isLoading).toBe(false);
    expect(recorder.events).toEqual([]);
  });

  it('pressing login on a valid form raises the loading flag and asks the screen to sign in', async () => {
    const { provider, recorder } = setup();
    attachForm(provider.state.formKey, true);
    provider.onLoginPressed();
    expect(provider.state.isLoading).toBe(true);
    await settle();
    expect(recorder.events).toEqual([ShowLoadingLoginSingleEvent.instance]);
  });

  it('a sign-in reports the worker and clears the loading flag; the password is never logged', async () => {
    const { provider, signIn, recorder } = setup();
    // Spies before the press, so all debug output from the press to the end is captured.
    const debug = vi.spyOn(log, 'debug');
    const answer = deferred<APIWorker>();
    signIn.mockReturnValue(answer.promise);
    attachForm(provider.state.formKey, true);
    provider.onLoginPressed();
    // Kept as a promise, since signIn has not answered yet and awaiting here would never return.
    // It lets the next line see the flag still raised mid-request.
    const done = provider.loginWithPassword('ada@example.com', 's3cret-Pass');
    expect(provider.state.isLoading).toBe(true);
    const worker = aWorker();
    answer.resolve(worker);
    await done;
    // `done` resolves when the method ends, but the success event may still be waiting in the
    // scheduler.
    await settle();
    expect(signIn).toHaveBeenCalledWith('ada@example.com', 's3cret-Pass');
    expect(provider.state.isLoading).toBe(false);
    expect(recorder.events).toEqual([
      ShowLoadingLoginSingleEvent.instance,
      new LoginSuccessLoginSingleEvent(worker),
    ]);
    expect(debug).toHaveBeenCalledWith('User data: ada@example.com');
    // Turning all recorded calls into one string finds the password in any argument, including
    // inside a longer message or a nested object.
    expect(JSON.stringify(debug.mock.calls)).not.toContain('s3cret-Pass');
  });

  it.each([
    [
      'an API error shows its "error" text',
      anAPIError('Wrong password', 'INVALID_CREDENTIALS'),
      'Wrong password',
    ],
    [
      'any other failure shows its text form',
      new TypeError('Network down'),
      'TypeError: Network down',
    ],
  ])('%s', async (_name, failure, message) => {
    const { provider, signIn, recorder } = setup();
    signIn.mockRejectedValue(failure);
    // Resolves although signIn rejects: the failure comes out as an event. No button was pressed,
    // so the error is the sole event expected.
    await provider.loginWithPassword('ada@example.com', 'pw');
    await settle();
    expect(recorder.events).toEqual([new ShowErrorLoginSingleEvent(message)]);
    expect(provider.state.isLoading).toBe(false);
  });
});
