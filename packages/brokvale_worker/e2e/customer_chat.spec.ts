/*
 * Runs one long conversation in the chat page against the fixture's socket server: seeded history,
 * a sent text, a large photo, a live message from the customer and a second visit. The steps build
 * on each other, so later counts include earlier messages. What the page shows is checked against
 * backend.socketLog, where "in" entries came from the app and "out" entries were sent by the
 * server. Helpers draw the oversized photo in the browser, derive connections and sent messages
 * from that log, and check the page with axe in both themes.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { SEED_IDS, expect, openSignedIn, test, type FixtureBackend } from './support/app_session';

const artifacts = fileURLToPath(new URL('../../../artifacts/customer/', import.meta.url));
const harbour = SEED_IDS.contractHarbour;
/** socket.io's default message size limit, which the fixture's server keeps. */
const kSocketMessageLimit = 1_000_000;

async function checkBothThemes(page: Page, name: string): Promise<void> {
  mkdirSync(artifacts, { recursive: true });
  // Light comes last, so the steps after a call carry on in the light theme.
  for (const colorScheme of ['dark', 'light'] as const) {
    await page.emulateMedia({ colorScheme });
    // Text drawn before its font has loaded would make the pictures differ from run to run.
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `${artifacts}${name}-${colorScheme}.png` });
    const { violations } = await new AxeBuilder({ page }).analyze();
    const serious = violations
      .filter(({ impact }) => impact === 'serious' || impact === 'critical')
      .map(({ id, nodes }) => `${id}: ${nodes.map((node) => node.target.join(' ')).join(', ')}`);
    expect(serious, `${name} in the ${colorScheme} theme`).toEqual([]);
  }
}

/**
 * Builds a delivered text message in the shape the fixture's chat is seeded with. A message counts
 * as never edited, so updatedAt repeats createdAt.
 */
function fromGrace(id: string, text: string, createdAt: string) {
  return {
    id,
    type: 'TEXT',
    status: 'DELIVERED',
    author: { id: SEED_IDS.customerGrace, firstName: 'Grace', lastName: 'Whitfield' },
    text,
    createdAt,
    updatedAt: createdAt,
  };
}

/** The chat connections the fixture has taken: each is greeted with the whole list once. */
const chatHandshakes = (backend: FixtureBackend) =>
  new Set(
    backend.socketLog
      .filter((entry) => entry.direction === 'out' && entry.event === 'ALL_CHATS')
      .map((entry) => entry.socketId),
  ).size;

/**
 * Payloads in the order the app sent them, which lets the test address the text as index 0 and the
 * photo as index 1.
 */
const sentMessages = (backend: FixtureBackend) =>
  backend.socketLog
    .filter((entry) => entry.direction === 'in' && entry.event === 'SEND_CHAT_MESSAGE')
    .map((entry) => entry.args[0] as Record<string, unknown>);

/** A 4000 x 3000 PNG drawn in the page: too large to travel as picked. */
async function aLargePng(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.fillStyle = '#e8efe4';
    context.fillRect(0, 0, 4000, 3000);
    for (let i = 0; i < 400; i++) {
      context.fillStyle = `hsl(${(i * 37) % 360} 55% 50%)`;
      context.beginPath();
      // Positions wrap at the canvas edges and the radius runs from 30 to 230 in steps of 25.
      // Nothing is random, so each run draws the same scene.
      context.arc((i * 137) % 4000, (i * 89) % 3000, 30 + (i % 9) * 25, 0, 2 * Math.PI);
      context.fill();
    }
    // A fine texture over part of the photo, so that the full size does not compress to nothing.
    const texture = context.getImageData(0, 0, 4000, 600);
    for (let i = 0; i < texture.data.length; i += 4) {
      // The index moves by 4, so only the red byte of each pixel changes. The shift leaves a
      // number from 0 to 15, which flips at most the four low bits: at i = 4 it is 7, and a red of
      // 232 would become 239.
      texture.data[i] = (texture.data[i] ?? 0) ^ ((i * 2654435761) >>> 28);
    }
    context.putImageData(texture, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('no PNG');
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let binary = '';
    // Each chunk is spread into function arguments, and engines limit how many a call may take.
    // 70,000 bytes go in three calls of 32,768, 32,768 and 4,464.
    for (let i = 0; i < bytes.length; i += 0x8000) {
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    // The bytes cross from the page to the test as base64 text and are decoded into a Buffer
    // there.
    return btoa(binary);
  });
  return Buffer.from(base64, 'base64');
}

test.describe('the chat', () => {
  test('history, a sent text once, a photo in its own type under the limit, a live message, a new connection per visit', async ({
    page,
    backend,
    problems,
  }) => {
    // Seeded before sign-in, so the history is waiting when the chat connects. The newer message
    // stands first.
    backend.realtime.seedChat(harbour, [
      fromGrace('m2', 'The side gate is open from 8', '2026-12-20T21:10:00.000Z'),
      fromGrace('m1', 'Hi Liam, thanks for coming tomorrow', '2026-12-20T21:05:00.000Z'),
    ]);
    await openSignedIn(page, backend, '/');
    await page.getByRole('tab', { name: 'Property' }).click();
    await page.getByRole('button', { name: 'Send message' }).click();
    await expect(page).toHaveURL(/\/customer\/chat$/);
    await expect(page.getByText('Hi Liam, thanks for coming tomorrow')).toBeVisible();
    await expect(page.getByText('The side gate is open from 8')).toBeVisible();
    const title = page.getByRole('heading', { level: 1 });
    const harbourJson = backend.store.contracts.get(harbour)?.json;
    // The title is expected to show one picture per person, the customer's first and then one for
    // each assigned worker.
    const people = [harbourJson?.customer, ...(harbourJson?.assignedWorkers ?? [])];
    await expect(title.getByRole('img')).toHaveCount(people.length);
    await expect(title.getByRole('img').first()).toHaveAccessibleName('Grace Whitfield');
    expect(chatHandshakes(backend)).toBe(1);
    await checkBothThemes(page, 'chat');

    // A text: shown once, although the server answers it and echoes it back.
    const field = page.getByRole('textbox', { name: 'Write a comment...' });
    await field.fill('On my way');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(field).toHaveValue('');
    // Waits until the server has echoed the text. Counting bubbles before that would not show
    // whether the echo adds a second one.
    await expect
      .poll(() =>
        backend.socketLog.some(
          (entry) =>
            entry.direction === 'out' &&
            entry.event === 'NEW_MESSAGE' &&
            (entry.args[0] as { text?: string }).text === 'On my way',
        ),
      )
      .toBe(true);
    await expect(page.getByText('On my way', { exact: true })).toHaveCount(1);
    // The server's delivery answer is another chance for a duplicate, so the bubble is counted
    // again after it. The list must hold exactly one answer, from the signed-in worker.
    await expect
      .poll(() => backend.realtime.deliveredAnswers.map((answer) => answer.userId))
      .toEqual([SEED_IDS.worker]);
    await expect(page.getByText('On my way', { exact: true })).toHaveCount(1);

    // A photo too large as picked goes out smaller, still a PNG, under the message limit.
    const png = await aLargePng(page);
    // Base64 spends 4 characters on 3 bytes, so any PNG above 750,000 bytes passes the limit. This
    // proves the photo really needs shrinking.
    expect(png.length * (4 / 3)).toBeGreaterThan(kSocketMessageLimit);
    // Listening starts before the clicks, since the event would be missed if it fired first. The
    // promise is awaited further down.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Send media' }).click();
    await page.getByRole('button', { name: 'Photo Library' }).click();
    await (await chooser).setFiles({ name: 'garden.png', mimeType: 'image/png', buffer: png });
    await expect.poll(() => sentMessages(backend).length).toBe(2);
    const photo = sentMessages(backend)[1] ?? {};
    expect(photo).toMatchObject({ type: 'IMAGE', name: 'garden.png', mimetype: 'image/png' });
    expect(String(photo.uri).startsWith('data:image/png;base64,')).toBe(true);
    // Measures the whole payload as JSON, with the base64 picture and its other fields, not the
    // picture alone.
    expect(JSON.stringify(photo).length).toBeLessThan(kSocketMessageLimit);
    expect(Math.max(Number(photo.width), Number(photo.height))).toBeLessThanOrEqual(1920);
    // The proportions of 4000 x 3000 must survive with a difference below 0.005, which leaves room
    // for rounding to whole pixels.
    expect(Number(photo.width) / Number(photo.height)).toBeCloseTo(4 / 3, 2);
    // size has to describe the shrunken picture: the byte count after decoding the part behind the
    // comma, not the length of the base64 text.
    expect(photo.size).toBe(Buffer.from(String(photo.uri).split(',')[1] ?? '', 'base64').length);
    await expect(page.locator('.bv-chat__bubble img')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Send media' })).toBeEnabled();

    // The customer writes: the message arrives live.
    await backend.realtime.sendCustomerMessage(harbour, 'Great, see you then');
    await expect(page.getByText('Great, see you then')).toBeVisible();
    await checkBothThemes(page, 'chat-conversation');

    // Leaving closes the chat; coming back opens a new connection with the whole list again.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/customer$/);
    await page.getByRole('button', { name: 'Send message' }).click();
    await expect(page.getByText('Great, see you then')).toBeVisible();
    await expect(page.getByText('On my way', { exact: true })).toHaveCount(1);
    // Handshakes are counted by distinct socket id, so 2 means the second visit did not reuse the
    // first connection.
    await expect.poll(() => chatHandshakes(backend)).toBe(2);
    expect(problems).toEqual([]);
  });
});
