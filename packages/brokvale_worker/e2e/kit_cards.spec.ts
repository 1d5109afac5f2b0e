/*
 * Checks the card components on a showcase page, without signing in, in the light and the dark
 * theme. One test photographs every listed section and scans for accessibility findings; the
 * others exercise the contract ring and timer, the carousel of workers and the time table. Each
 * test loads the page afresh through openShowcase, so a removed worker or a flipped slot does not
 * carry over to the next one.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { collectPageProblems } from './page_problems';
import { animationsFinished } from './support/page_settled';

const artifacts = fileURLToPath(new URL('../../../artifacts/kit_cards/', import.meta.url));

/**
 * Each entry serves both as a data-testid on the page and as the name of its screenshot file.
 */
const sections = [
  'contract-cards',
  'people-cards',
  'task-cards',
  'timers',
  'details-cards',
  'time-table',
];

async function openShowcase(page: Page, theme: 'light' | 'dark') {
  // Collecting starts before the navigation, so problems raised while the page loads are caught as
  // well.
  const problems = collectPageProblems(page);
  await page.goto(`/test_pages/kit_showcase.html?theme=${theme}`);
  await expect(page.getByTestId('time-table')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  return problems;
}

for (const theme of ['light', 'dark'] as const) {
  test.describe(`kit cards, ${theme}`, () => {
    test('every card renders, passes axe and is saved as a screenshot', async ({ page }) => {
      const problems = await openShowcase(page, theme);
      mkdirSync(`${artifacts}${theme}`, { recursive: true });
      for (const id of sections) {
        const section = page.getByTestId(id);
        await section.scrollIntoViewIfNeeded();
        await expect(section).toBeVisible();
        // The rings have grown before the picture is taken.
        await animationsFinished(page);
        await section.screenshot({
          path: `${artifacts}${theme}/${id}.png`,
          animations: 'disabled',
        });
      }
      // Every picture of the cards (inline covers and avatars, icons) has loaded; none shows the failure
      // circle. Other sections of the page show a failed picture on purpose.
      for (const id of sections) {
        await expect(page.getByTestId(id).locator('[data-status="failed"]')).toHaveCount(0);
      }
      // A picture still loading has not failed either, so the check above could pass too early.
      // Here the four task pictures must have finished loading.
      await expect(page.getByTestId('task-cards').locator('[data-status="loaded"]')).toHaveCount(4);
      const scan = await new AxeBuilder({ page })
        .include(sections.map((id) => `[data-testid="${id}"]`))
        .analyze();
      const blocking = scan.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
      expect(blocking).toEqual([]);
      expect(problems).toEqual([]);
    });

    test('the contract ring, times and the running clock', async ({ page }) => {
      await openShowcase(page, theme);
      const cards = page.getByTestId('contract-cards');
      // 5h 12min left of 20h; over-spent and zero allowances hold the ring at 0%.
      await expect(cards.locator('.bv-contract-progress__text')).toHaveText([
        '26%',
        '0%',
        '0%',
        '26%',
        '0%',
      ]);
      // 5h 12min is 312 of 1,200 minutes, hence 26%. The label may go below zero, as in -2h 30min,
      // while the ring stops at 0%.
      await expect(cards.getByText('5h 12min')).toBeVisible();
      await expect(cards.getByText('-2h 30min')).toBeVisible();
      const ring = cards.locator('.bv-contract-progress').first();
      expect(await ring.boundingBox()).toMatchObject({ width: 66, height: 66 });

      const clock = cards.locator('.bv-task-timer__time');
      // The last digit is left open, because up to nine seconds may pass between loading the page
      // and this line.
      await expect(clock).toHaveText(/^01:02:0\d$/);
      const first = await clock.textContent();
      // Compares with the text just read instead of a fixed time, so any tick within three seconds
      // is enough.
      await expect(clock).not.toHaveText(first ?? '', { timeout: 3000 });
      await cards.getByRole('button', { name: 'Stop' }).click();
      // The page counts the stops it was told about, so one click must report exactly one.
      await expect(page.getByTestId('stops')).toHaveText('1');
      await expect(cards.getByRole('button', { name: 'Start' })).toHaveCount(0);

      const box = cards.getByRole('checkbox', {
        name: 'Maximilian Featherstonehaugh-Wolfeschlegel',
      });
      await expect(box).not.toBeChecked();
      await box.click();
      await expect(box).toBeChecked();
    });

    test('the carousel after removals keeps a page within the workers left', async ({ page }) => {
      await openShowcase(page, theme);
      const people = page.getByTestId('people-cards');
      await expect(people.getByRole('heading', { name: '3 assigned Workers' })).toBeVisible();
      // Removal is offered on the two cards that are not the signed-in worker.
      await expect(people.getByRole('button', { name: /^Remove / })).toHaveCount(2);
      const pages = people.locator('.bv-assigned-workers__pages');
      // Pages are one clientWidth wide and counted from 0. At a width of 360 this scrolls to 720,
      // the third worker.
      await pages.evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
      await expect(people.locator('.bv-worm')).toHaveAttribute('data-page', '2');
      await people.getByRole('button', { name: 'Remove Mia Chen' }).click();
      await expect(people.getByRole('heading', { name: '2 assigned Workers' })).toBeVisible();
      // With two workers left, page 2 no longer exists, so the position has to drop to 1, the last
      // valid page.
      await expect(people.locator('.bv-worm')).toHaveAttribute('data-page', '1');
      await expect(
        people.getByText('alan.mathison.turing@a-very-long-company-name.example.com').first(),
      ).toBeInViewport();
      await people.getByRole('button', { name: /^Remove Alan/ }).click();
      await expect(people.getByRole('heading', { name: 'Assigned Worker' })).toBeVisible();
      // A single worker needs no page marker. The one who remains is the signed-in worker, so no
      // remove button is left either.
      await expect(people.locator('.bv-worm')).toHaveCount(0);
      await expect(people.getByRole('button', { name: /^Remove / })).toHaveCount(0);
    });

    test('the time table: Monday first, one tap flips one slot, the lock stays', async ({
      page,
    }) => {
      await openShowcase(page, theme);
      const table = page.getByTestId('time-table');
      await expect(table.locator('.bv-time-table__day')).toHaveText([
        'Mon',
        'Tue',
        'Wed',
        'Thu',
        'Fri',
        'Sat',
        'Sun',
      ]);
      const slots = table.getByRole('button');
      // Seven days with six slots each.
      await expect(slots).toHaveCount(42);
      // Reads the slots in page order, so two readings can be compared index by index.
      const pressed = () =>
        slots.evaluateAll((cells) => cells.map((c) => c.getAttribute('aria-pressed')));
      const before = await pressed();
      // The name includes "locked" and is looked up again on each use, so the checks after the
      // click also prove that the label kept it.
      const locked = table.getByRole('button', { name: 'Mon 6am to 8am, locked' });
      await locked.click();
      await expect(locked).toHaveAttribute('aria-pressed', 'true');
      const after = await pressed();
      // Keeps the new values of the slots that changed. Exactly one "true" means this slot was
      // switched on and the other 41 stayed as they were.
      expect(after.filter((value, i) => value !== before[i])).toEqual(['true']);
      await expect(locked.locator('.bv-app-icon')).toBeVisible();
      const box = await locked.boundingBox();
      // Width to height must be within 0.05 of 1.4, as in 56 by 40. A null box fails the
      // comparison too.
      expect(box && Math.abs(box.width / box.height - 1.4)).toBeLessThan(0.05);
    });
  });
}
