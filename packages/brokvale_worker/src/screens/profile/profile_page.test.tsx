/*
 * Exercises the profile page as a user sees it: header, menu, picture and log out. The services
 * are mocked and the picker is fed from a queue, so each test decides what comes back and then
 * reads the screen, the path or the current user state. The picture tests follow one chain: tap
 * the avatar, choose a source, receive a file, upload it at once, store the answer. The log-out
 * tests check that the session ends whether or not the back-end answers.
 */
import { AuthenticationService, WorkerService, type APIWorker } from '@brokvale/common';
import { aPhoto, anAPIError, anAddress, aWorker, deferred } from '@brokvale/common/testing';
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { aTestRoot, type TestRoot } from '../../testing';
import { ProfilePage } from './profile_page';
import { location, renderAt } from '../../testing/profile_test_support';

/**
 * The two address parts give the header text "Hobart, TAS"; the owner below is given no address
 * and stands for the other case.
 */
const worker = aWorker({
  id: 'me',
  fullName: 'Sam Reed',
  address: anAddress({ locality: 'Hobart', administrativeArea: 'TAS' }),
});
const owner = aWorker({ id: 'me', fullName: 'Olive Owner', roles: ['OWNER'] });

/**
 * The further routes the page is rendered with, so that a press on a menu row has somewhere to
 * lead and its path can be read.
 */
const others = [
  'account',
  'contracts',
  'myTeam',
  'notificationsSetup',
  'faq',
  'support',
  'termsAndConditions',
  'onBoarding',
] as const;

function open(user: APIWorker = worker) {
  const root: TestRoot = aTestRoot();
  root.currentUserState.user = user;
  // Spreading makes a fresh, changeable array out of the read-only tuple.
  const view = renderAt(root, 'profile', <ProfilePage />, [...others]);
  return { root, ...view };
}

/**
 * Limited to the menu's navigation element, so other buttons on the page such as "Log Out" are not
 * counted. The row's text equals its title because the icon labels are not text content.
 */
const menuTitles = () =>
  within(screen.getByRole('navigation', { name: 'Profile menu' }))
    .getAllByRole('button')
    .map((row) => row.textContent);

afterEach(() => vi.restoreAllMocks());

describe('ProfilePage drawing', () => {
  it.each([
    {
      case: 'a worker',
      user: worker,
      rows: ['Account', 'My contracts', 'Notifications', 'FAQ', 'Support', 'Terms and Conditions'],
    },
    {
      case: 'a company owner',
      user: owner,
      rows: [
        'Account',
        'My contracts',
        'My team',
        'Notifications',
        'FAQ',
        'Support',
        'Terms and Conditions',
      ],
    },
  ])('$case sees the menu rows $rows', ({ user, rows }) => {
    open(user);
    expect(menuTitles()).toEqual(rows);
  });

  it.each([
    { case: 'with an address', user: worker, address: 'Hobart, TAS' },
    { case: 'without an address', user: owner, address: undefined },
  ])('the header shows the name, and the town $case', ({ user, address }) => {
    open(user);
    expect(screen.getByText(user.fullName)).toBeTruthy();
    // Within this test the name hides the imported location helper. Without an address there is no
    // icon, so the optional chain yields undefined, which is what the table expects.
    const location = screen.queryByRole('img', { name: 'Location icon' });
    expect(location?.parentElement?.textContent).toBe(address);
  });

  it('signed out: nothing is drawn', () => {
    const { root } = open();
    root.currentUserState.user = undefined;
    // The promise is returned so that the runner waits for it; otherwise the test would pass
    // before the page had reacted.
    return waitFor(() => expect(screen.queryByText('Log Out')).toBeNull());
  });
});

describe('ProfilePage menu', () => {
  it.each([
    { row: 'Account icon Account', user: worker, path: '/profile/account' },
    { row: 'Contract icon My contracts', user: worker, path: '/contracts' },
    { row: 'Users Three My team', user: owner, path: '/profile/my-team' },
    { row: 'Notifications icon Notifications', user: worker, path: '/profile/notifications' },
    { row: 'FAQ icon FAQ', user: worker, path: '/profile/faq' },
    { row: 'Support icon Support', user: worker, path: '/profile/support' },
    { row: 'File text icon Terms and Conditions', user: worker, path: '/termsAndConditions' },
  ])('"$row" opens $path', async ({ row, user, path }) => {
    // The table already uses the name "user" for the worker, so the simulated user gets another
    // one.
    const { user: clicker } = open(user);
    // The accessible name joins the leading icon's label, the title and the arrow's label, in that
    // order.
    await clicker.click(screen.getByRole('button', { name: `${row} Disclosure icon` }));
    await waitFor(() => expect(location()).toBe(path));
  });
});

describe('ProfilePage picture', () => {
  let update: MockInstance<typeof WorkerService.updateWorkerProfile>;
  beforeEach(() => {
    // By default the upload never settles, so no late answer can disturb a test; those that need
    // an outcome replace it.
    update = vi
      .spyOn(WorkerService, 'updateWorkerProfile')
      .mockReturnValue(new Promise<APIWorker>(() => undefined));
  });
  // The avatar's label depends on whether a picture is shown, so either one is accepted.
  const avatar = () => screen.getByRole('button', { name: /Profile icon|Camera icon/ });

  it('closing the source sheet changes nothing', async () => {
    const { user, root } = open();
    await user.click(avatar());
    await screen.findByRole('button', { name: 'Camera' });
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Camera' })).toBeNull());
    // An empty request list shows that closing the sheet stops the chain before the picker is
    // asked at all.
    expect(root.platform.picker.requests).toEqual([]);
    expect(update).not.toHaveBeenCalled();
  });

  it('a picked picture is shown, sent alone with the front camera, and the answer stored', async () => {
    const { user, root } = open();
    const answer = deferred<APIWorker>();
    update.mockReturnValue(answer.promise);
    const file = aPhoto('me.jpg');
    root.platform.picker.queue([file]);
    await user.click(avatar());
    await user.click(await screen.findByRole('button', { name: 'Camera' }));
    // The picture must travel alone: a name or address with a value in the same request would fail
    // this comparison.
    await waitFor(() => expect(update).toHaveBeenCalledWith({ profileFile: file }));
    // For a file input, the capture value "user" asks for the camera facing the user.
    expect(root.platform.picker.requests).toEqual([{ accept: 'image/*', capture: 'user' }]);
    answer.resolve(aWorker({ ...worker, profilePicture: 'https://x.test/me.jpg' }));
    await waitFor(() =>
      expect(root.currentUserState.user?.profilePicture).toBe('https://x.test/me.jpg'),
    );
  });

  it('a failed upload shows the server’s text; the picked picture stays, the stored worker keeps the old one', async () => {
    const { user, root } = open();
    update.mockRejectedValue(anAPIError('Picture too large', 'TOO_LARGE'));
    root.platform.picker.queue([aPhoto()]);
    await user.click(avatar());
    await user.click(await screen.findByRole('button', { name: 'Photo Library' }));
    expect((await screen.findByRole('alert')).textContent).toContain('Picture too large');
    expect(root.currentUserState.user).toBe(worker);
    // Still an image element, so the picked file stays visible although the stored worker, checked
    // by identity above, has not changed.
    expect(screen.getByRole('img', { name: 'Profile icon' }).tagName).toBe('IMG');
  });

  it('a cancelled pick after a picked one clears it and uploads nothing', async () => {
    const { user, root } = open();
    // The first upload is made to fail so that it ends with an alert, a visible point to wait for
    // before picking again.
    update.mockRejectedValue(new Error('offline'));
    root.platform.picker.queue([aPhoto()]);
    // Null stands for a pick the user cancelled. The queue is used in order, so the photo comes
    // first and the cancellation second.
    root.platform.picker.queue(null);
    await user.click(avatar());
    await user.click(await screen.findByRole('button', { name: 'Camera' }));
    await screen.findByRole('alert');
    await user.click(avatar());
    await user.click(await screen.findByRole('button', { name: 'Camera' }));
    // The camera icon is back, so the earlier picture was dropped. The account page differs here:
    // a cancelled pick there keeps the picture chosen before.
    await waitFor(() => expect(screen.getByRole('img', { name: 'Camera icon' })).toBeTruthy());
    // The single call belongs to the first photo; the cancelled pick added none.
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('a failing picker shows its message', async () => {
    const { user, root } = open();
    // A queued error makes the picker fail instead of returning a file.
    root.platform.picker.queue(new Error('Camera access denied'));
    await user.click(avatar());
    await user.click(await screen.findByRole('button', { name: 'Camera' }));
    expect((await screen.findByRole('alert')).textContent).toContain('Camera access denied');
    expect(update).not.toHaveBeenCalled();
  });
});

describe('ProfilePage log out', () => {
  it.each([
    { case: 'the request succeeds', fails: false, alert: undefined },
    { case: 'the back-end cannot be reached', fails: true, alert: 'Network Error' },
  ])('$case: credentials removed and signed out', async ({ fails, alert }) => {
    // The promise is created inside the implementation, so a rejection exists only once the page
    // has called logout and can handle it.
    const logout = vi
      .spyOn(AuthenticationService, 'logout')
      .mockImplementation(() =>
        fails ? Promise.reject(new Error('Network Error')) : Promise.resolve(true),
      );
    const remove = vi.spyOn(AuthenticationService, 'setAuthCredentials').mockResolvedValue();
    const { user, root } = open();
    // Set after rendering but before the press: the token has to be read when logging out, not
    // when the page is first drawn.
    root.currentUserState.fcmToken = 'device-token';
    await user.click(screen.getByRole('button', { name: /Log Out/ }));
    await waitFor(() => expect(root.currentUserState.user).toBeUndefined());
    expect(logout).toHaveBeenCalledWith('device-token');
    // Expected in both cases: a failed request must not keep the credentials on the device.
    expect(remove).toHaveBeenCalledWith(null);
    // The alert is read without waiting, so in the failing case it has to be on screen by the time
    // the user is gone.
    if (alert === undefined) expect(screen.queryByRole('alert')).toBeNull();
    else expect(screen.getByRole('alert').textContent).toContain(alert);
  });
});
