/*
 * Drives `AccountProvider` through its public methods with mocked worker calls and an attached
 * test form, then checks the state and the events that come out. Each test starts from its own
 * `setup()`, so no edits, recorded events or mock answers pass from one to another. The first
 * group covers the `infoHasChanges` flag, the other two the save and delete flows. Events are
 * compared only after `settle()`, while state is read directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { AxiosError } from 'axios';
import { kNoConnectionText } from '../../api/error_text';
import { anAddress, anAddressResult, aUser, aWorker } from '../../testing/record_builders';
import type { APIUser } from '../../api/models/user/api_user';
import { aPhoto, anAPIError, attachForm, recordEvents } from '../../testing/form_test_support';
import { settle } from '../../testing/fake_calls';
import type { WorkerServiceType } from '../../api/services/worker_service';
import { AccountProvider } from './account_provider';
import {
  CloseUserSessionAccountSingleEvent,
  SaveAccountSingleEvent,
  ShowDataSavedOverlayAccountSingleEvent,
  ShowDeleteConfirmationDialogAccountSingleEvent,
  ShowErrorAccountSingleEvent,
  ShowErrorDeletingAccountSingleEvent,
} from './account_single_event';

/**
 * Returns the provider together with everything a test steers or inspects. The two mocks have no
 * answer of their own, so a test that gets as far as a request sets its outcome first.
 */
function setup() {
  const updateWorkerProfile = vi.fn<WorkerServiceType['updateWorkerProfile']>();
  const deleteWorkerAccount = vi.fn<() => Promise<boolean>>();
  const provider = new AccountProvider({ updateWorkerProfile, deleteWorkerAccount });
  // Field changes and a save press both call `formKey.validate()`, so a form is attached before
  // any test step runs.
  const form = attachForm(provider.state.formKey, true);
  return {
    provider,
    updateWorkerProfile,
    deleteWorkerAccount,
    form,
    recorder: recordEvents(provider.events),
  };
}

/**
 * The baseline for the flag tests: "typed back" rows repeat exactly these names, and `place-1` is
 * the place id that counts as unchanged.
 */
const stored = aUser({
  firstName: 'Ada',
  lastName: 'Lovelace',
  address: anAddress({ placeId: 'place-1' }),
});

/**
 * A user action held as a function, because the table rows are built before the provider they act
 * on exists.
 */
type Step = (p: AccountProvider) => void;
const first =
  (v: string): Step =>
  (p) =>
    p.onFirstNameChanged(v);
const last =
  (v: string): Step =>
  (p) =>
    p.onLastNameChanged(v);
const address =
  (placeId: string): Step =>
  (p) =>
    p.onAddressChanged(anAddressResult({ placeId }));
const photo: Step = (p) => p.onProfileImageChanged(aPhoto());

describe('AccountProvider "has changes"', () => {
  // Columns are the test name, the stored user, the actions in order and the expected flag. The
  // photo row with names typed back shows that matching names do not cancel a picked photo.
  it.each<[string, APIUser | undefined, Step[], boolean]>([
    ['nothing touched', stored, [], false],
    ['first name typed back to the stored one', stored, [first('Adah'), first('Ada')], false],
    ['last name typed back to the stored one', stored, [last('L'), last('Lovelace')], false],
    ['a new first name', stored, [first('Augusta')], true],
    ['a new last name', stored, [last('King')], true],
    ['an address with the stored place id', stored, [address('place-1')], false],
    ['an address with another place id', stored, [address('place-2')], true],
    [
      'an address for a user without one',
      aUser({ address: undefined }),
      [address('place-1')],
      true,
    ],
    ['a picked photo', stored, [photo], true],
    ['a photo, then names typed back', stored, [photo, first('Ada'), last('Lovelace')], true],
    ['a name with no current user', undefined, [first('Ada')], true],
    ['an address before the user is set', undefined, [address('place-1')], true],
  ])('%s', (_name, user, steps, expected) => {
    const { provider } = setup();
    // Rows without a user skip this call, so edits are compared with undefined and even "Ada"
    // counts as a change.
    if (user) provider.setInitialData(user);
    for (const step of steps) step(provider);
    expect(provider.state.infoHasChanges).toBe(expected);
  });

  // The edit stays in the state while the user arrives: "Ada" differs from undefined at first,
  // then equals the stored first name, and the flag falls back to false.
  it('setting the user after a change recomputes the flag', () => {
    const { provider } = setup();
    provider.onFirstNameChanged('Ada');
    expect(provider.state.infoHasChanges).toBe(true);
    provider.setInitialData(stored);
    expect(provider.state.infoHasChanges).toBe(false);
  });

  it('a field change validates the form, showing its messages', () => {
    const { provider } = setup();
    const validate = vi.fn(() => false);
    // This form takes the place of the one from `setup()`, and its counter shows that one edit
    // validates exactly once.
    provider.state.formKey.attach({ validate });
    provider.onFirstNameChanged('A');
    expect(validate).toHaveBeenCalledTimes(1);
  });
});

describe('AccountProvider.saveProfile', () => {
  // An invalid form yields no event at all; a valid one yields only the save event, as pressing
  // save does not itself send the request.
  it.each([
    [false, []],
    [true, [SaveAccountSingleEvent.instance]],
  ])('save pressed with a valid form = %s', async (valid, expected) => {
    const { provider, form, recorder } = setup();
    form.setValid(valid);
    provider.onSavePressed();
    await settle();
    expect(recorder.events).toEqual(expected);
  });

  // Two of the four fields are edited, so the request should carry values for those two and
  // undefined for the photo and the last name.
  it('sends only what changed, reports the worker and clears the loading flag', async () => {
    const { provider, updateWorkerProfile, recorder } = setup();
    const worker = aWorker({ firstName: 'Augusta' });
    updateWorkerProfile.mockResolvedValue(worker);
    provider.setInitialData(stored);
    provider.onFirstNameChanged('Augusta');
    provider.onAddressChanged(anAddressResult({ placeId: 'place-7' }));
    const loading: boolean[] = [];
    // Subscribed after the edits, so the list holds only what `saveProfile` emits: true at the
    // start, false at the end.
    provider.subscribe(() => loading.push(provider.state.isLoading));
    await provider.saveProfile();
    await settle();
    expect(updateWorkerProfile).toHaveBeenCalledWith({
      profileFile: undefined,
      firstName: 'Augusta',
      lastName: undefined,
      placeId: 'place-7',
    });
    expect(recorder.events).toEqual([new ShowDataSavedOverlayAccountSingleEvent(worker)]);
    expect(loading).toEqual([true, false]);
    // Checked by identity: the returned worker travels in the event and does not replace the user
    // in the state.
    expect(provider.state.currentUser).toBe(stored);
  });

  // Both rows end in the same event type and differ only in the text derived from the failure.
  it.each([
    [
      'an API error shows its "error" text',
      anAPIError('Name too long', 'VALIDATION'),
      'Name too long',
    ],
    ['any other failure shows its text form', new Error('offline'), 'Error: offline'],
  ])('%s', async (_name, failure, message) => {
    const { provider, updateWorkerProfile, recorder } = setup();
    updateWorkerProfile.mockRejectedValue(failure);
    // Called directly, without edits or a save press. The await completes despite the rejected
    // request because the provider turns the failure into an event.
    await provider.saveProfile();
    await settle();
    expect(recorder.events).toEqual([new ShowErrorAccountSingleEvent(message)]);
    expect(provider.state.isLoading).toBe(false);
  });
});

describe('AccountProvider.deleteAccount', () => {
  it('delete pressed asks first', async () => {
    const { provider, recorder } = setup();
    provider.onDeletePressed();
    await settle();
    expect(recorder.events).toEqual([ShowDeleteConfirmationDialogAccountSingleEvent.instance]);
  });

  // Answers are functions so that a rejected promise is created only when the provider asks for
  // it; one made while the table is built would be reported as an unhandled rejection. Both token
  // codes must lead to the same event as a successful deletion, while the other API error keeps
  // its code in the text.
  it.each<[string, () => Promise<boolean>, unknown]>([
    ['deleted', () => Promise.resolve(true), CloseUserSessionAccountSingleEvent.instance],
    ['refused', () => Promise.resolve(false), ShowErrorDeletingAccountSingleEvent.instance],
    [
      'an expired token',
      () => Promise.reject(anAPIError('Token expired', 'TOKEN_EXPIRED')),
      CloseUserSessionAccountSingleEvent.instance,
    ],
    [
      'an invalid token',
      () => Promise.reject(anAPIError('Invalid token', 'INVALID_TOKEN')),
      CloseUserSessionAccountSingleEvent.instance,
    ],
    [
      'another API error (shown with its code)',
      () => Promise.reject(anAPIError('Has open contracts', 'ACCOUNT_IN_USE')),
      new ShowErrorAccountSingleEvent('[ACCOUNT_IN_USE]: Has open contracts'),
    ],
    [
      'no connection (told in words)',
      () => Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK)),
      new ShowErrorAccountSingleEvent(kNoConnectionText),
    ],
    [
      'any other failure',
      () => Promise.reject(new Error('offline')),
      new ShowErrorAccountSingleEvent('Error: offline'),
    ],
  ])('%s', async (_name, answer, expected) => {
    const { provider, deleteWorkerAccount, recorder } = setup();
    deleteWorkerAccount.mockImplementation(answer);
    const loading: boolean[] = [];
    provider.subscribe(() => loading.push(provider.state.isLoading));
    await provider.deleteAccount();
    await settle();
    expect(recorder.events).toEqual([expected]);
    // Holds for every row, so the loading flag is cleared after refusals and failures as well as
    // after success.
    expect(loading).toEqual([true, false]);
  });
});
