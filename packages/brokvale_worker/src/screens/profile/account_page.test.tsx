/*
 * Renders the account page with a signed-in worker in the current user state, works it as a user
 * would, and checks what reaches the mocked services and what is left in that state. Spies on the
 * profile update and on the credentials setter are made anew before each test and restored after
 * it, so a test that saves has to give the update spy its answer first. The form tests cover which
 * fields are shown, when "Save" is usable, and a saved and a refused change. The deletion tests
 * run the confirmation dialog through its possible outcomes and then look at the dialog while a
 * request is pending.
 */
import {
  AuthenticationService,
  WorkerService,
  type APIWorker,
  type UpdateWorkerProfileRequestFields,
} from '@brokvale/common';
import { aPhoto, anAPIError, anAddress, aWorker, deferred } from '@brokvale/common/testing';
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { aTestRoot, type TestRoot } from '../../testing';
import { AccountPage } from './account_page';
import { location, renderAt } from '../../testing/profile_test_support';

/**
 * The names matter to the tests below: typed keys are appended, so "my" turns "Sam" into "Sammy"
 * and "s" turns "Reed" into "Reeds".
 */
const worker = aWorker({ id: 'me', firstName: 'Sam', lastName: 'Reed', email: 'sam@x.test' });
const owner = aWorker({
  id: 'me',
  firstName: 'Olive',
  lastName: 'Owner',
  roles: ['OWNER'],
  address: anAddress({ placeId: 'place-1' }),
});

let update: MockInstance<typeof WorkerService.updateWorkerProfile>;
let remove: MockInstance<typeof AuthenticationService.setAuthCredentials>;

beforeEach(() => {
  // Only watched here, with no answer set: a test that presses "Save" must choose the answer
  // itself before the click.
  update = vi.spyOn(WorkerService, 'updateWorkerProfile');
  remove = vi.spyOn(AuthenticationService, 'setAuthCredentials').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The user is put into the state before rendering, because the page draws nothing without one. The
 * root is returned so that tests can queue pictures and read the stored worker afterwards.
 */
function open(user: APIWorker = worker) {
  const root: TestRoot = aTestRoot();
  root.currentUserState.user = user;
  const view = renderAt(root, 'account', <AccountPage />, ['profile', 'onBoarding']);
  return { root, ...view };
}

/**
 * Throws when no field has the label, so a check for an absent field has to use the query variant
 * instead.
 */
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
const save = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Save' });
const dialog = () => screen.getByRole('alertdialog');

describe('AccountPage form', () => {
  it.each([
    { case: 'a worker', user: worker, address: false },
    { case: 'a company owner', user: owner, address: true },
  ])('$case: names and e-mail shown, the address field = $address', ({ user, address }) => {
    open(user);
    expect(field('First name').value).toBe(user.firstName);
    expect(field('Last name').value).toBe(user.lastName);
    expect(field('Email address').disabled).toBe(true);
    // The query gives null for a missing field, and comparing with null turns presence into the
    // boolean of the table row.
    expect(screen.queryByLabelText('Address') !== null).toBe(address);
  });

  it.each([
    { case: 'nothing changed', type: [], pick: false, enabled: false },
    { case: 'another first name', type: [['First name', 'x']], pick: false, enabled: true },
    { case: 'another last name', type: [['Last name', 'y']], pick: false, enabled: true },
    {
      case: 'a name typed back to its stored value',
      type: [
        ['First name', 'x'],
        ['First name', '{Backspace}'],
      ],
      pick: false,
      enabled: false,
    },
    { case: 'a new picture', type: [], pick: true, enabled: true },
  ])('"Save" with $case: enabled = $enabled', async ({ type, pick, enabled }) => {
    const { user, root } = open();
    // In the typed-back case "Sam" becomes "Samx" and then "Sam" again. "Save" must end up
    // disabled, so a change is measured against the stored value and not by whether the field was
    // touched.
    for (const [label, keys] of type) await user.type(field(label as string), keys as string);
    if (pick) {
      // The picture is queued before the sheet is opened, since the page asks the picker as soon
      // as a source is chosen.
      root.platform.picker.queue([aPhoto()]);
      await user.click(screen.getByRole('button', { name: /Profile icon|Camera icon/ }));
      await user.click(await screen.findByRole('button', { name: 'Photo Library' }));
      // Waits until the avatar is a real image element, which shows that the picked file has
      // reached the page before "Save" is examined.
      await waitFor(() =>
        expect(screen.getByRole('img', { name: 'Profile icon' }).tagName).toBe('IMG'),
      );
    }
    await waitFor(() => expect(save().disabled).toBe(!enabled));
  });

  it('a saved change: only what changed is sent, the stored worker replaced, the page closes with the alert', async () => {
    // Holding the answer back leaves the request pending, so the disabled button and the second
    // click can be checked before the save ends.
    const answer = deferred<APIWorker>();
    update.mockReturnValue(answer.promise);
    const { user, root } = open();
    await user.type(field('First name'), 'my');
    await user.click(save());
    await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    const sent: UpdateWorkerProfileRequestFields | undefined = update.mock.calls[0]?.[0];
    // toEqual treats an undefined property like a missing one, so what is proved is that no value
    // goes out for the unchanged fields.
    expect(sent).toEqual({
      profileFile: undefined,
      firstName: 'Sammy',
      lastName: undefined,
      placeId: undefined,
    });
    expect(save().disabled).toBe(true);
    // A second press during the request must have no effect; the call count at the end of the test
    // confirms it.
    await user.click(save());
    answer.resolve(aWorker({ ...worker, firstName: 'Sammy' }));
    await waitFor(() => expect(location()).toBe('/profile'));
    expect((await screen.findByRole('status', { name: '' })).textContent).toContain(
      'Your data has been saved successfully',
    );
    // This name comes from the resolved answer, which the page stores before it navigates, so no
    // further waiting is needed once the path has changed.
    expect(root.currentUserState.user?.firstName).toBe('Sammy');
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('a failed save shows the server’s text and keeps the page with the fields as typed', async () => {
    update.mockRejectedValue(anAPIError('Name not allowed', 'BAD_NAME'));
    const { user, root } = open();
    await user.type(field('Last name'), 's');
    await user.click(save());
    expect((await screen.findByRole('alert')).textContent).toContain('Name not allowed');
    expect(field('Last name').value).toBe('Reeds');
    // Usable again because the request is over and "Reeds" still differs from the stored "Reed".
    await waitFor(() => expect(save().disabled).toBe(false));
    expect(location()).toBe('/profile/account');
    // toBe compares identity: the very same worker object must still be stored, not an equal copy.
    expect(root.currentUserState.user).toBe(worker);
  });
});

describe('AccountPage delete account', () => {
  it.each([
    {
      case: 'deleted',
      // Each answer is a function so that its promise is made only when the page calls the
      // service. A rejected promise created in the table itself would be reported as unhandled
      // before its test ran.
      answer: () => Promise.resolve(true),
      signedOut: true,
      alert: undefined,
      dialogOpen: false,
    },
    {
      case: 'the sign-in expired',
      // An expired sign-in has to end like a successful deletion: signed out, with no alert
      // expected.
      answer: () => Promise.reject(anAPIError('Expired', 'TOKEN_EXPIRED')),
      signedOut: true,
      alert: undefined,
      dialogOpen: false,
    },
    {
      case: 'refused (false)',
      answer: () => Promise.resolve(false),
      signedOut: false,
      alert: 'Error deleting account',
      dialogOpen: false,
    },
    {
      case: 'another API error',
      // Unlike a plain refusal, this error leaves the dialog open, and the alert carries code and
      // text together as "[BUSY]: Busy".
      answer: () => Promise.reject(anAPIError('Busy', 'BUSY')),
      signedOut: false,
      alert: '[BUSY]: Busy',
      dialogOpen: true,
    },
  ])(
    '$case: signed out = $signedOut, alert $alert, dialog open = $dialogOpen',
    async ({ answer, signedOut, alert, dialogOpen }) => {
      vi.spyOn(WorkerService, 'deleteWorkerAccount').mockImplementation(answer);
      const { user, root } = open();
      await user.click(screen.getByRole('button', { name: /Delete account/ }));
      expect(within(dialog()).getByText('Delete account?')).toBeTruthy();
      expect(
        within(dialog()).getByText(
          'You’ll lose all the data in that account, like emails, files, and photos.',
        ),
      ).toBeTruthy();
      await user.click(within(dialog()).getByRole('button', { name: 'Delete' }));
      if (signedOut) {
        await waitFor(() => expect(root.currentUserState.user).toBeUndefined());
        expect(remove).toHaveBeenCalledWith(null);
      } else {
        expect((await screen.findByRole('alert')).textContent).toContain(alert);
        expect(root.currentUserState.user).toBe(worker);
        // Credentials may only be cleared on the sign-out path; a failed deletion must leave them
        // alone.
        expect(remove).not.toHaveBeenCalled();
      }
      await waitFor(() => expect(screen.queryByRole('alertdialog') !== null).toBe(dialogOpen));
    },
  );

  it('"Delete" does nothing more while its request runs; "Cancel" closes the dialog', async () => {
    const answer = deferred<boolean>();
    const deleting = vi.spyOn(WorkerService, 'deleteWorkerAccount').mockReturnValue(answer.promise);
    const { user } = open();
    await user.click(screen.getByRole('button', { name: /Delete account/ }));
    // The hidden option also finds elements outside the accessibility tree, so the page's own
    // button can be looked up while the dialog is open. It is a function because the button is
    // read again after the request.
    const pageButton = () =>
      screen.getByRole('button', { name: /Delete account/, hidden: true }) as HTMLButtonElement;
    await user.click(within(dialog()).getByRole('button', { name: 'Delete' }));
    // The dialog is still there for this second press, as accepting does not close it; only one
    // request may result.
    await user.click(within(dialog()).getByRole('button', { name: 'Delete' }));
    expect(deleting).toHaveBeenCalledTimes(1);
    // The page's button looks disabled while the request runs, and is usable again after it.
    expect(pageButton().disabled).toBe(true);
    // A rejection with an ordinary code keeps the dialog open, which is what lets "Cancel" be
    // tried afterwards.
    answer.reject(anAPIError('Busy', 'BUSY'));
    await screen.findByRole('alert');
    expect(pageButton().disabled).toBe(false);
    await user.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });
});
