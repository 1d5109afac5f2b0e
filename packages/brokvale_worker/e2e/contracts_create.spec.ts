/*
 * Runs the contract wizard as a company owner, once in the light and once in the dark theme. Each
 * run starts signed in with no current contract, fills the customer details, goes back and forth
 * between the pages, and submits. The result is then checked in three places: the request the
 * backend received, the current contract in local storage, and the first entry of the contracts
 * list. Screenshots and accessibility scans are taken on both wizard pages along the way.
 */
import { mkdirSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { SEED_IDS, SEED_OWNER, expect, openSignedIn, test } from './support/app_session';

const artifacts = 'artifacts/contracts/';

/**
 * Scans the page with axe and keeps only serious and critical findings. Each becomes one string,
 * the rule id followed by the selectors of its elements, as in "color-contrast: .a | .b", so a
 * failed comparison with an empty list prints what is wrong and where.
 */
async function blockingViolations(page: Page): Promise<string[]> {
  const scan = await new AxeBuilder({ page }).analyze();
  return scan.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}

for (const theme of ['light', 'dark'] as const) {
  test(`${theme}: a company owner creates a contract, which becomes current`, async ({
    page,
    backend,
    problems,
  }) => {
    // `recursive` creates the parent folder as well and accepts a folder that already exists, so
    // the second theme's run does not fail here.
    mkdirSync(artifacts, { recursive: true });
    // Set before the app is opened, so the page starts in the wanted scheme.
    await page.emulateMedia({ colorScheme: theme });
    await openSignedIn(page, backend, '/tasks', { as: SEED_OWNER, contractId: null });
    await expect(page.getByRole('heading', { name: 'Pick a contract' })).toBeVisible();
    await page.getByRole('button', { name: 'Create Contract' }).click();
    await expect(page).toHaveURL(/\/contracts\/create-contract$/);

    const wizard = page.getByRole('form', { name: 'Create Contract' });
    const next = wizard.getByRole('button', { name: 'Continue' });
    await expect(next).toBeDisabled();
    await wizard.getByLabel('First name').fill('Iris');
    // Typing in one field validates the page: the empty ones show their messages at once.
    await expect(wizard.getByText('ⓘ Missing last name')).toBeVisible();
    await expect(wizard.getByText('ⓘ Missing address')).toBeVisible();
    await wizard.getByLabel('Last name').fill('Vale');
    await wizard.getByLabel('Email address', { exact: true }).fill('iris@');
    await expect(wizard.getByText('ⓘ Invalid email')).toBeVisible();
    await wizard.getByLabel('Email address', { exact: true }).fill('iris@example.com');
    // With the keyboard up (a shorter view), the suggestions come into sight under the field.
    await page.setViewportSize({ width: 390, height: 500 });
    // Without `exact`, "Address" would also match the "Email address" field, as the match ignores
    // case and accepts substrings.
    await wizard.getByLabel('Address', { exact: true }).fill('Campbell');
    await expect(page.getByRole('option', { name: /101 Campbell Parade/ })).toBeInViewport();
    // The full height is restored before the screenshot and the scan, which would otherwise record
    // the shortened view.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByRole('option', { name: /101 Campbell Parade/ }).click();
    await expect(next).toBeEnabled();
    await page.screenshot({ path: `${artifacts}${theme}-create-details.png` });
    expect(await blockingViolations(page)).toEqual([]);
    await next.click();

    // A page has moved in once it stands whole in the view; the buttons act on the page shown.
    const details = wizard.getByRole('region', { name: 'Customer Details' });
    const allowance = wizard.getByRole('region', { name: 'Time allowance' });
    await expect(wizard.getByText('20h/month')).toBeVisible();
    await expect(allowance).toBeInViewport({ ratio: 1 });
    // Back to the details and on again: what was typed and chosen is kept.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(details).toBeInViewport({ ratio: 1 });
    await expect(wizard.getByLabel('First name')).toHaveValue('Iris');
    await expect(wizard.getByLabel('Address', { exact: true })).toHaveValue(/101 Campbell Parade/);
    await next.click();
    await expect(wizard.getByText('20h/month')).toBeVisible();
    await expect(allowance).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: `${artifacts}${theme}-create-allowance.png` });
    expect(await blockingViolations(page)).toEqual([]);
    // Emptied in place just before submitting, so that the requests counted below come from this
    // last step on.
    backend.requests.length = 0;
    await next.click();

    await expect(page).toHaveURL(/\/tasks$/);
    const created = backend.requests.filter((r) => r.method === 'POST' && r.path === '/contract');
    expect(created).toHaveLength(1);
    const body = created[0]?.json as Record<string, unknown>;
    // The allowance is sent in seconds: the 20h/month shown in the wizard is 20 x 3600 = 72000.
    // Further fields in the body are tolerated here.
    expect(body).toMatchObject({
      timeAllowanceMonthly: 72000,
      assignedWorkersId: [SEED_IDS.owner],
      customer: {
        firstName: 'Iris',
        lastName: 'Vale',
        email: 'iris@example.com',
        placeId: 'seed-place-bondi',
      },
    });
    // The device's wall time, without a zone suffix.
    for (const key of ['startDate', 'signatureDate']) {
      // The pattern is anchored at both ends and demands milliseconds, so a trailing "Z" or an
      // offset such as "+10:00" fails.
      expect(body[key]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    }
    // Polled because the stored value may arrive after the URL has changed. While the key is
    // absent, `'{}'` keeps the parse valid and the comparison is simply tried again.
    await expect
      .poll(async () =>
        JSON.parse(
          (await page.evaluate(() => localStorage.getItem('brokvale_current_contract'))) ?? '{}',
        ),
      )
      .toMatchObject({ customer: { email: 'iris@example.com' } });
    // Listed first, from the profile menu's list.
    await page
      .getByRole('link', { name: /Profile/ })
      .or(page.getByRole('tab', { name: /Profile/ }))
      .first()
      .click();
    // The entry may be a button or a link; `first()` leaves a single element when both match,
    // since a click on several is an error.
    await page
      .getByRole('button', { name: /My contracts/ })
      .or(page.getByRole('link', { name: /My contracts/ }))
      .first()
      .click();
    await expect(page.getByRole('heading', { name: 'My contracts' })).toBeVisible();
    await expect(page.locator('.bv-contracts-list__item').first()).toContainText('Iris Vale');
    // The bar's back button leaves the list again.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/profile$/);
    expect(problems).toEqual([]);
  });
}
