/*
 * Opens the built app at its root and requires its main landmark to be visible with no problems
 * collected.
 */
import { expect, test } from '@playwright/test';
import { collectPageProblems } from './page_problems';

test('the built app loads from the fixture back-end with no console error', async ({ page }) => {
  const problems = collectPageProblems(page);

  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Brokvale' })).toBeVisible();
  expect(problems).toEqual([]);
});
