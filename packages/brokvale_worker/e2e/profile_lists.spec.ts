/*
 * Drives the notifications list, the FAQ and the support form in a real page against a fixture
 * backend, and judges the outcome from both sides: what the page shows and which requests the
 * backend recorded. The helpers at the top sign in at the tasks tab and reach each screen by
 * tapping, as a user would. Request counts are read afresh from the backend's log on each call, so
 * the tests can poll them. Each test ends by requiring that the page collected no problems.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { SEED_IDS, expect, openSignedIn, test, type FixtureBackend } from './support/app_session';

const artifacts = fileURLToPath(new URL('../../../artifacts/profile/', import.meta.url));

/** Photographs the page in both themes and scans each: no serious or critical violation. */
async function checkBothThemes(page: Page, name: string): Promise<void> {
  mkdirSync(artifacts, { recursive: true });
  // The scheme is switched before the fonts are awaited and the picture taken, so each scan sees
  // the theme it is named after. The page is left in the light theme afterwards.
  for (const colorScheme of ['dark', 'light'] as const) {
    await page.emulateMedia({ colorScheme });
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `${artifacts}${name}-${colorScheme}.png`, fullPage: true });
    const { violations } = await new AxeBuilder({ page }).analyze();
    // Each violation is flattened to its rule, the selectors, the first 80 characters of markup
    // and axe's message, so a failed comparison with the empty list prints where to look.
    const serious = violations
      .filter(({ impact }) => impact === 'serious' || impact === 'critical')
      .map(
        ({ id, nodes }) =>
          `${id}: ${nodes.map((node) => `${node.target.join(' ')} ${node.html.slice(0, 80)} ${node.any[0]?.message ?? ''}`).join(', ')}`,
      );
    expect(serious, `${name} in the ${colorScheme} theme`).toEqual([]);
  }
}

const requestsTo = (backend: FixtureBackend, method: string, path: RegExp) =>
  backend.requests.filter((request) => request.method === method && path.test(request.path));
/**
 * The pattern allows exactly one segment after /notifications/, so a POST to a deeper path is not
 * counted as a mark.
 */
const readMarks = (backend: FixtureBackend) =>
  requestsTo(backend, 'POST', /^\/notifications\/[^/]+$/).map((request) => request.path);
const unreadDot = (page: Page) =>
  page.getByRole('tab', { name: 'Notifications' }).locator('.bv-tab-bar-item__dot');

async function openTab(page: Page, backend: FixtureBackend, tab: string): Promise<void> {
  await openSignedIn(page, backend, '/tasks');
  await page.getByRole('tab', { name: tab }).click();
}

/**
 * The row text is joined with the icon's label to form the button's accessible name: 'FAQ icon
 * FAQ' becomes 'FAQ icon FAQ Disclosure icon'.
 */
async function openProfileRow(page: Page, backend: FixtureBackend, row: string): Promise<void> {
  await openTab(page, backend, 'Profile');
  await page.getByRole('button', { name: `${row} Disclosure icon` }).click();
}

test('notifications fully in view for 5 s are marked read and the unread dot goes', async ({
  page,
  backend,
  problems,
}) => {
  // When the browser sent each mark, seen from here (so never sooner than it really was).
  const marksSentAt: number[] = [];
  // The listener is attached before the app is opened, so a mark sent too early would be caught as
  // well.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.method() === 'POST' && /\/notifications\/[^/]+$/.test(path))
      marksSentAt.push(Date.now());
  });
  await openSignedIn(page, backend, '/tasks');
  // No notification is in view before its tab opens.
  const tabOpenedAt = Date.now();
  await page.getByRole('tab', { name: 'Notifications' }).click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  const list = page.getByRole('main').getByTestId('notification-card');
  await expect(list).toHaveCount(5);
  await expect(unreadDot(page)).toBeVisible();
  // The pictures and scans run while the cards are in view, so part or all of the 5 s may already
  // be used up when the polling below starts.
  await checkBothThemes(page, 'notifications');
  // The three unread ones are all in full view on a phone's screen.
  await expect.poll(() => readMarks(backend).length, { timeout: 10_000 }).toBe(3);
  // Nothing was marked before its 5 s had passed.
  expect(Math.min(...marksSentAt) - tabOpenedAt).toBeGreaterThanOrEqual(5000);
  await expect(unreadDot(page)).toHaveCount(0);
  // Each is marked once: the answers have come back and no second round followed them.
  expect(readMarks(backend)).toHaveLength(3);
  // The browser's own count must agree with the backend's, so a repeated request would show on
  // either side.
  expect(marksSentAt).toHaveLength(3);
  expect(problems).toEqual([]);
});

test('a tap on a notification opens its task and marks it read at once', async ({
  page,
  backend,
  problems,
}) => {
  await openTab(page, backend, 'Notifications');
  await page
    .getByTestId('notification-card')
    .filter({ hasText: 'Grace Whitfield created' })
    .click();
  const taskId = SEED_IDS.tasks['kitchen-tap'];
  await expect(page).toHaveURL(new RegExp(`/tasks/task/${taskId}$`));
  // One mark is enough here, because only the first is examined below.
  await expect.poll(() => readMarks(backend).length).toBeGreaterThanOrEqual(1);
  const [first] = readMarks(backend);
  // The path of the first mark is matched back to a stored notification by its id. Without a match
  // the title is undefined and the next check fails.
  const tapped = backend.store.notifications.find((n) => `/notifications/${n.json.id}` === first);
  expect(tapped?.json.title).toBe('New task');
  expect(problems).toEqual([]);
});

test('the FAQ lists the questions and a tap expands one', async ({ page, backend, problems }) => {
  await openProfileRow(page, backend, 'FAQ icon FAQ');
  await expect(page).toHaveURL(/\/profile\/faq$/);
  const question = page.getByRole('button', { name: 'Can I run two clocks at once?' });
  await expect(question).toBeVisible();
  await expect(question).toHaveAttribute('aria-expanded', 'false');
  await question.click();
  await expect(question).toHaveAttribute('aria-expanded', 'true');
  await expect(
    page.getByText('No. Stop the running task before you start another one.'),
  ).toBeVisible();
  // The scan comes after the tap so that it covers the expanded answer too.
  await checkBothThemes(page, 'faq');
  expect(problems).toEqual([]);
});

test('a support message with a small video reaches the fixture as multipart', async ({
  page,
  backend,
  problems,
}) => {
  await openProfileRow(page, backend, 'Support icon Support');
  await expect(page).toHaveURL(/\/profile\/support$/);
  const send = page.getByRole('button', { name: 'Send' });
  await expect(send).toBeDisabled();
  await page.getByRole('combobox', { name: 'Category' }).click();
  await page.getByRole('option', { name: 'Technical issue' }).click();
  const comment = page.getByRole('textbox', { name: 'Comment' });
  // Nine characters, below the minimum of 25, so the hint shows and Send stays disabled. The
  // comment filled in later has 47.
  await comment.fill('Too short');
  await expect(
    page.getByText('ⓘ Please add at least 25 characters to your comment.'),
  ).toBeVisible();
  await expect(send).toBeDisabled();
  await comment.fill('The clock stopped by itself on the kitchen tap.');
  await page.getByText('Upload video').click();
  await expect(page.getByText('Add a video')).toBeVisible();
  // The wait for the file chooser starts before the click that opens it; started afterwards, it
  // could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Photo Library' }).click();
  const video = { name: 'tap.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(2048, 7) };
  await (await chooser).setFiles(video);
  await expect(page.getByText('tap.mp4')).toBeVisible();
  await expect(send).toBeEnabled();
  await checkBothThemes(page, 'support');
  await send.click();
  await expect(
    page
      .getByRole('status')
      .filter({ hasText: 'Thank you for your submission, we will get back to you shortly' }),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/profile$/);
  const sent = requestsTo(backend, 'POST', /^\/settings\/contact-us$/);
  expect(sent).toHaveLength(1);
  const parts = sent[0]?.parts ?? [];
  expect(sent[0]?.headers['content-type']).toMatch(/^multipart\/form-data/);
  // Only parts that carry a value are turned into an object, which leaves the file part out. Other
  // form fields may be present, since the match is partial.
  expect(
    Object.fromEntries(parts.flatMap((part) => ('value' in part ? [[part.name, part.value]] : []))),
  ).toMatchObject({ message: 'The clock stopped by itself on the kitchen tap.' });
  // The file part is expected as application/octet-stream although the chosen file was given as
  // video/mp4. The size of 2048 equals the buffer filled above, so the whole body arrived.
  expect(parts.find((part) => part.name === 'videoFile')).toMatchObject({
    fileName: 'tap.mp4',
    contentType: 'application/octet-stream',
    size: 2048,
  });
  expect(problems).toEqual([]);
});
