/*
 * Covers the owner's team page from the first read to the removal of a member, with the
 * `WorkerService` calls faked or watched. `open` signs the owner in and may fill the shared team
 * state beforehand, which decides whether the page reads the team at all. The groups follow the
 * way through the page: the list and its add button, the sheet of actions for one member, then the
 * question and the outcome of a removal. Results are checked in the rendered page, the `overlay`
 * alert, the location and the ids left in `myTeamState`.
 */
import { OverlayState, WorkerService, type APITeamWorker } from '@brokvale/common';
import { FakeCalls, aTeamWorker, aWorker, anAPIError } from '@brokvale/common/testing';
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aTestRoot, type TestRoot } from '../../testing';
import { MyTeamPage } from './my_team_page';
import { location, openTeamPage } from '../../testing/team_page_test_support';

const owner = aWorker({ id: 'owner', roles: ['OWNER'] });
const alan = aTeamWorker({ id: 'w-1', fullName: 'Alan Turing', email: 'alan@example.com' });
const ada = aTeamWorker({ id: 'w-2', fullName: 'Ada Lovelace', email: 'ada@example.com' });

let listTeam: FakeCalls<[], readonly APITeamWorker[]>;
let overlay: OverlayState;

beforeEach(() => {
  listTeam = new FakeCalls();
  vi.spyOn(WorkerService, 'listTeamWorkers').mockImplementation(listTeam.fn);
  overlay = new OverlayState();
});
afterEach(() => vi.restoreAllMocks());

function open(team?: readonly APITeamWorker[]) {
  const root: TestRoot = aTestRoot();
  root.currentUserState.user = owner;
  // An empty array is still a team that has been read, so `open([])` would differ from `open()`,
  // which leaves the state unread and makes the page fetch.
  if (team) root.myTeamState.appendLastPage(team);
  const view = openTeamPage(root, overlay, {
    name: 'myTeam',
    path: '/profile/my-team',
    element: <MyTeamPage />,
  });
  return { root, ...view };
}

/**
 * Gives null when the button is missing instead of throwing, because several tests need to see
 * that it is not there.
 */
const addButton = () => screen.queryByRole('button', { name: 'Add team member' });

describe('MyTeamPage list', () => {
  it.each([
    {
      case: 'an empty team: the empty tile and the add button',
      answer: () => Promise.resolve([]),
      texts: ['No Team members', 'There are no team members at the moment'],
      add: true,
    },
    {
      case: 'a team: each member with the e-mail, and the add button',
      answer: () => Promise.resolve([alan, ada]),
      texts: ['Alan Turing', 'alan@example.com', 'Ada Lovelace', 'ada@example.com'],
      add: true,
    },
    {
      case: 'an error body: its text under "Something went wrong", no add button',
      // The rejection is made when the page calls for it. A promise rejected while this table is
      // being built would have no handler yet and be reported as an unhandled error.
      answer: () => Promise.reject(anAPIError('Owners only', 'FORBIDDEN')),
      texts: ['Something went wrong', 'Owners only'],
      add: false,
    },
    {
      case: 'a transport failure: its text form',
      // A plain `Error` is shown in its string form, name included, whereas the error body above
      // is shown with its message alone.
      answer: () => Promise.reject(new Error('offline')),
      texts: ['Something went wrong', 'Error: offline'],
      add: false,
    },
  ])('$case', async ({ answer, texts, add }) => {
    // Set before the page opens, because the first read starts with the page.
    listTeam.script = answer;
    open();
    // Waiting for the texts first means that the check of the button sees the page after the
    // answer and not during the read.
    for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
    expect(addButton() !== null).toBe(add);
    // Holds for the failures too: a failed read is not repeated until someone asks for it.
    expect(listTeam.count).toBe(1);
  });

  it('no add button while the first read runs; a team already held is shown without a read', async () => {
    open();
    // The read has begun but has no answer, so the team is still unread and the button must be
    // missing. It comes with the answer below.
    await waitFor(() => expect(listTeam.count).toBe(1));
    expect(addButton()).toBeNull();
    await act(async () => listTeam.last.answer.resolve([alan]));
    expect(await screen.findByText('Alan Turing')).toBeTruthy();
    expect(addButton()).not.toBeNull();
  });

  it('a held team is drawn as it is, without reading it again', async () => {
    open([ada]);
    expect(await screen.findByText('Ada Lovelace')).toBeTruthy();
    expect(listTeam.count).toBe(0);
  });

  it('"Try again" after a failed read reads the team again', async () => {
    listTeam.script = () => Promise.reject(new Error('offline'));
    const { user } = open();
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // Swapped once the retry button is on screen, when the first read has surely failed, so the
    // second read is the one that gets the team.
    listTeam.script = () => Promise.resolve([alan]);
    await user.click(retry);
    await waitFor(() => expect(listTeam.count).toBe(2));
    expect(await screen.findByText('Alan Turing')).toBeTruthy();
  });

  it('"Add team member" pushes the add page', async () => {
    const { user } = open([alan]);
    await user.click(await screen.findByRole('button', { name: 'Add team member' }));
    expect(await screen.findByText('add member page')).toBeTruthy();
    expect(location()).toBe('/profile/my-team/add-team-member');
  });
});

describe('MyTeamPage member sheet', () => {
  it('offers the member, then Edit, Assign and Remove in that order', async () => {
    const { user } = open([alan]);
    await user.click(await screen.findByRole('button', { name: 'More for Alan Turing' }));
    const sheet = await screen.findByRole('dialog', { name: 'Alan Turing' });
    // The search stays inside the sheet, which keeps the page's own buttons out. Comparing the
    // whole array checks the order and also that there is no fourth button.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Edit', 'Assign', 'Remove']);
  });

  it.each([
    { press: 'Edit', reached: 'editTeamMember of Alan Turing' },
    { press: 'Assign', reached: 'assignWorker of Alan Turing' },
  ])('$press goes to its page with the member', async ({ press, reached }) => {
    const { user } = open([alan]);
    await user.click(await screen.findByRole('button', { name: 'More for Alan Turing' }));
    const sheet = await screen.findByRole('dialog', { name: 'Alan Turing' });
    await user.click(within(sheet).getByRole('button', { name: press }));
    // The text holds both the route and the member's name, so it proves that the member travelled
    // along as the route's extra.
    expect(await screen.findByText(reached)).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('a dismissed sheet does nothing', async () => {
    const { user } = open([alan]);
    await user.click(await screen.findByRole('button', { name: 'More for Alan Turing' }));
    await screen.findByRole('dialog', { name: 'Alan Turing' });
    // Closes the sheet without a choice, which the page must take as no action: it stays where it
    // is.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(location()).toBe('/profile/my-team');
  });
});

describe('MyTeamPage removal', () => {
  // Takes the two steps that every removal needs, the sheet and then the question, and returns the
  // dialog still open, so that the caller can accept or cancel.
  async function askToRemove(user: ReturnType<typeof open>['user']) {
    await user.click(await screen.findByRole('button', { name: 'More for Alan Turing' }));
    const sheet = await screen.findByRole('dialog', { name: 'Alan Turing' });
    await user.click(within(sheet).getByRole('button', { name: 'Remove' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Remove team member?' });
    expect(within(dialog).getByText('Are you sure you want to remove Alan Turing?')).toBeTruthy();
    return dialog;
  }

  // Only `true` takes the member out of the list and leaves the page. After `false` or an error
  // both members are still listed, in their old order, and the owner stays on the team page.
  it.each([
    {
      case: 'true: the success alert, the member gone, back to the profile',
      answer: () => Promise.resolve(true),
      alert: { type: 'success', message: 'Worker deleted successful' },
      listed: ['w-2'],
      at: '/profile',
    },
    {
      case: 'false: "Error removing worker", the member stays',
      answer: () => Promise.resolve(false),
      alert: { type: 'error', message: 'Error removing worker' },
      listed: ['w-1', 'w-2'],
      at: '/profile/my-team',
    },
    {
      case: 'an error body: its text, the member stays',
      answer: () => Promise.reject(anAPIError('Worker is on a job', 'BUSY')),
      alert: { type: 'error', message: 'Worker is on a job' },
      listed: ['w-1', 'w-2'],
      at: '/profile/my-team',
    },
  ])('removal answered $case', async ({ answer, alert, listed, at }) => {
    const deactivate = vi.spyOn(WorkerService, 'deactivateTeamWorker').mockImplementation(answer);
    const { root, user } = open([alan, ada]);
    const dialog = await askToRemove(user);
    await user.click(within(dialog).getByRole('button', { name: 'Accept' }));
    await waitFor(() => expect(overlay.alert).toMatchObject(alert));
    // One call with the id as its only argument; a second request or a whole member object would
    // fail here.
    expect(deactivate.mock.calls).toEqual([['w-1']]);
    expect(root.myTeamState.items?.map((m) => m.id)).toEqual(listed);
    await waitFor(() => expect(location()).toBe(at));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('"Cancel" sends nothing and keeps the member', async () => {
    // Watched but not replaced: `vi.spyOn` alone keeps the real behaviour, so the test depends on
    // the call not being made at all.
    const deactivate = vi.spyOn(WorkerService, 'deactivateTeamWorker');
    const { root, user } = open([alan]);
    const dialog = await askToRemove(user);
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(deactivate).not.toHaveBeenCalled();
    expect(root.myTeamState.items?.map((m) => m.id)).toEqual(['w-1']);
  });
});
