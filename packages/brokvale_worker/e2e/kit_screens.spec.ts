/*
 * Runs the shared screens of the showcase page (sheets, terms page, photo gallery) through whole
 * user flows in both themes. Tests open the page through open, act on it, scan it with axe where
 * the state is stable, and finally require that no page problem was collected. The terms tests
 * need a real document to frame, so each starts its own loopback server, passes its address in the
 * page's query and shuts it down in a finally block. Sheets report their result into an element of
 * the page, which is where the tests read it.
 */
import { mkdirSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { collectPageProblems } from './page_problems';

const artifacts = fileURLToPath(new URL('../../../artifacts/kit_screens/', import.meta.url));
const sections = [
  'screens-sheets',
  'screens-signup',
  'screens-task',
  'screens-comments',
  'screens-play-services',
];

/**
 * query is appended after the theme parameter, so it has to start with "&". Sections need only be
 * attached here, as some may lie below the fold; tests scroll to them when visibility matters.
 */
async function open(page: Page, theme: 'light' | 'dark', query = '') {
  const problems = collectPageProblems(page);
  await page.goto(`/test_pages/kit_showcase.html?theme=${theme}${query}`);
  for (const id of sections) await expect(page.getByTestId(id)).toBeAttached();
  await page.evaluate(() => document.fonts.ready);
  return problems;
}

/**
 * Without include the whole page is scanned; with it, only what the selector matches. Serious and
 * critical findings alone fail the test.
 */
async function expectNoSeriousViolations(page: Page, include?: string) {
  const builder = new AxeBuilder({ page });
  if (include) builder.include(include);
  const { violations } = await builder.analyze();
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(
    serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
  ).toEqual([]);
}

/** A terms page on loopback, and a path that accepts the request and never answers. */
async function startTermsServer(): Promise<{ server: Server; base: string }> {
  // For a path such as /never the handler returns without ending the response, which leaves the
  // browser waiting. That is what the load-timeout test relies on.
  const server = createServer((request, response) => {
    if (request.url === '/terms.html') {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      response.end(
        '<!doctype html><html lang="en"><title>Terms</title><body><h1>Worker terms of service</h1><p>Be kind to the pipes.</p></body></html>',
      );
    }
    // Any other path hangs until the server closes.
  });
  // Port 0 lets the system pick a free port, so parallel workers do not collide. The port is known
  // only once listening has begun, hence the wait before address() is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, base: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

test.beforeAll(() => mkdirSync(artifacts, { recursive: true }));

for (const theme of ['light', 'dark'] as const) {
  test.describe(`kit screens, ${theme}`, () => {
    test('the shared screens render, read well and pass axe', async ({ page }) => {
      const problems = await open(page, theme);
      for (const id of sections) {
        await page.getByTestId(id).scrollIntoViewIfNeeded();
        await expect(page.getByTestId(id)).toBeVisible();
      }
      await expect(page.getByTestId('screens-task').getByText('No materials')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Enable Google Play services' })).toBeVisible();
      // The prefix selector takes in the sections by their shared start, so the scan needs no list
      // of ids.
      await expectNoSeriousViolations(page, '[data-testid^="screens-"]');
      await page.getByTestId('screens-task').screenshot({ path: `${artifacts}task-${theme}.png` });
      await page
        .getByTestId('screens-signup')
        .screenshot({ path: `${artifacts}signup-${theme}.png` });

      // The status sheet offers its statuses in order and reports the choice.
      await page.getByRole('button', { name: 'Status choices' }).click();
      const sheet = page.getByRole('dialog', { name: 'Change a status' });
      // An array given to toHaveText checks number, order and text together, so an extra or
      // swapped button fails too.
      await expect(sheet.getByRole('button')).toHaveText([
        'Input Required',
        'Hold',
        'Completed',
        'Cancel',
      ]);
      await expectNoSeriousViolations(page, '[role="dialog"]');
      await page.screenshot({ path: `${artifacts}status-sheet-${theme}.png` });
      await sheet.getByRole('button', { name: 'Hold' }).click();
      // The page reports the value "HOLD", not the button's label "Hold".
      await expect(page.getByTestId('sheet-result')).toHaveText('status: "HOLD"');
      await expect(sheet).toBeHidden();
      expect(problems).toEqual([]);
    });

    test('the add-material sheet keeps Save in view above the keyboard', async ({ page }) => {
      const problems = await open(page, theme);
      await page.getByRole('button', { name: 'Add material' }).first().click();
      const sheet = page.getByRole('dialog', { name: 'Add Material' });
      await expect(sheet).toBeVisible();
      // Saving the empty form must show both messages and leave the sheet open, because the steps
      // below go on filling in the same sheet.
      await sheet.getByRole('button', { name: 'Save' }).click();
      await expect(sheet.getByText('ⓘ Missing material name')).toBeVisible();
      await expect(sheet.getByText('ⓘ Missing cost')).toBeVisible();
      await expectNoSeriousViolations(page, '[role="dialog"]');

      await sheet.getByLabel('Material name').fill('Tap washer set');
      // Focus comes before the viewport shrinks, as on a phone where focusing a field brings up
      // the keyboard. The typing further down goes to whatever holds focus, so the field must keep
      // it through the resize.
      await sheet.getByLabel('Cost').focus();
      // The on-screen keyboard takes the lower part of the screen.
      await page.setViewportSize({ width: 390, height: 420 });
      await expect(sheet.getByRole('button', { name: 'Save' })).toBeInViewport();
      await expect(sheet.getByLabel('Cost')).toBeInViewport();
      // Real key presses are needed to exercise the input filter: the value grows to 4.55 and the
      // last 5, a third decimal, is refused.
      await page.keyboard.type('4.555');
      await expect(sheet.getByLabel('Cost')).toHaveValue('4.55');
      await page.screenshot({ path: `${artifacts}add-material-keyboard-${theme}.png` });
      await sheet.getByRole('button', { name: 'Save' }).click();
      await expect(page.getByTestId('sheet-result')).toHaveText('material: true');
      await expect(sheet).toBeHidden();
      expect(problems).toEqual([]);
    });

    test('the terms page frames a document served on loopback', async ({ page }) => {
      const { server, base } = await startTermsServer();
      try {
        // The address contains ":" and "/" and travels inside another query, so it is encoded.
        const problems = await open(
          page,
          theme,
          `&terms=${encodeURIComponent(`${base}/terms.html`)}`,
        );
        await page.getByRole('button', { name: 'Terms' }).click();
        const frame = page.frameLocator('iframe[title="Terms and Conditions"]');
        await expect(frame.getByRole('heading', { name: 'Worker terms of service' })).toBeVisible();
        await expect(page.getByRole('progressbar', { name: 'Loading the terms' })).toHaveCount(0);
        await expect(page.getByRole('link', { name: 'Open in a new tab' })).toHaveAttribute(
          'href',
          `${base}/terms.html`,
        );
        await expectNoSeriousViolations(page, '[data-testid="terms-page"]');
        await page.screenshot({ path: `${artifacts}terms-${theme}.png` });
        expect(problems).toEqual([]);
      } finally {
        // close() alone stops new connections but waits for open ones to end, so those are dropped
        // as well. The finally block does this even when an assertion has failed.
        server.closeAllConnections();
        server.close();
      }
    });

    test('a terms document that never loads closes the page with the error alert', async ({
      page,
    }) => {
      const { server, base } = await startTermsServer();
      try {
        // The page is told to give up after 1500 ms, well within the 5000 ms allowed below for the
        // closed state.
        const problems = await open(
          page,
          theme,
          `&terms=${encodeURIComponent(`${base}/never`)}&termsTimeout=1500`,
        );
        await page.getByRole('button', { name: 'Terms' }).click();
        await expect(page.getByRole('progressbar', { name: 'Loading the terms' })).toBeVisible();
        await expect(page.getByTestId('terms-state')).toHaveText('closed', { timeout: 5000 });
        await expect(page.getByText('The terms and conditions could not be loaded.')).toBeVisible();
        await page.screenshot({ path: `${artifacts}terms-failed-${theme}.png` });
        expect(problems).toEqual([]);
      } finally {
        // Needed here above all, since the request for /never is left unanswered and could hold
        // its connection open.
        server.closeAllConnections();
        server.close();
      }
    });

    test('the gallery opens at the third photo, zooms within bounds and downloads a share', async ({
      page,
    }) => {
      const problems = await open(page, theme);
      await page.getByRole('button', { name: 'Photo gallery' }).click();
      const gallery = page.getByRole('dialog', { name: 'Photos' });
      await expect(gallery.getByText('3 / 3')).toBeVisible();
      const photo = gallery.locator('[aria-label="Photo 3 of 3"] .bv-gallery__zoom');
      await expect(photo).toHaveAttribute('data-scale', '1.000');
      const max = Number(await photo.getAttribute('data-max-scale'));
      // A 16:9 photo on a tall page: covering it takes far more than the width fit.
      expect(max).toBeGreaterThan(2);
      await expectNoSeriousViolations(page, '[role="dialog"]');
      await page.screenshot({ path: `${artifacts}gallery-${theme}.png` });

      // A trackpad pinch (ctrl + wheel) zooms in, never past 1.1 x covered, and back to contained.
      const box = await photo.boundingBox();
      if (!box) throw new Error('the photo is not laid out');
      // Wheel events are delivered at the pointer's position, so it is moved to the middle of the
      // photo first.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.keyboard.down('Control');
      // Twenty steps of 200 overshoot the limit on purpose: the scale has to stop at the maximum,
      // not merely come close. toFixed(3) below matches the three decimals of the attribute.
      for (let i = 0; i < 20; i++) await page.mouse.wheel(0, -200);
      await page.keyboard.up('Control');
      await expect(photo).toHaveAttribute('data-scale', max.toFixed(3));
      await page.screenshot({ path: `${artifacts}gallery-zoomed-${theme}.png` });
      await page.keyboard.down('Control');
      // The same distance back has to end at exactly 1.000, so zooming out is bounded too.
      for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 200);
      await page.keyboard.up('Control');
      await expect(photo).toHaveAttribute('data-scale', '1.000');

      // This browser cannot share files: the photo is downloaded, as a JPEG.
      const download = page.waitForEvent('download');
      // The wait for the download is started before this click and awaited after it; otherwise a
      // quick download could be missed.
      await gallery.getByRole('button', { name: 'Share' }).click();
      expect((await download).suggestedFilename()).toBe('photo.jpg');

      // From the last photo, one step left goes from 3 / 3 to 2 / 3. This also shows that the
      // keyboard works again after zooming and sharing.
      await page.keyboard.press('ArrowLeft');
      await expect(gallery.getByText('2 / 3')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(gallery).toBeHidden();
      expect(problems).toEqual([]);
    });
  });
}
