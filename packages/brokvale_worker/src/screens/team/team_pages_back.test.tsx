/*
 * Opens four team pages in turn, starting each at its own route path with an owner signed in, and
 * checks that the Back button in the page leads to `/profile`. The table supplies the route name,
 * the path, the element and, for the edit and assign pages, the team worker handed over as
 * `extra`. The service reads are stubbed before each case and restored after it.
 */
import { ContractService, OverlayState, WorkerService } from '@brokvale/common';
import { aTeamWorker, aWorker } from '@brokvale/common/testing';
import { screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppRouteName } from '../../navigation/app_routes';
import { aTestRoot } from '../../testing';
import { location, openTeamPage } from '../../testing/team_page_test_support';
import { AddTeamMember } from './add_team_member';
import { AssignMemberPage } from './assign_member_page';
import { EditTeamMember } from './edit_team_member';
import { MyTeamPage } from './my_team_page';

const alan = aTeamWorker({ id: 'w-1', fullName: 'Alan Turing', email: 'alan@example.com' });

beforeEach(() => {
  // The pages' reads never answer: only the bar is looked at.
  vi.spyOn(WorkerService, 'listTeamWorkers').mockImplementation(() => new Promise(() => {}));
  vi.spyOn(ContractService, 'listContracts').mockImplementation(() => new Promise(() => {}));
});
afterEach(() => vi.restoreAllMocks());

// An installed app has no browser back: each team page is left by the arrow in its bar.
describe('the team pages have a way back', () => {
  it.each<{ name: AppRouteName; path: string; element: ReactNode; extra?: unknown }>([
    { name: 'myTeam', path: '/profile/my-team', element: <MyTeamPage /> },
    { name: 'addTeamMember', path: '/profile/my-team/add-team-member', element: <AddTeamMember /> },
    {
      name: 'editTeamMember',
      path: '/profile/my-team/edit-team-member',
      element: <EditTeamMember />,
      extra: alan,
    },
    {
      name: 'assignWorker',
      path: '/profile/my-team/assign-worker',
      element: <AssignMemberPage />,
      extra: alan,
    },
  ])('$name: the back arrow leaves for the page it was opened from', async (page) => {
    const root = aTestRoot();
    root.currentUserState.user = aWorker({ id: 'owner', roles: ['OWNER'] });
    const { user } = openTeamPage(root, new OverlayState(), page);
    // The page's own path has to be reached before the click. Without this wait, a location that
    // still read `/profile` would satisfy the last check although the arrow had done nothing.
    await waitFor(() => expect(location()).toBe(page.path));
    // `findByRole` retries until the button is rendered, so a bar that appears a moment after the
    // location changes does not fail the case.
    await user.click(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(location()).toBe('/profile'));
  });
});
