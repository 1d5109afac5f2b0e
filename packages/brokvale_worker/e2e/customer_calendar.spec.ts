/*
 * Checks the weekly timetable on the customer page: a tap saves one slot, and a save the server
 * refuses leaves both page and store as they were. The fixture's stored week is copied as plain
 * text before and after each save, so the two states can be compared whole. One test covers both
 * cases in order, because the refused tap starts from the slot that the accepted one switched on.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { SEED_IDS, expect, openSignedIn, test, type FixtureBackend } from './support/app_session';
import { refusedRequest } from './support/auth_checks';

/**
 * Resolved from this module and not from the working directory: three levels up from e2e is the
 * folder that holds packages. The trailing slash matters, since file names are appended directly.
 */
const artifacts = fileURLToPath(new URL('../../../artifacts/customer/', import.meta.url));
const harbour = SEED_IDS.contractHarbour;

/**
 * Photographs and scans the page in dark, then in light, and leaves it in light for the steps that
 * follow. The name labels both the picture and a failure message.
 */
async function checkBothThemes(page: Page, name: string): Promise<void> {
  mkdirSync(artifacts, { recursive: true });
  for (const colorScheme of ['dark', 'light'] as const) {
    await page.emulateMedia({ colorScheme });
    // Waits for the web fonts, so that the picture and the contrast checks use the final text.
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `${artifacts}${name}-${colorScheme}.png`, fullPage: true });
    const { violations } = await new AxeBuilder({ page }).analyze();
    const serious = violations
      .filter(({ impact }) => impact === 'serious' || impact === 'critical')
      .map(({ id, nodes }) => `${id}: ${nodes.map((node) => node.target.join(' ')).join(', ')}`);
    expect(serious, `${name} in the ${colorScheme} theme`).toEqual([]);
  }
}

/** The fixture's stored week of the contract, one "status/lock" entry per slot. */
function storedWeek(backend: FixtureBackend): Record<string, string[]> {
  // Builds new strings on each call, so an earlier result does not change when the store does. An
  // unknown contract gives an empty object.
  const calendar = backend.store.contracts.get(harbour)?.json.calendar ?? {};
  return Object.fromEntries(
    Object.entries(calendar).map(([day, slots]) => [
      day,
      (slots as { status: string; isLocked: boolean }[]).map(
        (slot) => `${slot.status}/${slot.isLocked ? 'locked' : 'free'}`,
      ),
    ]),
  );
}

/**
 * Counts attempts, not successes: a refused PATCH is logged too.
 */
const calendarSaves = (backend: FixtureBackend) =>
  backend.requests.filter(
    ({ method, path }) => method === 'PATCH' && path === `/contract/${harbour}/calendar`,
  );

test.describe('the customer page', () => {
  test('a tapped slot is saved alone; a refused save puts it back', async ({
    page,
    backend,
    problems,
  }) => {
    await openSignedIn(page, backend, '/');
    await page.getByRole('tab', { name: 'Property' }).click();
    await expect(page).toHaveURL(/\/customer$/);
    await expect(page.getByRole('heading', { name: 'My customer', level: 1 })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Contract Details' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Send message' })).toBeVisible();
    // The exact name also rules out a locked slot, whose name would carry an addition.
    const slot = page.getByRole('button', { name: 'Tue 6am to 8am', exact: true });
    await expect(slot).toHaveAttribute('aria-pressed', 'false');
    await checkBothThemes(page, 'customer');
    // The renewal date, the line under it and the "Time allowance" heading each stand apart.
    const box = async (locator: ReturnType<Page['locator']>) => (await locator.boundingBox())!;
    const date = await box(page.locator('.bv-contract-details__value').last());
    const line = await box(page.locator('.customer-page__divider [role="separator"]'));
    const heading = await box(page.getByRole('heading', { name: 'Time allowance' }));
    // The gap is the line's top less the date's bottom: at least 16 pixels, and the same below the
    // line.
    expect(line.y - (date.y + date.height)).toBeGreaterThanOrEqual(16);
    expect(heading.y - (line.y + line.height)).toBeGreaterThanOrEqual(16);

    // Must be taken before the tap, as it is the reference for every other slot of the week.
    const before = storedWeek(backend);
    await slot.click();
    await expect(page.getByText('Timetable updated successfully')).toBeVisible();
    await expect(slot).toHaveAttribute('aria-pressed', 'true');
    expect(calendarSaves(backend)).toHaveLength(1);
    const after = storedWeek(backend);
    expect(after.tuesday?.[0]).toBe('AVAILABLE/free');
    // Drops Tuesday's first slot on both sides and compares the rest, so any other slot or day
    // changed by the save would fail here.
    expect({ ...after, tuesday: after.tuesday?.slice(1) }).toEqual({
      ...before,
      tuesday: before.tuesday?.slice(1),
    });
    await checkBothThemes(page, 'customer-saved');

    // Applies to one matching request only, so the next save fails with this message and later
    // ones would go through.
    backend.faults.fail(
      'PATCH',
      '/contract/:id/calendar',
      500,
      { error: 'The calendar cannot be changed now', code: 'SERVER_ERROR' },
      { once: true },
    );
    await slot.click();
    await expect(page.getByText('The calendar cannot be changed now')).toBeVisible();
    // The slot was on before this tap, so going back means on again, not off.
    await expect(slot).toHaveAttribute('aria-pressed', 'true');
    expect(storedWeek(backend)).toEqual(after);
    // One accepted save and one refused, with no automatic retry in between.
    expect(calendarSaves(backend)).toHaveLength(2);
    await checkBothThemes(page, 'customer-refused');
    // The refused save is refused on purpose.
    expect(problems.filter((line) => !line.includes(refusedRequest(500)))).toEqual([]);
  });
});
