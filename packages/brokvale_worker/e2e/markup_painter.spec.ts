/*
 * Browser tests for drawing on a photo with fingers and exporting the result. Each test opens the
 * test page, has window.markupHarness show a generated photo, and in most cases waits in loaded
 * for the canvas box and the scale between screen and photo. Touches are sent through a Chromium
 * DevTools session in screen pixels, while exports are sampled in photo pixels, so positions are
 * divided by that scale in between. Results are read from the harness state, from pixels of the
 * exported file or from a screenshot of the canvas.
 */
import { mkdirSync } from 'node:fs';
import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { decodePng } from './support/screen_checks';

/**
 * A point in one of two systems: CSS pixels of the viewport when it is a touch, photo pixels when
 * it is a sample of an export. The type does not tell them apart, so the caller has to convert.
 */
interface At {
  x: number;
  y: number;
}

type Harness = Window['markupHarness'];
/**
 * The pen's colour as red, green, blue and alpha, in the same order as the sampled pixels.
 */
const red = [246, 35, 35, 255];

/**
 * Sends one touch event. The list holds all the fingers that are down, and a finger's place in it
 * is its id, so the order must stay the same during a gesture. A touchEnd takes an empty list and
 * lifts them all.
 */
async function touches(
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  points: At[],
): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id, radiusX: 1, radiusY: 1, force: 1 })),
  });
}

/** One finger from `from` to `to` in small steps. */
async function swipe(cdp: CDPSession, from: At, to: At, steps = 12): Promise<void> {
  await touches(cdp, 'touchStart', [from]);
  // Counting from 1 up to and including steps makes the last move land exactly on the target. A
  // swipe over 240 px in the default 12 steps moves 20 px at a time.
  for (let i = 1; i <= steps; i += 1) {
    await touches(cdp, 'touchMove', [
      { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps },
    ]);
  }
  await touches(cdp, 'touchEnd', []);
}

/** Fingers 80 px apart spread to 200 px about `focal`: 2.5 times, the focal point staying put. */
async function zoomTwoAndAHalf(cdp: CDPSession, focal: At): Promise<void> {
  // The fingers land one after the other, as on a real screen, so the first touch could pass for
  // the start of a stroke. The pinch test relies on this when it checks that nothing was drawn.
  await touches(cdp, 'touchStart', [{ x: focal.x - 40, y: focal.y }]);
  await touches(cdp, 'touchStart', [
    { x: focal.x - 40, y: focal.y },
    { x: focal.x + 40, y: focal.y },
  ]);
  for (let i = 1; i <= 12; i += 1) {
    // Half the distance between the fingers grows from 40 to 100. At step 6 it is 70, so they
    // stand 140 px apart, a zoom of 1.75. Both move by the same amount, which keeps the middle on
    // the focal point.
    const half = 40 + (60 * i) / 12;
    await touches(cdp, 'touchMove', [
      { x: focal.x - half, y: focal.y },
      { x: focal.x + half, y: focal.y },
    ]);
  }
  await touches(cdp, 'touchEnd', []);
}

/**
 * Waits for the harness object because it may be set after the page's load event, and the calls
 * that follow would fail without it. The returned session needs Chromium.
 */
async function openHarness(page: Page, theme: 'light' | 'dark' = 'light'): Promise<CDPSession> {
  await page.goto(`/test_pages/markup.html?theme=${theme}`);
  await page.waitForFunction(() => 'markupHarness' in window);
  return page.context().newCDPSession(page);
}

/** Waits for the photo to be decoded; answers the canvas box and its CSS pixels per photo pixel. */
async function loaded(page: Page, width: number) {
  await expect(page.getByTestId('markup-canvas')).toBeVisible();
  const box = await page.getByTestId('markup-canvas').boundingBox();
  if (!box) throw new Error('no canvas box');
  // The width passed in must be that of the upright photo. A photo 1200 wide in a box of 300 gives
  // 0.25, and a touch 40 px into the box then lies at 40 / 0.25 = 160 on the photo.
  return { box, fit: box.width / width };
}

/**
 * Exports the photo and reads the given points back from the file. The answers keep the order of
 * the samples, so the tests pick them by index. The type unwraps the harness's promise, as
 * evaluate does.
 */
const exportAndRead = (page: Page, samples: At[] = []) =>
  page.evaluate((s) => window.markupHarness.exportAndRead(s), samples) as ReturnType<
    Harness['exportAndRead']
  > extends Promise<infer R>
    ? Promise<R>
    : never;

/**
 * Compares channel by channel, alpha included, and a difference equal to the tolerance still
 * passes. Against 128, a value of 152 is near and 153 is not. A missing pixel counts as not near.
 */
function isNear(pixel: number[] | undefined, expected: number[], tolerance = 24): boolean {
  return !!pixel && pixel.every((value, i) => Math.abs(value - (expected[i] ?? 0)) <= tolerance);
}

test.describe('markup painter export', () => {
  // The pen's width of 3 grows with the photo: one step per thousand pixels of width plus height.
  for (const [width, height, strokeWidth] of [
    [1200, 800, 6],
    [4032, 3024, 21],
  ] as const) {
    // The expected widths follow from the rule above: 1200 + 800 is two thousands, times 3 gives
    // 6; 4032 + 3024 is about seven, which gives 21.
    test(`a ${width}x${height} photo exports a PNG of exactly that size with a ${strokeWidth} px stroke in the pen's colour`, async ({
      page,
    }) => {
      const cdp = await openHarness(page);
      await page.evaluate(
        ({ w, h }) =>
          window.markupHarness.showBanded(w, h, [{ color: '#808080', from: 0 }], 'image/jpeg'),
        { w: width, h: height },
      );
      const { box, fit } = await loaded(page, width);
      // The stroke runs level through the middle of the photo from 40 to 300 px, so the sample at
      // 170 lies halfway along it, far from both rounded ends.
      const y = box.y + box.height / 2;
      await swipe(cdp, { x: box.x + 40, y }, { x: box.x + 300, y });
      // The touch events return before the page has necessarily taken them in, so the state is
      // polled before the export.
      await expect
        .poll(() => page.evaluate(() => window.markupHarness.state()?.isEdited))
        .toBe(true);

      const onStroke = { x: 170 / fit, y: box.height / 2 / fit };
      const awayFromIt = { x: 170 / fit, y: 10 / fit };
      // A column of photo pixels across the stroke: its red run is the stroke's width.
      const column = Array.from({ length: 81 }, (_, i) => ({
        x: onStroke.x,
        y: Math.round(onStroke.y) - 40 + i,
      }));
      // The order matters below: index 0 is on the stroke, index 1 is off it, and the column
      // starts at index 2.
      const result = await exportAndRead(page, [onStroke, awayFromIt, ...column]);
      // The column reaches 40 px to either side of the stroke's middle, more than the widest
      // stroke needs. The wide tolerance admits slightly blended edge pixels, and the check below
      // allows one pixel of difference for them.
      const redRun = (result.pixels ?? [])
        .slice(2)
        .filter((pixel) => isNear(pixel, red, 60)).length;
      expect(Math.abs(redRun - strokeWidth), `red run of ${redRun} px`).toBeLessThanOrEqual(1);

      expect(result.saved?.name).toMatch(/^\d{13}\.png$/);
      expect(result.saved?.path).toBe(`exports/${result.saved?.name}`);
      expect(result.saved?.type).toBe('image/png');
      expect(result.storedSize).toBe(result.saved?.size);
      // The eight bytes that open every PNG file. They show that the content is a PNG, and not
      // just the name and the type.
      expect(result.header?.signature).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      expect([result.header?.width, result.header?.height]).toEqual([width, height]);
      // The red is exact although the photo is a JPEG, because the stroke is painted over it and
      // PNG keeps pixels unchanged. The grey comes out of the JPEG itself, so it is compared with
      // a tolerance.
      expect(result.pixels?.[0]).toEqual(red);
      expect(isNear(result.pixels?.[1], [128, 128, 128, 255])).toBe(true);
    });
  }

  test('each export is a new file; an untouched photo exports alone at its own size', async ({
    page,
  }) => {
    await openHarness(page);
    await page.evaluate(() =>
      window.markupHarness.showBanded(640, 480, [{ color: '#808080', from: 0 }], 'image/png'),
    );
    await loaded(page, 640);
    // Right after one another, often in the same millisecond: the second still gets a name of its own.
    const first = await exportAndRead(page, [{ x: 320, y: 240 }]);
    const second = await exportAndRead(page);
    expect([first.header?.width, first.header?.height]).toEqual([640, 480]);
    // Here the source is a PNG too, so the grey has to come through both steps without any change.
    expect(first.pixels?.[0]).toEqual([128, 128, 128, 255]);
    const names = await page.evaluate(() => window.markupHarness.exportFiles());
    // Both files must still be in the store, so the second export may not have replaced the first.
    expect(names).toEqual(expect.arrayContaining([first.saved?.name, second.saved?.name]));
    expect(first.saved?.name).not.toBe(second.saved?.name);
  });

  test('a JPEG whose EXIF orientation says "rotate 90°" exports upright', async ({ page }) => {
    await openHarness(page);
    // Stored 300 wide and 200 high, green above blue; orientation 6 turns it a quarter clockwise.
    await page.evaluate(() =>
      window.markupHarness.showBanded(
        300,
        200,
        [
          { color: '#00c000', from: 0 },
          { color: '#0000ff', from: 0.5 },
        ],
        'image/jpeg',
        6,
      ),
    );
    // The upright width is 200, the stored height, since the quarter turn swaps the sides.
    await loaded(page, 200);
    expect(await page.evaluate(() => window.markupHarness.state()?.imageSize)).toEqual({
      width: 200,
      height: 300,
    });
    // Turning clockwise brings the stored top edge to the right. The green upper half therefore
    // fills x from 100 to 200 and the blue half x from 0 to 100, which the samples at 150 and 50
    // tell apart.
    const result = await exportAndRead(page, [
      { x: 150, y: 150 },
      { x: 50, y: 150 },
    ]);
    expect([result.header?.width, result.header?.height]).toEqual([200, 300]);
    expect(isNear(result.pixels?.[0], [0, 192, 0, 255], 40)).toBe(true);
    expect(isNear(result.pixels?.[1], [0, 0, 255, 255], 40)).toBe(true);
  });

  test('a photo larger than the browser can draw is shown, and its export fails with a clear error and no file', async ({
    page,
  }) => {
    await openHarness(page);
    await page.evaluate(() => window.markupHarness.showGreyPng(65536, 4));
    // Passing this line shows that the photo is displayed; the size limit applies to the export
    // alone.
    await loaded(page, 65536);
    const result = await exportAndRead(page);
    expect(result.error?.name).toBe('MarkupExportError');
    // The photo's own size is fixed in the message, while the limit is matched as any number
    // because it depends on the browser.
    expect(result.error?.message).toMatch(
      /^The photo is 65536 × 4 pixels; this browser can draw at most \d+ × \d+ of it/,
    );
    // The failure must come before anything is stored, so not even a partial file may remain.
    expect(await page.evaluate(() => window.markupHarness.exportFiles())).toEqual([]);
  });

  test('a file that is not an image shows the failure text and reports it as unhandled', async ({
    page,
  }) => {
    await openHarness(page);
    // Four bytes that no decoder accepts, labelled as a JPEG, so the failure has to come from
    // decoding and not from the type.
    await page.evaluate(() => window.markupHarness.showBytes([1, 2, 3, 4], 'image/jpeg'));
    await expect(page.getByRole('alert')).toHaveText(
      "Image couldn't be resolved from provided file.",
    );
    expect(await page.evaluate(() => window.markupHarness.problems)).toContain(
      "Image couldn't be resolved from provided file.",
    );
  });
});

test.describe('markup painter gestures', () => {
  test('a long press clears the drawing without opening the context menu', async ({ page }) => {
    const cdp = await openHarness(page);
    await page.evaluate(() =>
      window.markupHarness.showBanded(1200, 800, [{ color: '#808080', from: 0 }]),
    );
    const { box } = await loaded(page, 1200);
    // Something has to be on the photo first, otherwise the cleared state below would prove
    // nothing.
    await swipe(cdp, { x: box.x + 40, y: box.y + 40 }, { x: box.x + 200, y: box.y + 60 });
    await expect.poll(() => page.evaluate(() => window.markupHarness.state()?.isEdited)).toBe(true);

    const press = { x: box.x + 150, y: box.y + 100 };
    // No touchEnd follows yet: the finger stays down while the poll below waits for the drawing to
    // go.
    await touches(cdp, 'touchStart', [press]);
    // Held until the press counts as long: the drawing is cleared under the finger.
    await expect
      .poll(() => page.evaluate(() => window.markupHarness.state()?.isEdited))
      .toBe(false);
    // A phone's browser raises "contextmenu" at the element under a held finger; headless Chromium has no
    // long-press detector, so the test raises the same event there.
    const menuShown = await page.evaluate(({ x, y }) => {
      const menu = new MouseEvent('contextmenu', {
        bubbles: true,
        cancelable: true,
        clientX: x,
        clientY: y,
      });
      // dispatchEvent answers false when a listener has called preventDefault, which is what keeps
      // the menu closed. That works just because the event was created as cancelable.
      return document.elementFromPoint(x, y)?.dispatchEvent(menu);
    }, press);
    await touches(cdp, 'touchEnd', []);

    expect(menuShown).toBe(false);
    expect(await page.evaluate(() => window.markupHarness.contextMenus)).toEqual([true]);
    // Read after the finger is lifted, so that the lift may not leave a dot behind. The redo flag
    // shows that the clearing went through the history and the drawing can be brought back.
    expect(await page.evaluate(() => window.markupHarness.state())).toMatchObject({
      isEdited: false,
      hasRedo: true,
    });
  });

  test('a two-finger pinch zooms without drawing, and a later stroke lands under the finger', async ({
    page,
  }) => {
    const cdp = await openHarness(page);
    await page.evaluate(() =>
      window.markupHarness.showBanded(1200, 800, [{ color: '#808080', from: 0 }]),
    );
    const { box, fit } = await loaded(page, 1200);
    const focal = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

    await zoomTwoAndAHalf(cdp, focal);
    expect(await page.evaluate(() => window.markupHarness.state()?.isEdited)).toBe(false);

    // The offset from the focal point is what makes the zoom visible: at the focal point itself,
    // the zoomed and the unzoomed photo show the same spot.
    const below = 30;
    await swipe(
      cdp,
      { x: focal.x - 60, y: focal.y + below },
      { x: focal.x + 60, y: focal.y + below },
    );
    await expect.poll(() => page.evaluate(() => window.markupHarness.state()?.isEdited)).toBe(true);

    const centreOnPhoto = { x: box.width / 2 / fit, y: box.height / 2 / fit };
    // On the zoomed photo, 30 px of screen cover 30 / (fit * 2.5) photo pixels. With a fit of 0.3
    // that is 40, against 100 without the zoom. The first point has to be red and the second still
    // grey.
    const underFinger = { x: centreOnPhoto.x, y: centreOnPhoto.y + below / (fit * 2.5) };
    const whereUnzoomed = { x: centreOnPhoto.x, y: centreOnPhoto.y + below / fit };
    const result = await exportAndRead(page, [underFinger, whereUnzoomed]);
    expect(result.pixels?.[0]).toEqual(red);
    expect(isNear(result.pixels?.[1], [128, 128, 128, 255])).toBe(true);
  });

  test('with the pen put down, a drag pans the zoomed photo and draws nothing', async ({
    page,
  }) => {
    const cdp = await openHarness(page);
    await page.evaluate(() =>
      window.markupHarness.showBanded(1200, 800, [{ color: '#808080', from: 0 }]),
    );
    const { box, fit } = await loaded(page, 1200);
    const focal = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await zoomTwoAndAHalf(cdp, focal);
    // The same vertical stroke through the focal point, used twice. It crosses the row of pixels
    // that is sampled at the end.
    const upDownAtFocal = () =>
      swipe(cdp, { x: focal.x, y: focal.y - 40 }, { x: focal.x, y: focal.y + 40 });
    await upDownAtFocal();
    await expect.poll(() => page.evaluate(() => window.markupHarness.state()?.isEdited)).toBe(true);

    const pen = page.getByRole('button', { name: 'Pen', exact: true });
    // The button is a toggle: pressing the active pen puts it down, and the same button takes it
    // up again further on.
    await pen.click();
    await expect(pen).toHaveAttribute('aria-pressed', 'false');
    const shift = 80;
    await swipe(cdp, { x: focal.x - 20, y: focal.y }, { x: focal.x - 20 + shift, y: focal.y });
    await page.getByRole('button', { name: 'Undo' }).click();
    // The drag added nothing: one undo empties the history.
    await expect
      .poll(() => page.evaluate(() => window.markupHarness.state()))
      .toMatchObject({
        isEdited: false,
        hasRedo: true,
      });
    // Brings the first stroke back, since both have to be on the photo for the comparison below.
    await page.getByRole('button', { name: 'Redo' }).click();

    await pen.click();
    await upDownAtFocal();
    // Two strokes under the same finger position, the photo moved right by the drag in between: the
    // second lies further left on the photo by the drag's length at the zoom of 2.5.
    const y = box.height / 2 / fit;
    // Photo pixels 400 to 799 along the middle line. The focal point lies at 600, so the first
    // stroke is in the row and the second falls to the left of it.
    const row = Array.from({ length: 400 }, (_, i) => ({ x: 400 + i, y }));
    const result = await exportAndRead(page, row);
    const redXs = (result.pixels ?? []).flatMap((pixel, i) =>
      isNear(pixel, red, 60) ? [400 + i] : [],
    );
    // Joins neighbouring red positions into runs, so 490, 491, 492, 600, 601 become two. A gap of
    // more than one pixel starts a new run.
    const runs = redXs.reduce<number[][]>((all, x) => {
      const current = all.at(-1);
      if (current && x - (current.at(-1) ?? 0) <= 1) current.push(x);
      else all.push([x]);
      return all;
    }, []);
    const centres = runs.map((run) => ((run[0] ?? 0) + (run.at(-1) ?? 0)) / 2);
    expect(centres, `red runs at ${JSON.stringify(centres)}`).toHaveLength(2);
    // The runs are in order from left to right, and the stroke drawn second lies further left, so
    // it comes first here.
    const [second = 0, first = 0] = centres;
    // A precision of -0.5 allows a difference below 10^0.5 / 2, about 1.6 photo pixels, which
    // covers the rounding of the run centres.
    expect(first - second).toBeCloseTo(shift / (fit * 2.5), -0.5);
  });
});

/** WCAG contrast of two "rgb(r, g, b)" colours. */
function contrast(a: string, b: string): number {
  // Relative luminance from the first three numbers of the colour, read as 0 to 255. An alpha
  // value is ignored, so the colours passed in should be opaque.
  const luminance = (css: string) => {
    const [r, g, bl] = (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
      const c = Number(v) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (bl ?? 0);
  };
  // Sorting puts the lighter colour on top, so the order of the arguments does not matter. The
  // result runs from 1 for equal colours to 21 for black on white.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
}

test.describe('markup painter toolbar', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`its icons stand out from the white toolbar in the ${theme} theme`, async ({ page }) => {
      await openHarness(page, theme);
      await page.evaluate(() =>
        window.markupHarness.showBanded(400, 300, [{ color: '#808080', from: 0 }]),
      );
      await loaded(page, 400);
      const onSurface = await page.evaluate(() =>
        getComputedStyle(document.documentElement).getPropertyValue('--bv-color-on-surface'),
      );
      // The page really is in that theme: light text on dark pages, dark text on light ones.
      expect(contrast(onSurface, 'rgb(255, 255, 255)') > 3).toBe(theme === 'light');
      const toolbar = await page
        .getByRole('toolbar')
        .evaluate((el) => getComputedStyle(el).backgroundColor);
      expect(toolbar).toBe('rgb(255, 255, 255)');
      for (const name of ['Pen', 'Text', 'Undo', 'Redo']) {
        // The icon's ink is its background colour, so that is read and not the text colour.
        const icon = await page
          .getByRole('button', { name, exact: true })
          .locator('.bv-app-icon')
          .evaluate((el) => getComputedStyle(el).backgroundColor);
        expect(contrast(icon, toolbar), `${name} icon ${icon}`).toBeGreaterThan(4.5);
      }
    });
  }

  test('a tap in text mode opens the dialog; submitting adds the text, empty adds nothing, back keeps the draft', async ({
    page,
  }) => {
    const cdp = await openHarness(page);
    await page.evaluate(() =>
      window.markupHarness.showBanded(1200, 800, [{ color: '#808080', from: 0 }]),
    );
    const { box, fit } = await loaded(page, 1200);
    await page.getByRole('button', { name: 'Text', exact: true }).click();
    // Down and up at the same spot with no move in between. The spot is fixed, so the later taps
    // differ from the first just in what the dialog remembers.
    const tap = async () => {
      await touches(cdp, 'touchStart', [{ x: box.x + 150, y: box.y + 100 }]);
      await touches(cdp, 'touchEnd', []);
    };
    const field = page.getByRole('textbox', { name: 'Text' });

    await tap();
    await expect(field).toBeVisible();
    await expect(field).toBeFocused();
    await field.fill('Leak');
    await field.press('Enter');
    await expect(field).toBeHidden();
    await expect.poll(() => page.evaluate(() => window.markupHarness.state()?.isEdited)).toBe(true);
    // The text is in the export, in the pen's red, across the line through its centre.
    const centre = { x: 150 / fit, y: 100 / fit };
    // 41 points, 3 photo pixels apart, from 60 left of the tapped spot to 60 right of it. Letters
    // have gaps, so more than three red hits are enough, while the leftmost point must still be
    // bare photo.
    const across = Array.from({ length: 41 }, (_, i) => ({
      x: centre.x - 60 + i * 3,
      y: centre.y,
    }));
    const exported = await exportAndRead(page, across);
    expect(exported.pixels?.filter((pixel) => isNear(pixel, red, 40)).length).toBeGreaterThan(3);
    expect(isNear(exported.pixels?.[0], [128, 128, 128, 255])).toBe(true);

    await tap();
    // Submitting has used up the first text, so the dialog opens empty. Leaving it with Escape, in
    // contrast, keeps what was typed for the next tap.
    await expect(field).toHaveValue('');
    await field.fill('draft');
    await field.press('Escape');
    await expect(field).toBeHidden();
    await tap();
    await expect(field).toHaveValue('draft');

    await field.fill('');
    await field.press('Enter');
    await expect(field).toBeHidden();
    // Only the first text was added: one undo empties the history.
    await page.getByRole('button', { name: 'Undo' }).click();
    await expect
      .poll(() => page.evaluate(() => window.markupHarness.state()?.isEdited))
      .toBe(false);
  });

  test('typed text is drawn where it lands before Enter, as large on screen on a small photo as on a large one', async ({
    page,
  }) => {
    // Relative to the working directory, unlike a path resolved against the module.
    mkdirSync('artifacts/markup/', { recursive: true });
    const cdp = await openHarness(page);
    const field = page.getByRole('textbox', { name: 'Text' });
    /** The red text's width and height on screen, in CSS pixels, read from a screenshot of the canvas. */
    const redExtent = async () => {
      const canvas = page.getByTestId('markup-canvas');
      const shot = decodePng(await canvas.screenshot());
      // A screenshot can have several device pixels per CSS pixel. A shot 720 wide of a box of 360
      // gives 2, and the extents are divided by it at the end.
      const scale = shot.width / ((await canvas.boundingBox())?.width ?? shot.width);
      // Starting from the infinities means that a picture without red leaves right below left,
      // which is reported as null.
      let [left, right, top, bottom] = [Infinity, -Infinity, Infinity, -Infinity];
      for (let y = 0; y < shot.height; y += 1) {
        for (let x = 0; x < shot.width; x += 1) {
          // Four bytes per pixel, row after row. The slice is spread into a plain array because
          // isNear takes one.
          const i = (y * shot.width + x) * 4;
          if (!isNear([...shot.rgba.subarray(i, i + 4)], red, 50)) continue;
          [left, right, top, bottom] = [
            Math.min(left, x),
            Math.max(right, x),
            Math.min(top, y),
            Math.max(bottom, y),
          ];
        }
      }
      // Both edges are red themselves, hence the added 1: from 10 to 19 is a width of 10.
      return right < left
        ? null
        : { width: (right - left + 1) / scale, height: (bottom - top + 1) / scale };
    };

    const sizes: Record<string, { width: number; height: number } | null> = {};
    for (const [width, height] of [
      [1000, 750],
      [4000, 3000],
    ] as const) {
      await page.evaluate(
        ({ w, h }) => window.markupHarness.showBanded(w, h, [{ color: '#808080', from: 0 }]),
        { w: width, h: height },
      );
      const { box } = await loaded(page, width);
      // The slider shows that text mode is already on, which can be so for the second photo. The
      // button is pressed only when the slider is missing, since a second press could leave the
      // mode.
      if (!(await page.getByRole('slider').isVisible())) {
        await page.getByRole('button', { name: 'Text', exact: true }).click();
      }
      // The slider where it starts, the same for both photos.
      await expect(page.getByRole('slider')).toHaveAttribute('aria-valuenow', '24');
      await touches(cdp, 'touchStart', [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }]);
      await touches(cdp, 'touchEnd', []);
      await expect(field).toBeVisible();
      // No red may be on the canvas before typing, otherwise the measurement below could pick up
      // something other than the text.
      expect(await redExtent()).toBeNull();
      await field.pressSequentially('LEAK');
      // Drawn before Enter.
      await expect
        .poll(async () => (sizes[`${width}x${height}`] = await redExtent()))
        .not.toBeNull();
      await page.screenshot({ path: `artifacts/markup/typing-${width}x${height}.png` });
      await field.press('Escape');
      await expect(field).toBeHidden();
    }
    const small = sizes['1000x750'];
    const large = sizes['4000x3000'];
    // Both sizes must have been measured; the fallbacks to 0 below would otherwise make two
    // missing values look equal.
    expect(small && large, JSON.stringify(sizes)).toBeTruthy();
    // The large photo has four times the pixels per side in the same shape, so its text has to be
    // about four times as large in photo pixels to look alike. Up to 2 CSS pixels of difference
    // are allowed.
    expect(Math.abs((small?.width ?? 0) - (large?.width ?? 0))).toBeLessThanOrEqual(2);
    expect(Math.abs((small?.height ?? 0) - (large?.height ?? 0))).toBeLessThanOrEqual(2);
    // Large enough to read on a phone: the letters stand at least 10 px high.
    expect(small?.height ?? 0).toBeGreaterThanOrEqual(10);
  });
});
