/*
 * Drives the task forms in a real browser against the test backend: a new task from a marked-up
 * photo, an edit, a deletion and a search. The scenarios run once per colour theme, compare the
 * page with the backend's request log or store, and end by requiring an empty problems list. The
 * photos are PNGs built in memory with a known size, so reading the size back from the upload
 * shows that the markup page kept the full resolution. Screenshots and accessibility scans are
 * taken along the way, because each sees only the state the page is in at that moment.
 */
import { mkdirSync } from 'node:fs';
import { deflateSync, crc32 } from 'node:zlib';
import AxeBuilder from '@axe-core/playwright';
import type { CDPSession, Page } from '@playwright/test';
import { SEED_IDS, expect, openSignedIn, test } from './support/app_session';

/**
 * Relative, so it resolves against the directory the test process runs in. The trailing slash
 * matters: file names are appended directly, as in artifacts/task_forms/light-markup.png.
 */
const artifacts = 'artifacts/task_forms/';

/**
 * Keeps only the serious and critical findings and turns each into one string with the rule id,
 * the selectors and the first message. Callers compare the result with an empty array, so a
 * failing run prints what is wrong and where instead of a bare count.
 */
async function blockingViolations(page: Page): Promise<string[]> {
  const scan = await new AxeBuilder({ page }).analyze();
  return scan.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} (${n.any[0]?.message ?? ''})`).join(' | ')}`,
    );
}

/** A grey PNG of the given size, as a camera roll would hand it over. */
function greyPng(width: number, height: number): Buffer {
  // A PNG chunk is the data length, the type, the data and a checksum. The length counts the data
  // alone, while the CRC covers type and data together; mixing the two up makes decoders reject
  // the file.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  // The IHDR data is always 13 bytes: width at 0, height at 4, then five single bytes from offset
  // 8. They declare 8-bit RGB without interlacing, which has to agree with the three bytes per
  // pixel laid out below.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, 0 for unfiltered, followed by the samples. At a width of
  // 640 that is 1 + 1920 = 1921 bytes, and 480 such rows make 922,080 bytes before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 128)]);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Reads the size straight from the header: 8 signature bytes, 4 of length and 4 of chunk type put
 * the width at 16 and the height at 20. A buffer shorter than 24 bytes throws a RangeError, so
 * check that there is a file first.
 */
function pngSize(data: Buffer): [number, number] {
  return [data.readUInt32BE(16), data.readUInt32BE(20)];
}

/**
 * Draws one finger stroke through the DevTools protocol, which delivers real touch input to the
 * page. The path runs dx pixels sideways and drifts 12 pixels down.
 */
async function stroke(cdp: CDPSession, from: { x: number; y: number }, dx: number) {
  // The id stays 0 for the whole stroke, so the moves belong to the finger that went down.
  const at = (x: number, y: number) => [{ x, y, id: 0, radiusX: 1, radiusY: 1, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: at(from.x, from.y),
  });
  // Twelve even steps rather than one jump, so the canvas receives a series of moves. With dx =
  // 200 the first lands about 16.7 px to the right and the last exactly 200 px.
  for (let i = 1; i <= 12; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from.x + (dx * i) / 12, from.y + i),
    });
  }
  // A touchEnd has to carry an empty list of points; the protocol refuses one that still names a
  // finger.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Returns the ids in document order, which is what the position checks rely on. It is a single
 * snapshot without retries, so poll it while the list may still be redrawing.
 */
const cardIds = (page: Page) =>
  page
    .locator('.tasks-list [data-task-id]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-task-id')));

for (const theme of ['light', 'dark'] as const) {
  test.describe(`task forms, ${theme}`, () => {
    test.beforeEach(async ({ page }) => {
      // The recursive option also makes this harmless when the folder already exists, as it does
      // from the second test on.
      mkdirSync(artifacts, { recursive: true });
      // Set before the app is opened, so its very first paint already uses the theme.
      await page.emulateMedia({ colorScheme: theme });
    });

    test('"+" -> a photo -> a stroke -> Done -> a new task with the annotated PNG, listed after the pinned ones', async ({
      page,
      backend,
      problems,
    }) => {
      await openSignedIn(page, backend, '/tasks');
      await expect(page.locator('.tasks-list [data-task-id]').first()).toBeVisible();
      await page.getByRole('button', { name: 'New task from a photo' }).click();
      // The wait is registered before the click and awaited after it. Started afterwards, it could
      // miss a chooser that opens at once and would then hang until the timeout.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Photo Library' }).click();
      await (
        await chooser
      ).setFiles({
        name: 'roof.png',
        mimeType: 'image/png',
        buffer: greyPng(640, 480),
      });

      await expect(page).toHaveURL(/\/tasks\/markup$/);
      const canvas = page.getByTestId('markup-canvas');
      await expect(canvas).toBeVisible();
      const box = await canvas.boundingBox();
      if (!box) throw new Error('no canvas');
      const cdp = await page.context().newCDPSession(page);
      // Starts 40 px in from the left edge at half height. The canvas box gives viewport
      // coordinates, the same ones the touch events use.
      await stroke(cdp, { x: box.x + 40, y: box.y + box.height / 2 }, 200);
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: `${artifacts}${theme}-markup.png` });
      expect(await blockingViolations(page)).toEqual([]);
      await page.getByRole('button', { name: 'Done' }).click();

      await expect(page).toHaveURL(/\/tasks\/new$/);
      const create = page.getByRole('button', { name: 'Create task' });
      // The button is disabled on the untouched form and enabled once name, type and description
      // are filled in, so both ends of the validation are seen.
      await expect(create).toBeDisabled();
      await page.getByRole('textbox', { name: 'Task name' }).fill('Patch the roof');
      // Role names match by substring unless told otherwise, so without exact this could also hit
      // a longer name containing "Fix".
      await page.getByRole('button', { name: 'Fix', exact: true }).click();
      await page.getByRole('textbox', { name: 'Description' }).fill('Above the porch');
      await expect(create).toBeEnabled();
      await page.screenshot({ path: `${artifacts}${theme}-new-task.png` });
      expect(await blockingViolations(page)).toEqual([]);
      await create.click();

      await expect(page.getByRole('status')).toContainText('Task created successfully');
      await expect(page).toHaveURL(/\/tasks$/);
      const posted = backend.requests.find((r) => r.method === 'POST' && r.path === '/task');
      // Text parts carry a value and file parts carry data, so this collects the text fields only.
      // If nothing was posted the result is an empty object, and the comparison below fails with a
      // readable diff instead of a type error.
      const fields = Object.fromEntries(
        (posted?.parts ?? []).flatMap((part) => ('value' in part ? [[part.name, part.value]] : [])),
      );
      expect(fields).toMatchObject({
        contractId: SEED_IDS.contractHarbour,
        title: 'Patch the roof',
        type: 'FIX',
        notes: 'Above the porch',
      });
      const photo = posted?.parts?.find((part) => 'data' in part);
      // The empty fallback makes a missing photo fail at the signature comparison, before pngSize
      // would throw on it.
      const png = photo && 'data' in photo ? photo.data : Buffer.alloc(0);
      expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      expect(pngSize(png)).toEqual([640, 480]);
      // The upload must be named by thirteen digits, so the picked file's own name, roof.png, does
      // not pass.
      expect(photo && 'fileName' in photo && photo.fileName).toMatch(/^\d{13}\.png$/);

      const created = [...backend.store.tasks.values()].find(
        (t) => t.json.title === 'Patch the roof',
      );
      await page.screenshot({ path: `${artifacts}${theme}-tasks-after-create.png` });
      // Right after the pinned open tasks, before every task changed earlier.
      const pinned = [...backend.store.tasks.values()]
        .filter((t) => t.contractId === SEED_IDS.contractHarbour && t.json.isPinned)
        .map((t) => t.json.id);
      // Polls until the new card is listed, then takes one snapshot for both position checks so
      // that they judge the same state of the list.
      await expect.poll(() => cardIds(page)).toContain(created?.json.id);
      const ids = await cardIds(page);
      // Both sides are sorted because only the set of leading cards matters here, not the order
      // among the pinned ones. With two pinned tasks, they must fill places 0 and 1 and the new
      // task must stand at index 2.
      expect(ids.slice(0, pinned.length).sort()).toEqual([...pinned].sort());
      expect(ids[pinned.length]).toBe(created?.json.id);
      expect(problems).toEqual([]);
    });

    test('edit a task: a photo through the markup page and the pin; it moves to the top', async ({
      page,
      backend,
      problems,
    }) => {
      const tapId = SEED_IDS.tasks['kitchen-tap'];
      await openSignedIn(page, backend, '/tasks');
      await page.locator(`.tasks-list [data-task-id="${tapId}"]`).click();
      await page.getByRole('button', { name: 'Edit' }).click();
      const edit = page.getByRole('form', { name: 'Edit task' });
      await expect(page.getByRole('heading', { name: 'Edit Task' })).toBeVisible();
      const save = page.getByRole('button', { name: 'Save changes' });
      // Nothing has been changed yet, so there is nothing to save; the same button is expected to
      // be enabled after the edits.
      await expect(save).toBeDisabled();
      // The photo tiles draw a moment after the form: wait for the task's photos before adding one.
      const photosBefore = backend.store.tasks.get(tapId)?.json.photos.length ?? 0;
      await expect(edit.getByRole('button', { name: 'Remove photo' })).toHaveCount(photosBefore);

      await edit.getByRole('textbox', { name: 'Task name' }).fill('Fix leaking kitchen tap now');
      await edit.getByRole('button', { name: /Add photo/ }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Photo Library' }).click();
      await (
        await chooser
      ).setFiles({
        name: 'tap.png',
        mimeType: 'image/png',
        buffer: greyPng(320, 240),
      });
      await expect(page.getByTestId('markup-canvas')).toBeVisible();
      // Done is pressed without a stroke: a photo left unmarked must be added as well.
      await page.getByRole('button', { name: 'Done' }).click();

      // Back on the form, which kept what was typed, with the annotated photo added.
      await expect(edit.getByRole('textbox', { name: 'Task name' })).toHaveValue(
        'Fix leaking kitchen tap now',
      );
      await expect(edit.getByRole('button', { name: 'Remove photo' })).toHaveCount(
        photosBefore + 1,
      );
      // The add tile stands level with the photos, whole inside the row.
      const tops = await edit
        .locator('.bv-photo-tile, .bv-photo-add')
        .evaluateAll((tiles) => tiles.map((tile) => Math.round(tile.getBoundingClientRect().top)));
      // A set of the rounded tops has size 1 only if all tiles share one height on the page: 412,
      // 412, 412 passes, 412, 412, 420 gives 2. Rounding hides differences of a fraction of a
      // pixel.
      expect(new Set(tops).size).toBe(1);
      await expect(save).toBeEnabled();
      // A single click toggles the switch, so the isPinned=true expected below depends on the
      // seeded task starting out unpinned.
      await edit.getByRole('switch', { name: 'Priority Task' }).click();
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: `${artifacts}${theme}-edit-task.png` });
      expect(await blockingViolations(page)).toEqual([]);
      await save.click();

      await expect(page.getByRole('status')).toContainText('Task updated successfully');
      await expect(page.getByRole('heading', { name: 'Edit Task' })).toHaveCount(0);
      const patch = backend.requests.find(
        (r) => r.method === 'PATCH' && r.path === `/task/${tapId}`,
      );
      const texts = (patch?.parts ?? []).flatMap((part) =>
        'value' in part ? [`${part.name}=${part.value}`] : [],
      );
      expect(texts).toEqual(
        expect.arrayContaining(['title=Fix leaking kitchen tap now', 'isPinned=true']),
      );
      // The photos the task already had must not be sent back as a text field, and the next check
      // allows exactly one file, the new 320 by 240 one.
      expect(texts.some((text) => text.startsWith('photos='))).toBe(false);
      const files = (patch?.parts ?? []).filter((part) => 'data' in part);
      expect(files.map((part) => ('data' in part ? pngSize(part.data) : []))).toEqual([[320, 240]]);

      // The detail page shows the saved task; the list has it on top.
      await expect(page.getByText('Fix leaking kitchen tap now').first()).toBeVisible();
      // One step back has to reach the list, so the closed edit form must not have left a history
      // entry in between.
      await page.goBack();
      await expect(page).toHaveURL(/\/tasks$/);
      await expect.poll(() => cardIds(page).then((ids) => ids[0])).toBe(tapId);
      expect(problems).toEqual([]);
    });

    test('delete a task: asked first, then gone from the list', async ({
      page,
      backend,
      problems,
    }) => {
      const tapId = SEED_IDS.tasks['kitchen-tap'];
      await openSignedIn(page, backend, '/tasks');
      await page.locator(`.tasks-list [data-task-id="${tapId}"]`).click();
      await page.getByRole('button', { name: 'Edit' }).click();
      await page.getByRole('button', { name: 'Delete' }).click();
      const dialog = page.getByRole('alertdialog', { name: 'Delete task?' });
      await expect(dialog).toContainText('Are you sure you want to delete this task?');
      await page.screenshot({ path: `${artifacts}${theme}-delete-task.png` });
      expect(await blockingViolations(page)).toEqual([]);
      await dialog.getByRole('button', { name: 'Accept' }).click();

      await expect(page.getByRole('status')).toContainText('Task deleted successfully');
      await expect(page).toHaveURL(/\/tasks$/);
      expect(
        backend.requests.some((r) => r.method === 'DELETE' && r.path === `/task/${tapId}`),
      ).toBe(true);
      await expect.poll(() => cardIds(page).then((ids) => ids.includes(tapId))).toBe(false);
      // Another task must still be there, otherwise an empty list would satisfy the check above.
      expect(await cardIds(page)).toContain(SEED_IDS.tasks.gutters);
      expect(problems).toEqual([]);
    });

    test('search by text, by type and by date', async ({ page, backend, problems }) => {
      // No element leads here: the page is reached by its location, from inside the running app.
      await openSignedIn(page, backend, '/tasks');
      await expect(page.getByRole('main', { name: 'Tasks' })).toBeVisible();
      // pushState alone fires no event, so the popstate is dispatched by hand with the same state
      // for the router to notice. The idx goes one past the current entry, for example 2 to 3, or
      // to 1 when the state has none.
      await page.evaluate(() => {
        const { idx } = (history.state ?? {}) as { idx?: number };
        const state = { usr: null, key: 'search', idx: (idx ?? 0) + 1 };
        history.pushState(state, '', '/tasks/search');
        dispatchEvent(new PopStateEvent('popstate', { state }));
      });
      await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
      const search = page.getByRole('main', { name: 'Search Task' });
      await expect(page.getByText('Search result (0)')).toBeVisible();
      await expect(
        page.getByText('There are no Tasks corresponding to your search criteria.'),
      ).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: `${artifacts}${theme}-search-empty.png` });
      expect(await blockingViolations(page)).toEqual([]);

      const field = page.getByRole('searchbox', { name: 'Search Task' });
      await field.fill('gutters');
      await expect(page.getByText('Search result (1)')).toBeVisible();
      await expect(search.getByText('Clean gutters on north side')).toBeVisible();
      await page.screenshot({ path: `${artifacts}${theme}-search-text.png` });
      expect(await blockingViolations(page)).toEqual([]);

      // The text is cleared first so that the next count depends on the type alone.
      await field.fill('');
      await page.getByRole('button', { name: 'To replace' }).click();
      // The expected counts are computed from the store, limited to this contract, so they follow
      // the seed data if tasks are added.
      const harbour = [...backend.store.tasks.values()].filter(
        (t) => t.contractId === SEED_IDS.contractHarbour,
      );
      const replaces = harbour.filter((t) => t.json.type === 'REPLACE');
      await expect(page.getByText(`Search result (${replaces.length})`)).toBeVisible();

      // The kitchen tap was created on 18 December (UTC): a range of that day alone finds it.
      const day = new Date(SEED_CREATED_KITCHEN_TAP);
      // Built from local date parts, since a date input takes a plain YYYY-MM-DD. In a zone three
      // hours or more ahead of UTC, 21:05 UTC already falls on the 19th, so the value can differ
      // from the day in the timestamp.
      const value = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
      await page.getByRole('button', { name: 'Creation Date' }).click();
      const sheet = page.getByRole('dialog', { name: 'Tasks created between' });
      await sheet.getByLabel('From').fill(value);
      await sheet.getByLabel('To').fill(value);
      await sheet.getByRole('button', { name: 'Done' }).click();
      // Applying the dates must release the type chip; the count below therefore covers tasks of
      // every type.
      await expect(page.getByRole('button', { name: 'To replace' })).toHaveAttribute(
        'aria-pressed',
        'false',
      );
      // Compares calendar days in local time, the same basis as the value typed into the sheet.
      const sameDay = harbour.filter((t) => {
        const created = new Date(t.json.createdAt);
        return created.toDateString() === day.toDateString();
      });
      await expect(page.getByText(`Search result (${sameDay.length})`)).toBeVisible();
      await expect(search.getByText('Fix leaking kitchen tap')).toBeVisible();
      await page.screenshot({ path: `${artifacts}${theme}-search-date.png` });
      expect(await blockingViolations(page)).toEqual([]);
      expect(problems).toEqual([]);
    });
  });
}

/**
 * Declared below the tests that use it, which works because test bodies run only after the module
 * has loaded. Reading it directly in the describe block would throw.
 */
const SEED_CREATED_KITCHEN_TAP = '2026-12-18T21:05:00.000Z';
