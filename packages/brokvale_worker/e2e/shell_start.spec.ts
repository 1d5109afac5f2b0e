/*
 * Exercises the start of the app: the splash, the version check with its required and optional
 * update sheets, a reset link opened cold, and installability. Tests that need a newer version
 * change the backend's stored record before the page loads, because the check is part of the
 * start. Several tests compare the backend's request log or the page's address to prove what did
 * not happen, and pause before asserting that nothing changed.
 */
import { mkdirSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { chromium, type Page } from '@playwright/test';
import { collectPageProblems } from './page_problems';
import { expect, openSignedIn, signIn, test, type FixtureBackend } from './support/app_session';

/**
 * The path is relative to the working directory, and the folder is made when the module loads,
 * before a test takes a picture.
 */
const artifacts = 'artifacts/shell/';
mkdirSync(artifacts, { recursive: true });

/**
 * Returns one line per serious or critical violation, with its rule and selectors. Lesser impacts
 * are dropped, so an empty list does not mean that axe found nothing at all.
 */
async function blockingViolations(page: Page): Promise<string[]> {
  const scan = await new AxeBuilder({ page }).analyze();
  return scan.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}

/** Publishes a worker version for Android (the build under test is build 1). */
function publish(backend: FixtureBackend, version: number, isRequired: boolean): void {
  // The record is changed in place in the fixture's store, so this has to run before the page asks
  // for the version. Publishing 2 against build 1 makes an update due.
  const record = backend.store.appVersions.find(
    (v) => v.appType === 'worker_app' && v.json.os === 'android',
  );
  if (!record) throw new Error('no published worker version');
  record.json.version = version;
  record.json.isRequired = isRequired;
}

test.describe('the start', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`${theme}: the splash shows its still at once, then the animation of its scheme`, async ({
      page,
      problems,
    }) => {
      // The scheme is set before the page loads, since the splash picks its animation by it.
      await page.emulateMedia({ colorScheme: theme });
      const warnings: string[] = [];
      // Attached before the navigation, so warnings from the very first render are collected too.
      page.on('console', (message) => {
        if (message.type() === 'warning') warnings.push(message.text());
      });
      await page.goto('/loading');
      const splash = page.getByRole('main', { name: 'Brokvale' });
      // Only presence in the document is required, not visibility.
      await expect(splash.locator('img.splash-page__still')).toBeAttached();
      // The text colour contrasts with the scheme: light expects the file ending in
      // BlackText.json, dark the one ending in WhiteText.json.
      const text = theme === 'light' ? 'BlackText' : 'WhiteText';
      await expect(splash.locator('[data-animation]')).toHaveAttribute(
        'data-animation',
        `assets/animations/Portrait_Black_LowerBlueTriangle_${text}.json`,
      );
      // The attribute only names the file; an svg inside the element shows that something was
      // drawn from it.
      await expect(splash.locator('[data-animation] svg')).toBeAttached();
      await page.screenshot({ path: `${artifacts}${theme}-splash.png` });
      expect(await blockingViolations(page)).toEqual([]);
      await expect(page).toHaveURL(/\/welcome$/);
      expect(problems).toEqual([]);
      // The router has an empty page to draw while the first page's code loads.
      expect(warnings.filter((text) => text.includes('HydrateFallback'))).toEqual([]);
    });
  }

  test('a required update keeps the splash under a sheet that cannot be closed', async ({
    page,
    backend,
    problems,
  }) => {
    publish(backend, 2, true);
    await signIn(page, backend);
    // Requests made while signing in are counted here and sliced off below, which leaves only
    // those of the start under test.
    const before = backend.requests.length;
    await page.goto('/tasks');
    const sheet = page.getByRole('dialog').filter({ hasText: 'Important!' });
    await expect(sheet).toBeVisible({ timeout: 10_000 });
    await expect(sheet).toContainText(
      'The version of this app is no longer supported, please update to the latest version.',
    );
    await expect(sheet.getByRole('button', { name: 'Update now' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Not now' })).toHaveCount(0);
    await page.screenshot({ path: `${artifacts}blocking-update.png` });
    expect(await blockingViolations(page)).toEqual([]);

    // Three ways out are tried in turn: the Escape key, a click near the top of the page and the
    // browser's back step.
    await page.keyboard.press('Escape');
    await page.mouse.click(195, 40);
    await page.goBack();
    // The pause gives a sheet that was closing, or a navigation under way, time to show. Without
    // it the checks below could pass too early.
    await page.waitForTimeout(500);
    await expect(sheet).toBeVisible();
    await expect(page).toHaveURL(/\/loading$/);
    // The start stopped at the version check: no user refresh, the tasks tab never opened.
    expect(backend.requests.slice(before).map(({ path }) => path)).toEqual([
      '/app-version/android',
    ]);
    expect(problems).toEqual([]);
  });

  test('an optional update is offered once, after the start', async ({
    page,
    backend,
    problems,
  }) => {
    publish(backend, 2, false);
    await openSignedIn(page, backend, '/');
    await expect(page).toHaveURL(/\/tasks$/);
    const sheet = page.getByRole('dialog').filter({ hasText: 'Important Update' });
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText(
      'There’s a new improved version of the app available, please update.',
    );
    await expect(sheet).toHaveCSS('border-top-left-radius', '25px');
    await expect(sheet).toHaveCSS('border-top-right-radius', '25px');
    await page.screenshot({ path: `${artifacts}optional-update.png` });
    expect(await blockingViolations(page)).toEqual([]);
    await sheet.getByRole('button', { name: 'Not now' }).click();
    // The sheet must be gone before the reload, so that its absence afterwards is about the new
    // start and not about a tap still being handled.
    await expect(sheet).toBeHidden();

    await page.reload();
    await expect(page).toHaveURL(/\/tasks$/);
    // A check for no dialog passes at once on a page that has not offered one yet, so the test
    // waits 2.5 s for a late sheet first.
    await page.waitForTimeout(2500);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(problems).toEqual([]);
  });

  test('a reset link opened cold reaches the reset page with the token and e-mail out of the address', async ({
    page,
    backend,
    problems,
  }) => {
    await page.goto('/reset-password?token=reset-tok-123&email=ada%40example.com');
    // The pattern is anchored at the end, so a query string left on the address would fail it.
    await expect(page).toHaveURL(/\/new-password$/);
    await expect(page.getByRole('main')).toBeVisible();
    expect(await page.evaluate(() => location.href)).not.toContain('reset-tok-123');
    // A reload finds neither in the entry: they were never kept in history.
    const entry = await page.evaluate(() => JSON.stringify(history.state));
    expect(entry).not.toContain('reset-tok-123');
    // The short 'ada' matches the e-mail whether its @ is stored plain or as %40.
    expect(entry).not.toContain('ada');
    expect(backend.requests.map(({ path }) => path).join(' ')).not.toContain('reset-tok-123');
    expect(problems).toEqual([]);
  });

  test('the manifest is valid and Chromium finds the app installable', async ({
    backend,
  }, testInfo) => {
    // Installing needs a profile of its own: Chromium never installs from an incognito context.
    const context = await chromium.launchPersistentContext(testInfo.outputPath('profile'), {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      viewport: { width: 390, height: 844 },
      baseURL: backend.origin,
    });
    // A persistent context normally starts with a page open; a new one is made only if it has
    // none.
    const page = context.pages()[0] ?? (await context.newPage());
    // This page does not come from the test's fixtures, so its problems are collected by hand,
    // starting before the first navigation.
    const problems = collectPageProblems(page);
    await page.goto('/loading');
    // The relative address resolves against the context's baseURL. The cast only informs the type
    // checker; the values are tested by the expectations below.
    const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as {
      name: string;
      short_name: string;
      display: string;
      orientation: string;
      start_url: string;
      icons: { src: string; sizes: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({
      short_name: 'Brokvale',
      display: 'standalone',
      orientation: 'portrait',
      start_url: '/',
    });
    for (const icon of manifest.icons) {
      expect((await page.request.get(icon.src)).headers()['content-type']).toBe('image/png');
    }
    // The comparison is strict about order and number, so adding or reordering icons in the
    // manifest means changing this list too.
    expect(manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    // Chromium's own verdict is read over the DevTools protocol, where an empty list means it
    // found no obstacle to installing.
    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    await expect(page).toHaveURL(/\/welcome$/);
    expect(problems).toEqual([]);
    // The context was launched by the test itself, so the test also has to close it.
    await context.close();
  });
});
