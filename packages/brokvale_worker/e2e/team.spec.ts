/*
 * Drives the team pages in a real browser against a fixture backend, whose recorded requests and
 * stored users the tests read back. The first three tests run once per colour scheme: each signs
 * in as the seeded owner through openTeam, acts through roles and labels as a user would, and
 * compares the bodies that were posted. Along the way check() leaves a screenshot and fails on
 * serious accessibility faults. The last test signs in without the owner and expects every team
 * path to end on the profile page.
 */
import { mkdirSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import {
  SEED_IDS,
  SEED_OWNER,
  SEED_TEAMMATE,
  expect,
  goInApp,
  openSignedIn,
  test,
  type FixtureBackend,
} from './support/app_session';
import { animationsFinished } from './support/page_settled';

/**
 * The trailing slash is needed: check() joins this and the file name with nothing between them.
 */
const artifacts = 'artifacts/team/';
// With `recursive`, an existing folder is no error, so repeated runs and parallel workers can all
// load this module.
mkdirSync(artifacts, { recursive: true });

async function blockingViolations(page: Page): Promise<string[]> {
  const scan = await new AxeBuilder({ page }).analyze();
  // Minor and moderate findings are let through. The rest become "rule: selector | selector"
  // strings, so a failed comparison with an empty list names the elements to look at.
  return scan.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}

/** Screenshot and axe scan of the state on screen, once its animations have settled. */
async function check(page: Page, name: string): Promise<void> {
  // Text caught halfway through a fade has a different contrast, which would make both the picture
  // and the scan depend on timing.
  await animationsFinished(page);
  await page.screenshot({ path: `${artifacts}${name}.png`, fullPage: true });
  // Asserted after the screenshot, so a failing scan still leaves the picture of the state it
  // failed on.
  expect(await blockingViolations(page)).toEqual([]);
}

async function openTeam(page: Page, backend: FixtureBackend): Promise<void> {
  await openSignedIn(page, backend, '/tasks', { as: SEED_OWNER });
  // The tab shows that the signed-in app is up before the navigation inside it starts.
  await expect(page.getByRole('tab', { name: 'Tasks' })).toBeVisible();
  await goInApp(page, '/profile/my-team');
  await expect(page.getByRole('heading', { name: 'My Team' })).toBeVisible();
}

/**
 * Bodies come back in the order they were recorded. Comparing the whole list with one expected
 * body therefore also proves that the form was sent exactly once.
 */
const posted = (backend: FixtureBackend, path: string) =>
  backend.requests.filter((r) => r.method === 'POST' && r.path === path).map((r) => r.json);

/**
 * Reads the cards once without waiting for them, so callers wrap it in `expect.poll` until the
 * list has the expected names and order.
 */
const memberNames = (page: Page) =>
  page.getByRole('main').locator('.bv-contractor-card__name').allTextContents();

// The theme is part of the describe title and of the screenshot names, which keeps the test titles
// unique and stops the dark run from overwriting the light pictures.
for (const theme of ['light', 'dark'] as const) {
  test.describe(`team, ${theme}`, () => {
    test.beforeEach(async ({ page }) => {
      // Set before the test body opens the app, so the first paint already uses the scheme.
      await page.emulateMedia({ colorScheme: theme });
    });

    test('the owner adds a member, listed first, and assigns them to two contracts', async ({
      page,
      backend,
      problems,
    }) => {
      await openTeam(page, backend);
      await expect.poll(() => memberNames(page)).toEqual(['Liam Carter', 'Mia Nguyen']);
      await check(page, `${theme}-members`);

      await page.getByRole('button', { name: 'Add team member' }).click();
      await expect(page.getByRole('heading', { name: 'Add Team Member' })).toBeVisible();
      const create = page.getByRole('button', { name: 'Create account' });
      await expect(create).toBeDisabled();
      await page.getByLabel('First name').fill('Noah');
      // An address without a domain, while the last name is still empty: both hints must show at
      // the same time.
      await page.getByLabel('Email address').fill('noah@');
      await expect(page.getByText('ⓘ Missing last name')).toBeVisible();
      await expect(page.getByText('ⓘ Invalid email')).toBeVisible();
      await check(page, `${theme}-add-checks`);
      await page.getByLabel('Last name').fill('Reid');
      await page.getByLabel('Email address').fill('noah@brokvale.test');
      await expect(create).toBeEnabled();
      // Submits with the keyboard; the button is only checked for being enabled and is not clicked
      // here.
      await page.getByLabel('Email address').press('Enter');
      await expect(page.getByRole('heading', { name: 'My Team' })).toBeVisible();
      await expect(page.getByText('Team member successfully added')).toBeVisible();
      expect(posted(backend, '/worker/add-team-worker')).toEqual([
        { firstName: 'Noah', lastName: 'Reid', email: 'noah@brokvale.test' },
      ]);
      await expect
        .poll(() => memberNames(page))
        .toEqual(['Noah Reid', 'Liam Carter', 'Mia Nguyen']);

      await page.getByRole('button', { name: 'More for Noah Reid' }).click();
      const sheet = page.getByRole('dialog', { name: 'Noah Reid' });
      // An array makes this check the number and the order of the buttons as well as their texts.
      await expect(sheet.getByRole('button')).toHaveText(['Edit', 'Assign', 'Remove']);
      await check(page, `${theme}-member-sheet`);
      await sheet.getByRole('button', { name: 'Assign' }).click();
      await expect(page.getByRole('heading', { name: 'Assign to ...' })).toBeVisible();
      const assign = page.getByRole('button', { name: 'Assign worker' });
      await expect(assign).toBeDisabled();
      // Ticked in this order: the card of one, the box of the other.
      await page.getByText('Grace Whitfield').click();
      await page.getByRole('checkbox', { name: 'Ethan Brooks' }).check();
      await expect(assign).toBeEnabled();
      await check(page, `${theme}-assign`);
      await assign.click();
      await expect(page.getByRole('heading', { name: 'My Team' })).toBeVisible();
      await expect(page.getByText('Worker assigned to contract successfully')).toBeVisible();
      // Noah's id did not exist before this run, so it is looked up in the backend's store by the
      // email typed above.
      const noah = [...backend.store.users.values()].find((u) => u.email === 'noah@brokvale.test');
      // The order of the ids counts here: Harbour must come before Parkside in the one request.
      expect(posted(backend, '/contract/assign-worker')).toEqual([
        {
          contractIdList: [SEED_IDS.contractHarbour, SEED_IDS.contractParkside],
          workerId: noah?.id,
        },
      ]);
      expect(problems).toEqual([]);
    });

    test('the owner edits a member: Update waits for a real change, then the member in place', async ({
      page,
      backend,
      problems,
    }) => {
      await openTeam(page, backend);
      await page.getByRole('button', { name: 'More for Mia Nguyen' }).click();
      await page
        .getByRole('dialog', { name: 'Mia Nguyen' })
        .getByRole('button', { name: 'Edit' })
        .click();
      await expect(page.getByRole('heading', { name: 'Edit Team Member' })).toBeVisible();
      const update = page.getByRole('button', { name: 'Update account' });
      // Waits for the form to hold the member's data; a disabled button on a still empty form
      // would prove nothing.
      await expect(page.getByLabel('Email address')).toHaveValue(SEED_TEAMMATE.email);
      await expect(update).toBeDisabled();
      await page.getByLabel('First name').fill('Mila');
      await expect(update).toBeEnabled();
      // Typing the stored name back must disable the button again: the form compares values, and
      // having been touched is not enough.
      await page.getByLabel('First name').fill('Mia');
      await expect(update).toBeDisabled();
      await page.getByLabel('First name').fill('Mila');
      await check(page, `${theme}-edit`);
      await update.click();
      await expect(page.getByRole('heading', { name: 'My Team' })).toBeVisible();
      await expect(page.getByText('Team member successfully edited')).toBeVisible();
      // Only the first name changed, yet the request carries the whole record.
      expect(posted(backend, '/worker/update-team-worker')).toEqual([
        {
          workerId: SEED_IDS.teammate,
          firstName: 'Mila',
          lastName: 'Nguyen',
          email: SEED_TEAMMATE.email,
        },
      ]);
      await expect.poll(() => memberNames(page)).toEqual(['Liam Carter', 'Mila Nguyen']);
      expect(problems).toEqual([]);
    });

    test('the owner removes a member: the dialog, then the list without them', async ({
      page,
      backend,
      problems,
    }) => {
      await openTeam(page, backend);
      await page.getByRole('button', { name: 'More for Mia Nguyen' }).click();
      await page
        .getByRole('dialog', { name: 'Mia Nguyen' })
        .getByRole('button', { name: 'Remove' })
        .click();
      const dialog = page.getByRole('alertdialog', { name: 'Remove team member?' });
      await expect(dialog).toContainText('Are you sure you want to remove Mia Nguyen?');
      await check(page, `${theme}-remove-dialog`);
      await dialog.getByRole('button', { name: 'Accept' }).click();
      await expect(page.getByText('Worker deleted successful')).toBeVisible();
      // Removing ends on the profile page. The `$` matters, since the team page's own path also
      // contains "/profile".
      await expect(page).toHaveURL(/\/profile$/);
      expect(posted(backend, '/worker/deactivate-team-worker')).toEqual([
        { workerId: SEED_IDS.teammate },
      ]);
      await goInApp(page, '/profile/my-team');
      await expect(page.getByRole('heading', { name: 'My Team' })).toBeVisible();
      await expect.poll(() => memberNames(page)).toEqual(['Liam Carter']);
      expect(problems).toEqual([]);
    });
  });
}

test('a worker who is no owner reaches none of the team pages', async ({
  page,
  backend,
  problems,
}) => {
  await openSignedIn(page, backend, '/tasks');
  await expect(page.getByRole('tab', { name: 'Tasks' })).toBeVisible();
  for (const path of [
    '/profile/my-team',
    '/profile/my-team/add-team-member',
    '/profile/my-team/edit-team-member',
    '/profile/my-team/assign-worker',
  ]) {
    // Each round starts from the tasks page. Otherwise the "/profile" left by the round before
    // would satisfy the check below before the next path had been tried.
    await goInApp(page, '/tasks');
    await expect(page).toHaveURL(/\/tasks$/);
    await goInApp(page, path);
    await expect(page).toHaveURL(/\/profile$/);
  }
  await expect(page.getByRole('heading', { name: /Team/ })).toHaveCount(0);
  // Being sent away is not enough: no team page may have asked the backend for worker data on the
  // way.
  expect(backend.requests.filter((r) => r.path.startsWith('/worker/'))).toEqual([]);
  expect(problems).toEqual([]);
});
