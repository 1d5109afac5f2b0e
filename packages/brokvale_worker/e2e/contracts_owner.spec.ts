/*
 * Drives the contract pages in a browser against a fixture backend, once per colour scheme, first
 * as the contract's owner and then as a plain worker. Every test signs in with no current contract
 * and reaches the Harbour contract through the list. The select helper starts from that contract's
 * page, so it has to run after the page is open. The owner's tests check each action twice: by
 * what the page shows, and by the request recorded in backend.requests. Screenshots go to a shared
 * folder with the theme in their names, and problems is compared with an empty list as the last
 * step.
 */
import { mkdirSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import {
  SEED_IDS,
  SEED_OWNER,
  SEED_WORKER,
  expect,
  openSignedIn,
  test,
  type FixtureBackend,
  type SeedLogin,
} from './support/app_session';

const artifacts = 'artifacts/contracts/';

/**
 * Returns one line per serious or critical axe finding, in the form "rule: selector | selector".
 * Callers compare the list with [], so a failure prints the rule and the elements at once. Minor
 * and moderate findings are dropped here and do not fail a test.
 */
async function blockingViolations(page: Page): Promise<string[]> {
  const scan = await new AxeBuilder({ page }).analyze();
  return scan.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}

/** Signed in without a contract: the contracts page, then the Harbour contract's page. */
async function openHarbour(page: Page, backend: FixtureBackend, as: SeedLogin) {
  // With contractId null the request for /tasks ends on the contract list, which is why the next
  // wait is for "Pick a contract" and not for tasks.
  await openSignedIn(page, backend, '/tasks', { as, contractId: null });
  await expect(page.getByRole('heading', { name: 'Pick a contract' })).toBeVisible();
  await page.getByRole('button', { name: /Grace Whitfield/ }).click();
  await expect(page.getByRole('heading', { name: 'Contract details' })).toBeVisible();
}

/** Makes Harbour current on its page, then comes back to that page (now the current contract's). */
async function selectHarbourAndComeBack(page: Page) {
  await page.getByRole('button', { name: 'Select this contract' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  // The history step below counts from /tasks. Going back before this navigation has happened
  // would leave from the contract's page and land somewhere else.
  await expect(page).toHaveURL(/\/tasks$/);
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Contract details' })).toBeVisible();
}

const dayText = (daysAgo: number) => {
  const day = new Date();
  // setDate accepts values below 1 and rolls into the month before: on 3 March, 5 days ago is
  // setDate(-2), which is 26 February in a common year.
  day.setDate(day.getDate() - daysAgo);
  const pad = (value: number) => String(value).padStart(2, '0');
  // Built from local date parts, since toISOString would give the UTC day, which can differ near
  // midnight. getMonth counts from 0, hence the + 1.
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
};

/** The space above and below the line between the contract's dates and the "Time allowance" heading. */
async function spaceAroundDatesLine(page: Page): Promise<[number, number]> {
  const box = async (locator: ReturnType<Page['locator']>) => {
    const found = await locator.boundingBox();
    // boundingBox gives null for an element that is not visible. Throwing here names the cause,
    // where the subtraction below would fail less clearly.
    if (found === null) throw new Error('not laid out');
    return found;
  };
  const date = await box(page.locator('.bv-contract-details__value').last());
  const line = await box(page.locator('.contract-page__divider [role="separator"]'));
  const heading = await box(page.getByRole('heading', { name: 'Time allowance' }));
  // Both gaps run from edge to edge. A date at y 100 and 20 high, a line at 136 and 1 high and a
  // heading at 153 give [16, 16].
  return [line.y - (date.y + date.height), heading.y - (line.y + line.height)];
}

/**
 * Looks the dialog up by its title, so "Yes" is not pressed in a dialog that asks something else.
 */
const confirm = (page: Page, title: string) =>
  page.getByRole('alertdialog', { name: title }).getByRole('button', { name: 'Yes' }).click();

for (const theme of ['light', 'dark'] as const) {
  test.describe(`contracts, ${theme}`, () => {
    test.beforeEach(async ({ page }) => {
      mkdirSync(artifacts, { recursive: true });
      // Set before a test signs in, so the app already starts in this scheme.
      await page.emulateMedia({ colorScheme: theme });
    });

    test('the owner cancels the current contract: it leaves the list and is no longer current', async ({
      page,
      backend,
      problems,
    }) => {
      await openHarbour(page, backend, SEED_OWNER);
      await selectHarbourAndComeBack(page);
      await expect(page.getByRole('button', { name: 'Cancel contract' })).toBeVisible();
      await page.screenshot({ path: `${artifacts}${theme}-owner-contract.png`, fullPage: true });
      expect(await blockingViolations(page)).toEqual([]);
      await page.getByRole('button', { name: 'Cancel contract' }).click();
      await expect(page.getByRole('alertdialog')).toContainText(
        'Are you sure you want to cancel this contract?',
      );
      await confirm(page, 'Cancel the contract?');
      await expect(page.getByText('Contract deleted successfully')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Pick a contract' })).toBeVisible();
      await expect(page.getByRole('button', { name: /Grace Whitfield/ })).toHaveCount(0);
      // The other contract must still be listed. The missing Harbour button alone would also pass
      // on a list whose rows are not drawn yet.
      await expect(page.getByRole('button', { name: /Ethan Brooks/ })).toBeVisible();
      // Polled, because the stored contract may be cleared a moment after the list appears.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('brokvale_current_contract')))
        .toBe(null);
      expect(
        backend.requests.filter((r) => r.path === `/contract/${SEED_IDS.contractHarbour}/cancel`),
      ).toHaveLength(1);
      expect(problems).toEqual([]);
    });

    test('the owner removes a worker: the carousel shows the one left', async ({
      page,
      backend,
      problems,
    }) => {
      await openHarbour(page, backend, SEED_OWNER);
      await selectHarbourAndComeBack(page);
      await expect(page.getByRole('heading', { name: '2 assigned Workers' })).toBeVisible();
      // A click needs exactly one matching element, so this also requires a single remove button
      // although two workers are assigned.
      await page.getByRole('button', { name: /remove/i }).click();
      await expect(page.getByRole('alertdialog')).toContainText(
        'Are you sure you want to remove Liam Carter from this contract?',
      );
      await confirm(page, 'Remove worker from contract?');
      await expect(page.getByText('Worker removed successfully')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Assigned Worker' })).toBeVisible();
      const removal = backend.requests.find((r) => r.path.endsWith('/unassign-worker'));
      // If no such request was made, removal is undefined and the comparison fails with a readable
      // difference.
      expect(removal?.json).toEqual({ workerId: SEED_IDS.worker });
      expect(problems).toEqual([]);
    });

    test('the owner asks for a report with the range picked backwards: sent in order', async ({
      page,
      backend,
      problems,
    }) => {
      // Harbour is not made current here: the report is requested from the page of a contract that
      // is merely open.
      await openHarbour(page, backend, SEED_OWNER);
      await page.getByRole('button', { name: 'Generate report' }).click();
      await expect(page.getByText('Generate report', { exact: true })).toBeVisible();
      // Within the last month, so inside the sheet's bounds whatever the day: the end before the start.
      await page.getByLabel('From', { exact: true }).fill(dayText(5));
      await page.getByLabel('To', { exact: true }).fill(dayText(15));
      await page.screenshot({ path: `${artifacts}${theme}-report-sheet.png` });
      expect(await blockingViolations(page)).toEqual([]);
      await page.getByRole('button', { name: 'Send by Email' }).click();
      await expect(
        page.getByText(`The report was successfully generated and sent to ${SEED_OWNER.email}.`),
      ).toBeVisible();
      const report = backend.requests.find((r) => r.path.endsWith('/report'));
      // The earlier day becomes dateFrom at the start of its day, the later one dateTo at its last
      // millisecond. On 20 March the fields get 15 March and 5 March, and the request runs from 5
      // March 00:00 to the end of 15 March.
      expect(report?.json).toEqual({
        dateFrom: `${dayText(15)}T00:00:00.000`,
        dateTo: `${dayText(5)}T23:59:59.999`,
      });
      expect(problems).toEqual([]);
    });

    test('a plain worker sees none of the owner’s actions', async ({ page, backend, problems }) => {
      await openSignedIn(page, backend, '/tasks', { as: SEED_WORKER, contractId: null });
      await expect(page.getByRole('heading', { name: 'Pick a contract' })).toBeVisible();
      await expect(page.getByRole('button', { name: /Grace Whitfield/ })).toBeVisible();
      // Counted after a contract button is visible, so the absence is judged on a drawn list.
      await expect(page.getByRole('button', { name: 'Create Contract' })).toHaveCount(0);
      await page.screenshot({ path: `${artifacts}${theme}-worker-contracts.png` });
      expect(await blockingViolations(page)).toEqual([]);
      await page.getByRole('button', { name: /Grace Whitfield/ }).click();
      await selectHarbourAndComeBack(page);
      await expect(page.getByText('Pending tasks')).toBeVisible();
      const [aboveLine, belowLine] = await spaceAroundDatesLine(page);
      expect(aboveLine).toBeGreaterThanOrEqual(16);
      expect(belowLine).toBeGreaterThanOrEqual(16);
      // The names match as parts of a label. "Pending tasks" was awaited above, so the page has
      // its content before the absences are checked.
      for (const name of ['Generate report', 'Cancel contract', /remove/i]) {
        await expect(page.getByRole('button', { name })).toHaveCount(0);
      }
      expect(problems).toEqual([]);
    });
  });
}
