/*
 * Checks the media sections of the showcase page in both themes without a real photo host.
 * servePhotos intercepts that host and logs each request into an array the test keeps reading
 * while the page runs. One test then goes through photo loading, the chat, screenshots and an axe
 * scan, in that order, so the pictures and the scan include the message it has just sent.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { collectPageProblems } from './page_problems';

const artifacts = fileURLToPath(new URL('../../../artifacts/kit_media/', import.meta.url));
const mediaSections = ['remote-images', 'profile', 'photos', 'chat'];

// A 2x2 PNG, the answer for every photo of the showcase's made-up host.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mNk+M9Qz0AEYBxVSF+FAP5FDvcfRYWgAAAAAElFTkSuQmCC',
  'base64',
);

/** Answers the showcase's photo host and counts the requests of each path. */
async function servePhotos(page: Page) {
  // The handler keeps pushing into this same array after it is returned, so callers see requests
  // made later.
  const requests: Array<{ path: string; authorization: string | undefined }> = [];
  // Must be registered before the page is opened, or the first photos would go to the network. The
  // allow-origin header lets page code read these cross-origin responses.
  await page.route('https://photos.brokvale.test/**', async (route) => {
    const url = new URL(route.request().url());
    // pathname leaves the query out, so two addresses that differ only in their query are logged
    // under one path.
    requests.push({ path: url.pathname, authorization: route.request().headers().authorization });
    await route.fulfill({
      status: 200,
      body: png,
      headers: { 'content-type': 'image/png', 'access-control-allow-origin': '*' },
    });
  });
  return requests;
}

for (const theme of ['light', 'dark'] as const) {
  test.describe(`kit media, ${theme}`, () => {
    test('one request per photo path, a readable chat, no serious accessibility problem', async ({
      page,
    }) => {
      const problems = collectPageProblems(page);
      const requests = await servePhotos(page);
      await page.goto(`/test_pages/kit_showcase.html?theme=${theme}&photos=1`);
      for (const id of mediaSections) await expect(page.getByTestId(id)).toBeVisible();

      // Two views of one photo whose queries differ: both drawn, one download.
      for (const id of ['same-photo-a', 'same-photo-b']) {
        await expect(page.getByTestId(id).locator('img')).toHaveJSProperty('complete', true);
      }
      // Both images are complete by now, so a second download of the photo would already have been
      // logged and would make the count 2.
      await expect.poll(() => requests.filter((r) => r.path === '/task-1.png').length).toBe(1);
      expect(requests.every((r) => r.authorization === undefined)).toBe(true);
      // A device path given as text shows the failure circle and is never requested.
      await expect(page.getByTestId('remote-images').locator('[data-status="failed"]')).toHaveCount(
        1,
      );

      const chat = page.getByTestId('chat');
      await expect(chat.getByText('Here is the leak.')).toBeVisible();
      const link = chat.getByRole('link', { name: 'https://example.com/manual' });
      await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
      // Visible angle brackets prove that the message is shown as text: parsed as markup, it would
      // become a script element with nothing to see.
      await expect(chat.getByText('<script>alert(1)</script>', { exact: false })).toBeVisible();
      const field = chat.getByRole('textbox', { name: 'Write a comment...' });
      await field.fill('On my way');
      await chat.getByRole('button', { name: 'Send', exact: true }).click();
      await expect(field).toHaveValue('');
      await expect(chat.getByText('On my way')).toBeVisible();

      mkdirSync(artifacts, { recursive: true });
      await chat.screenshot({ path: `${artifacts}chat_${theme}.png` });
      await page.getByTestId('photos').screenshot({ path: `${artifacts}photos_${theme}.png` });
      await page
        .getByTestId('remote-images')
        .screenshot({ path: `${artifacts}remote_images_${theme}.png` });

      let axe = new AxeBuilder({ page });
      // Each include adds one more region to the same builder, so a single scan covers the four
      // sections.
      for (const id of mediaSections) axe = axe.include(`[data-testid="${id}"]`);
      const { violations } = await axe.analyze();
      const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
      // Mapping to rule id and targets makes a failure readable; lesser impacts were filtered out
      // above.
      expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);
      expect(problems).toEqual([]);
    });
  });
}
