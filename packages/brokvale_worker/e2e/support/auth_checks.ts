import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { openCold } from './app_session';
import { animationsFinished } from './page_settled';
import { elementsWiderThanScreen, iconsBelowContrast } from './screen_checks';

const artifactsRoot = fileURLToPath(new URL('../../../../artifacts/', import.meta.url));

/**
 * Photographs the page in both themes and checks each: axe finds no serious or critical violation,
 * no element is wider than the screen, and every icon on screen reaches 3:1 against what is behind
 * it. Screenshots go to artifacts/<folder>/. The page is left in the light theme.
 */
export async function checkBothThemes(page: Page, name: string, folder = 'auth'): Promise<void> {
  const artifacts = `${artifactsRoot}${folder}/`;
  mkdirSync(artifacts, { recursive: true });
  for (const colorScheme of ['dark', 'light'] as const) {
    await page.emulateMedia({ colorScheme });
    // Settled: fonts loaded and every finite animation (a sheet sliding up, a fade) finished.
    await page.evaluate(() => document.fonts.ready);
    await animationsFinished(page);
    const shot = await page.screenshot({ path: `${artifacts}${name}-${colorScheme}.png` });
    const { violations } = await new AxeBuilder({ page }).analyze();
    const serious = violations
      .filter(({ impact }) => impact === 'serious' || impact === 'critical')
      .map(
        ({ id, nodes }) =>
          `${id}: ${nodes.map((node) => `${node.target.join(' ')} (${node.any[0]?.message ?? ''})`).join(', ')}`,
      );
    expect(serious, `${name} in the ${colorScheme} theme`).toEqual([]);
    expect(await elementsWiderThanScreen(page), `${name} in the ${colorScheme} theme`).toEqual([]);
    expect(await iconsBelowContrast(page, shot), `${name} in the ${colorScheme} theme`).toEqual([]);
  }
}

/** The browser's own line for a request the test made fail on purpose (a refused password). */
export const refusedRequest = (status: number) =>
  `Failed to load resource: the server responded with a status of ${status}`;

/** The terms document, served in place of the real one (the tests have no internet). */
export async function serveTermsDocument(page: Page): Promise<void> {
  await page.route('https://assets.brokvale.com/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html lang="en"><title>Terms</title><h1>Worker terms</h1><p>Be safe.</p></html>',
    }),
  );
}

/** A small real PNG: a picked profile picture. */
export const aPngPicture = {
  name: 'me.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNkYPjPwMDAxMDAwMDAAAAHJQEB3a6UrQAAAABJRU5ErkJggg==',
    'base64',
  ),
};

/** Opens the login page as a signed-out person reaches it: the start, the welcome page, "Log In". */
export async function openLoginPage(page: Page): Promise<void> {
  await openCold(page, '/');
  await expect(page).toHaveURL(/\/welcome$/);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
}
