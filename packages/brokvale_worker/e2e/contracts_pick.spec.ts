/*
 * Follows a worker who has no contract yet from the list, through a contract's page and its
 * confirmation, to the tasks tab, in both colour schemes. The same test then walks the browser
 * history back and forward to check how the pages change once a contract is current, so its steps
 * depend on the entries left by the earlier ones. A separate test covers the other way out,
 * logging out from the list, and checks the request and the stored user as well as the page.
 */
import { mkdirSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { SEED_IDS, expect, openSignedIn, test } from './support/app_session';
import { animationsFinished } from './support/page_settled';

const artifacts = 'artifacts/contracts/';

/**
 * Keeps serious and critical findings and turns each into one line of text, so comparing with []
 * shows what failed and where.
 */
async function blockingViolations(page: Page): Promise<string[]> {
  const scan = await new AxeBuilder({ page }).analyze();
  return scan.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}

for (const theme of ['light', 'dark'] as const) {
  test(`${theme}: a worker without a contract picks one and lands on the tasks tab`, async ({
    page,
    backend,
    problems,
  }) => {
    mkdirSync(artifacts, { recursive: true });
    await page.emulateMedia({ colorScheme: theme });
    await openSignedIn(page, backend, '/tasks', { contractId: null });
    await expect(page).toHaveURL(/\/contracts$/);
    await expect(page.getByRole('heading', { name: 'Pick a contract' })).toBeVisible();
    const harbour = backend.store.contracts.get(SEED_IDS.contractHarbour)?.json;
    // Without the fallback a missing contract would give new RegExp(undefined), a pattern that
    // matches every button. "missing" makes the lookup fail instead.
    const customer = harbour?.customer.fullName ?? 'missing';
    await page.getByRole('button', { name: new RegExp(customer) }).click();
    await expect(page).toHaveURL(new RegExp(`/contracts/contract/${SEED_IDS.contractHarbour}$`));
    await expect(page.getByRole('heading', { name: 'Contract details' })).toBeVisible();
    await expect(page.getByText('Pending tasks')).toBeVisible();
    // Elements still fading or moving would spoil the picture and could distort the contrast that
    // axe measures.
    await animationsFinished(page);
    await page.screenshot({ path: `${artifacts}${theme}-contract.png`, fullPage: true });
    expect(await blockingViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Select this contract' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Select this contract?' });
    await expect(dialog).toContainText('Are you sure you want to select this contract?');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/tasks$/);

    // Back over the pages: the current contract's page offers no button, and the list is titled
    // for a worker who has a contract.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Contract details' })).toBeVisible();
    await expect(page.getByRole('definition').filter({ hasText: 'Grace Whitfield' })).toBeVisible();
    // The pattern covers "Select this contract" and any other button worded with "this contract".
    await expect(page.getByRole('button', { name: /this contract/ })).toHaveCount(0);
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'My contracts' })).toBeVisible();
    // Reached from the profile tab's menu, the list is titled the same way.
    await page.goForward();
    // Two steps back need two steps forward: the first returns to the contract's page, the second
    // to /tasks.
    await page.goForward();
    await expect(page).toHaveURL(/\/tasks$/);
    // The entry may be exposed as a link or as a tab. first() keeps the click valid if both match.
    await page
      .getByRole('link', { name: /Profile/ })
      .or(page.getByRole('tab', { name: /Profile/ }))
      .first()
      .click();
    await page
      .getByRole('button', { name: /My contracts/ })
      .or(page.getByRole('link', { name: /My contracts/ }))
      .first()
      .click();
    await expect(page).toHaveURL(/\/contracts$/);
    await expect(page.getByRole('heading', { name: 'My contracts' })).toBeVisible();
    await page.screenshot({ path: `${artifacts}${theme}-contracts.png`, fullPage: true });
    expect(await blockingViolations(page)).toEqual([]);
    expect(problems).toEqual([]);
  });
}

test('a worker without a contract is not trapped: "Log out" leads to the welcome page', async ({
  page,
  backend,
  problems,
}) => {
  await openSignedIn(page, backend, '/tasks', { contractId: null });
  await expect(page.getByRole('heading', { name: 'Pick a contract' })).toBeVisible();
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page).toHaveURL(/\/welcome$/);
  // Reaching the welcome page does not prove the backend was told, so the recorded logout request
  // is checked too.
  expect(backend.requests.some((r) => r.method === 'POST' && r.path.includes('logout'))).toBe(true);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('brokvale_current_user')))
    .toBe(null);
  expect(problems).toEqual([]);
});
