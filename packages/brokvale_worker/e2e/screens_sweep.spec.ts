/*
 * Walks one page through a list of screens, and at each one waits for a landmark and then checks
 * it in both themes. The screens are plain data: a name, a way to open it and a locator that shows
 * it is drawn. They run in order on the same page, and some start from what the one before left
 * open, so reordering or removing an entry can break its successor. Signed-in runs first plant a
 * 5000-character word in the backend's data, so that layouts meet text with nowhere to break.
 */
import type { Locator, Page } from '@playwright/test';
import {
  SEED_IDS,
  SEED_OWNER,
  SEED_WORKER,
  expect,
  goInApp,
  openSignedIn,
  test,
  type FixtureBackend,
  type SeedLogin,
} from './support/app_session';
import { aPngPicture, checkBothThemes, serveTermsDocument } from './support/auth_checks';

/** One screen of the sweep: how to reach it from the one before, and what shows once it is drawn. */
interface Stop {
  /**
   * Serves as the step's title and, after the login's name, as the label handed to the theme
   * check, so it should be unique within a run.
   */
  readonly name: string;
  readonly open: (page: Page) => Promise<void>;
  readonly ready: (page: Page) => Locator;
}

// One word longer than any line: titles, notes, comments, materials, chat and names must wrap it.
const longWord = `Unbreakable${'x'.repeat(5000)}`;
const longTask = 'e2e-long-words';

/**
 * Returns a function instead of navigating, so the lists below can be built before any page
 * exists.
 */
const at = (path: string) => (page: Page) => goInApp(page, path);

/** Closes the open sheet as the back gesture would, and waits until it is gone. */
async function closeSheet(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  // Counts every dialog on the page, so a second sheet left open would fail here too.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}
/**
 * The exact match keeps longer headings from standing in for the wanted one, and taking the first
 * avoids an error when several match.
 */
const heading = (name: string) => (page: Page) =>
  page.getByRole('heading', { name, exact: true }).first();

/** A task, a material, a comment, a chat message and the worker's name, each one long word. */
function seedLongWords(backend: FixtureBackend): void {
  const model = backend.store.tasks.get(SEED_IDS.tasks['kitchen-tap']);
  if (!model) throw new Error('seed task missing');
  // The seed task is cloned and stored under a new id, so the original keeps its normal texts for
  // the other screens.
  const json = structuredClone(model.json);
  backend.store.tasks.set(longTask, {
    contractId: model.contractId,
    json: {
      ...json,
      id: longTask,
      title: longWord,
      notes: longWord,
      isPinned: true,
      materials: json.materials.map((material) => ({ ...material, name: longWord })),
      comments: json.comments.map((comment) => ({ ...comment, comment: longWord })),
    },
  });
  // Only the last name is replaced; the rest of the profile stays as seeded.
  const worker = backend.store.users.get(SEED_IDS.worker);
  if (worker) worker.profile = { ...worker.profile, lastName: longWord };
  backend.realtime.seedChat(SEED_IDS.contractHarbour, [
    {
      id: 'long-message',
      type: 'TEXT',
      status: 'DELIVERED',
      author: { id: SEED_IDS.customerGrace, firstName: 'Grace', lastName: 'Whitfield' },
      text: longWord,
      createdAt: '2026-12-20T21:05:00.000Z',
      updatedAt: '2026-12-20T21:05:00.000Z',
    },
  ]);
}

/**
 * The order matters: the receipt stop needs the task page, the comments stop closes the sheet the
 * receipt stop opened, and the chat stop taps a button on the customer screen.
 */
const signedInStops: Stop[] = [
  { name: 'tasks', open: at('/tasks'), ready: (page) => page.getByText('Time left') },
  {
    name: 'task-long-words',
    open: at(`/tasks/task/${longTask}`),
    // Scoped to the details page, so an Edit button elsewhere in the document cannot satisfy the
    // check.
    ready: (page) => page.locator('.task-details-page').getByRole('button', { name: 'Edit' }),
  },
  {
    name: 'add-material-receipt',
    // The sheet is left open with the photo attached, so that this state is what gets checked. The
    // next stop closes it.
    open: async (page) => {
      await page.getByRole('button', { name: 'Add material' }).first().click();
      const sheet = page.getByRole('dialog', { name: 'Add Material' });
      await sheet.getByRole('button', { name: /Add photo/ }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Photo Library' }).click();
      await (await chooser).setFiles(aPngPicture);
    },
    ready: (page) =>
      page
        .getByRole('dialog', { name: 'Add Material' })
        .getByRole('button', { name: 'Remove photo' }),
  },
  {
    name: 'task-comments',
    // The Add Material sheet is still open from the stop before and has to go before the tab can
    // be tapped.
    open: async (page) => {
      await closeSheet(page);
      await page.getByRole('tab', { name: /^Comments/ }).click();
    },
    ready: (page) => page.getByRole('textbox', { name: 'Write a comment...' }),
  },
  {
    name: 'edit-task',
    open: (page) =>
      page.locator('.task-details-page').getByRole('button', { name: 'Edit' }).click(),
    ready: heading('Edit Task'),
  },
  {
    name: 'search',
    open: at('/tasks/search'),
    ready: (page) => page.getByPlaceholder('Search Task'),
  },
  {
    name: 'search-dates',
    // The date range is opened by the last button of the filter group, so a filter added after it
    // would break this stop.
    open: (page) => page.getByRole('group', { name: 'Filters' }).getByRole('button').last().click(),
    ready: (page) => page.getByRole('dialog', { name: 'Tasks created between' }),
  },
  {
    name: 'customer',
    // The date sheet of the previous stop is closed first, so that it does not lie over the
    // customer screen.
    open: async (page) => {
      await closeSheet(page);
      await goInApp(page, '/customer');
    },
    ready: (page) => page.getByRole('button', { name: 'Send message' }),
  },
  {
    name: 'chat',
    open: (page) => page.getByRole('button', { name: 'Send message' }).click(),
    // The first 20 characters, 'Unbreakable' and nine x's, are enough to find the seeded message
    // by partial text.
    ready: (page) => page.getByText(longWord.slice(0, 20)),
  },
  { name: 'notifications', open: at('/notifications'), ready: heading('Notifications') },
  {
    name: 'profile',
    open: at('/profile'),
    ready: (page) => page.getByRole('button', { name: /Log Out/ }),
  },
  {
    name: 'account',
    open: at('/profile/account'),
    ready: (page) => page.getByRole('button', { name: /Delete account/ }),
  },
  {
    name: 'notification-settings',
    open: at('/profile/notifications'),
    ready: (page) => page.getByText('Push Notifications'),
  },
  { name: 'faq', open: at('/profile/faq'), ready: heading('FAQ') },
  { name: 'support', open: at('/profile/support'), ready: heading('Support') },
  { name: 'contracts', open: at('/contracts'), ready: heading('My contracts') },
  {
    name: 'contract',
    open: at(`/contracts/contract/${SEED_IDS.contractHarbour}`),
    ready: heading('Contract details'),
  },
];

/**
 * These run after the common stops and each opens by its own path, so they do not depend on the
 * screen before them.
 */
const ownerStops: Stop[] = [
  { name: 'my-team', open: at('/profile/my-team'), ready: heading('My Team') },
  {
    name: 'add-team-member',
    open: at('/profile/my-team/add-team-member'),
    ready: heading('Add Team Member'),
  },
  {
    name: 'create-contract',
    open: at('/contracts/create-contract'),
    ready: heading('Create Contract'),
  },
];

async function sweep(page: Page, login: string, stops: readonly Stop[]): Promise<void> {
  for (const stop of stops) {
    // Each stop is a named step, so a failure names the screen. Waiting for the landmark before
    // the check keeps half-drawn screens out of it.
    await test.step(stop.name, async () => {
      await stop.open(page);
      await expect(stop.ready(page)).toBeVisible();
      await checkBothThemes(page, `${login}-${stop.name}`, 'sweep');
    });
  }
}

test.describe('every screen at 390 x 844 in both themes', () => {
  // One test covers 17 stops for the worker and 20 for the owner, hence the long limit, which
  // applies to each test in this group.
  test.setTimeout(180_000);

  for (const [login, as, extra] of [
    ['worker', SEED_WORKER, []],
    ['owner', SEED_OWNER, ownerStops],
  ] as [string, SeedLogin, Stop[]][]) {
    test(`signed in as the ${login}: axe, no element wider than the screen, icons at 3:1`, async ({
      page,
      backend,
      problems,
    }) => {
      // The data is planted before sign-in, so the first load of the tasks already includes the
      // long task.
      seedLongWords(backend);
      await openSignedIn(page, backend, '/tasks', { as });
      await sweep(page, login, [...signedInStops, ...extra]);
      expect(problems).toEqual([]);
    });
  }

  test('signed out: the welcome, sign-in, terms and password pages', async ({ page, problems }) => {
    // Set up before the first navigation, so it is in place by the time the terms stop is reached.
    await serveTermsDocument(page);
    await page.goto('/welcome');
    await sweep(page, 'signed-out', [
      {
        name: 'welcome',
        open: at('/welcome'),
        ready: (p) => p.getByRole('button', { name: 'Sign Up' }),
      },
      { name: 'login', open: at('/login'), ready: heading('Login') },
      {
        name: 'forgot-password',
        open: at('/login/forgot-password'),
        ready: heading('Forgot your password?'),
      },
      {
        name: 'check-inbox',
        open: at('/login/check-inbox?email=a%40b.test'),
        ready: heading('Check your email'),
      },
      {
        name: 'terms',
        open: at('/register'),
        // The terms are what shows first at /register, so their consent button is the landmark.
        ready: (p) => p.getByRole('button', { name: 'I agree' }),
      },
      {
        name: 'new-password',
        open: at('/new-password?token=t1'),
        ready: heading('Create new password'),
      },
      { name: 'password-updated', open: at('/password-updated'), ready: heading('Done') },
    ]);
    // The version record is public: a signed-out start logs nothing.
    expect(problems).toEqual([]);
  });
});
