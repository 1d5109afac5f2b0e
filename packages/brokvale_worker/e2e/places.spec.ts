/*
 * Browser tests of what happens when the app starts cold at a given address, by reload or by
 * typing it, and of where the back arrow then leads. Each test drives a page against a seeded
 * backend: it signs in or deliberately does not, loads an address, and compares the path the app
 * settles on. The sign-in state carries through a test, so the signed-out steps come first. Three
 * of the tests also end by requiring an empty list of console and page errors.
 */
import type { Page } from '@playwright/test';
import {
  SEED_IDS,
  SEED_OWNER,
  SEED_WORKER,
  expect,
  openSignedIn,
  signIn,
  test,
} from './support/app_session';

const kitchenTap = SEED_IDS.tasks['kitchen-tap'];
const harbour = SEED_IDS.contractHarbour;
const taskPath = `/tasks/task/${kitchenTap}`;
/**
 * Leaves out the origin and the query, so the result can be compared directly with a bare parent
 * path such as /login.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

// On the web a reload or a typed address is a cold start at that address.
test.describe('places', () => {
  test('a reload on a task page keeps the task', async ({ page, backend, problems }) => {
    await openSignedIn(page, backend, '/tasks');
    await page.getByText('Fix leaking kitchen tap').click();
    await expect(page).toHaveURL(new RegExp(`${taskPath}$`));
    await page.reload();
    // The address was already the task's before the reload, so the check after this one could pass
    // at once on its own. Seeing /loading first proves that the app really restarted and then
    // found its way back.
    await expect(page).toHaveURL(/\/loading$/);
    await expect(page).toHaveURL(new RegExp(`${taskPath}$`));
    await expect(page.getByRole('main', { name: 'Fix leaking kitchen tap' })).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('a reload on Edit team member keeps the member being edited', async ({
    page,
    backend,
    problems,
  }) => {
    await openSignedIn(page, backend, '/profile', { as: SEED_OWNER });
    await page.getByRole('button', { name: 'My team' }).click();
    await page.getByRole('button', { name: 'More for Mia Nguyen' }).click();
    await page
      .getByRole('dialog', { name: 'Mia Nguyen' })
      .getByRole('button', { name: 'Edit' })
      .click();
    await expect(page).toHaveURL(/\/profile\/my-team\/edit-team-member$/);
    await page.reload();
    // This address names no member and is the same before and after the reload. The proof that the
    // right member came back is therefore the first name in the form, checked below.
    await expect(page).toHaveURL(/\/profile\/my-team\/edit-team-member$/);
    await expect(page.getByRole('heading', { name: 'Edit Team Member' })).toBeVisible();
    await expect(page.getByLabel('First name')).toHaveValue('Mia');
    // The way back still leads to the team.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/profile\/my-team$/);
    expect(problems).toEqual([]);
  });

  test('a typed task address opens the task once signed in and a contract is picked', async ({
    page,
    backend,
  }) => {
    // Nobody is signed in yet, so the app goes to /welcome and has to remember the typed address
    // through log-in and contract choice until the last step.
    await page.goto(taskPath);
    await expect(page).toHaveURL(/\/welcome$/);
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
    await page.getByLabel('Email address').fill(SEED_WORKER.email);
    await page.getByLabel('Password', { exact: true }).fill(SEED_WORKER.password);
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
    // Signed in afresh, the worker picks the contract first.
    await expect(page).toHaveURL(/\/contracts$/);
    // If the contract is not in the store, the fallback makes the button search below fail on a
    // readable name instead of on undefined.
    const customer = backend.store.contracts.get(harbour)?.json.customer.fullName ?? 'missing';
    await page.getByRole('button', { name: new RegExp(customer) }).click();
    await page.getByRole('button', { name: 'Select this contract' }).click();
    await page
      .getByRole('alertdialog', { name: 'Select this contract?' })
      .getByRole('button', { name: 'Yes' })
      .click();
    await expect(page).toHaveURL(new RegExp(`${taskPath}$`));
    await expect(page.getByRole('main', { name: 'Fix leaking kitchen tap' })).toBeVisible();
  });

  test('every pushed page and page below a tab has a back arrow that leaves it', async ({
    page,
    backend,
    problems,
  }) => {
    // Fifteen addresses are each loaded from scratch in this one test, hence the longer limit.
    test.setTimeout(120_000);
    // Each address typed afresh: the first entry of the tab, so the arrow goes up to the parent.
    const sweep = async (pages: readonly (readonly [string, string])[]) => {
      for (const [address, parent] of pages) {
        await page.goto(address);
        // Only the path is compared: /login/check-inbox?email=ada%40example.com has to settle on
        // /login/check-inbox, whatever the app does with the query.
        await expect(page).toHaveURL((url) => url.pathname === address.split('?')[0]);
        await page.getByRole('button', { name: 'Back', exact: true }).click();
        // The path may change some time after the click, so it is polled. The message names the
        // address at fault, which a failure inside a shared loop would not show otherwise.
        await expect.poll(() => pathOf(page), { message: `back from ${address}` }).toBe(parent);
      }
    };
    // These pages belong to a signed-out visitor, so they are swept before the first signIn.
    await sweep([
      ['/login', '/welcome'],
      ['/login/forgot-password', '/login'],
      ['/login/check-inbox?email=ada%40example.com', '/login'],
      ['/new-password?token=reset-tok-1', '/login'],
    ]);
    await signIn(page, backend);
    await sweep([
      [taskPath, '/tasks'],
      ['/profile/account', '/profile'],
      ['/profile/notifications', '/profile'],
      ['/profile/faq', '/profile'],
      ['/profile/support', '/profile'],
      ['/termsAndConditions', '/tasks'],
      ['/contracts', '/tasks'],
      [`/contracts/contract/${harbour}`, '/contracts'],
    ]);
    await signIn(page, backend, { as: SEED_OWNER });
    await sweep([
      ['/profile/my-team', '/profile'],
      ['/profile/my-team/add-team-member', '/profile/my-team'],
      ['/contracts/create-contract', '/contracts'],
    ]);
    expect(problems).toEqual([]);
  });
});
