/*
 * Checks the notification page through its two switches: where they start, what one press sends,
 * and what ends up in the current user state. The update service is mocked in each test that
 * presses a switch, with an answer that succeeds, fails or is held back. The last block calls
 * workerWithPreferences directly, to pin down which fields of an answer win over those of the
 * stored worker.
 */
import { APIUser, UserService, type APIWorker } from '@brokvale/common';
import { anAPIError, aWorker, deferred } from '@brokvale/common/testing';
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { aTestRoot, type TestRoot } from '../../testing';
import { NotificationSetupPage } from './notification_setup_page';
import { renderAt } from '../../testing/profile_test_support';
import { workerWithPreferences } from './worker_with_preferences';

/**
 * Push starts on and e-mail off, so the two switches can't be confused. Company and role are set
 * because an answer in the form of a user record must not wipe them.
 */
const stored = aWorker({
  id: 'me',
  companyName: 'Reed Repairs',
  phoneNumber: '0400000000',
  roles: ['OWNER'],
  isNotificationEnabled: true,
  isEmailEnabled: false,
});

afterEach(() => vi.restoreAllMocks());

function open(user: APIWorker = stored) {
  const root: TestRoot = aTestRoot();
  root.currentUserState.user = user;
  const view = renderAt(root, 'notificationsSetup', <NotificationSetupPage />, ['profile']);
  return { root, ...view };
}

const toggle = (name: string) => screen.getByRole('switch', { name });
const isOn = (name: string) => toggle(name).getAttribute('aria-checked') === 'true';

describe('NotificationSetupPage', () => {
  it('the switches start from the stored preferences', () => {
    open();
    expect(isOn('Push Notifications')).toBe(true);
    expect(isOn('Email')).toBe(false);
  });

  it.each([
    { row: 'Push Notifications', sent: [false, false] },
    { row: 'Email', sent: [true, true] },
  ])('"$row" sends both positions once and stores the answer', async ({ row, sent }) => {
    // The table's type is a plain list of booleans; the cast makes it a pair. Starting from push
    // on and e-mail off, pressing push gives false, false and pressing e-mail gives true, true.
    const [push, email] = sent as [boolean, boolean];
    const updatePreferences = vi
      .spyOn(UserService, 'updateNotificationPreferences')
      .mockResolvedValue(
        new APIUser({ ...stored, isNotificationEnabled: push, isEmailEnabled: email }),
      );
    const { user, root } = open();
    await user.click(toggle(row));
    await waitFor(() => expect(root.currentUserState.user?.isEmailEnabled).toBe(email));
    // Comparing the whole list of calls proves two things at once: there was a single request, and
    // it carried both positions and not just the changed one.
    expect(updatePreferences.mock.calls).toEqual([[push, email]]);
    expect(root.currentUserState.user?.isNotificationEnabled).toBe(push);
    expect(root.currentUserState.user?.companyName).toBe('Reed Repairs');
  });

  it('a failed update shows the error; the switch keeps its new position, the stored worker the old one', async () => {
    vi.spyOn(UserService, 'updateNotificationPreferences').mockRejectedValue(
      anAPIError('Try later', 'E503'),
    );
    const { user, root } = open();
    await user.click(toggle('Email'));
    expect((await screen.findByRole('alert')).textContent).toContain('Try later');
    expect(isOn('Email')).toBe(true);
    // Identity again: after a failure the stored object must not have been replaced, even though
    // the switch now shows the new position.
    expect(root.currentUserState.user).toBe(stored);
  });

  it('an answer arriving after a sign-out is not stored', async () => {
    const answer = deferred<APIUser>();
    vi.spyOn(UserService, 'updateNotificationPreferences').mockReturnValue(answer.promise);
    const { user, root } = open();
    await user.click(toggle('Email'));
    // The user is swapped while the request is pending, so the answer for "me" arrives when
    // someone else is signed in.
    root.currentUserState.user = aWorker({ id: 'someone-else' });
    answer.resolve(new APIUser({ ...stored, isEmailEnabled: true }));
    // A fixed pause gives the late answer time to be handled. Waiting for the expected id would
    // prove nothing, as it is already there.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(root.currentUserState.user?.id).toBe('someone-else');
  });
});

describe('workerWithPreferences', () => {
  it.each([
    {
      case: 'a user record: company details and roles kept from the stored worker',
      answer: new APIUser({ ...stored, fullName: 'New Name', isEmailEnabled: true }),
      company: 'Reed Repairs',
      roles: ['OWNER'],
    },
    {
      case: 'a worker record: its own company details and roles',
      answer: aWorker({ id: 'me', fullName: 'New Name', companyName: 'Other Co', roles: [] }),
      company: 'Other Co',
      roles: [],
    },
  ])('$case', ({ answer, company, roles }) => {
    // The second argument is the stored worker. An empty role list in a worker record counts as a
    // real value: the result has no roles and doesn't fall back to the stored "OWNER".
    const merged = workerWithPreferences(answer, stored);
    expect(merged.fullName).toBe('New Name');
    expect(merged.isEmailEnabled).toBe(answer.isEmailEnabled);
    expect(merged.companyName).toBe(company);
    // Roles are turned into strings so they can be compared with the plain texts of the table.
    expect(merged.roles.map(String)).toEqual(roles);
  });
});
