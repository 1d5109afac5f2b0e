/*
 * Checks the feedback elements, lists and input fields on the showcase page, without signing in.
 * The themed tests photograph the sections, open each overlay in turn and scroll a paged list
 * until more rows arrive. Two further tests run in the light theme alone: one proves that the
 * search field has a single clear control, the other asks the browser which font drew a symbol.
 * Every test begins with openShowcase, which starts collecting problems before it loads the page
 * and returns once the fonts are ready.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { collectPageProblems } from './page_problems';
import { animationsFinished } from './support/page_settled';

const artifacts = fileURLToPath(new URL('../../../artifacts/kit_feedback/', import.meta.url));

const sections = [
  'feedback-actions',
  'update-sheets',
  'splash-footer',
  'paged-lists',
  'list-rows',
  'inputs',
];

async function openShowcase(page: Page, theme: 'light' | 'dark') {
  const problems = collectPageProblems(page);
  await page.goto(`/test_pages/kit_showcase.html?theme=${theme}`);
  // Being in the document is enough here; tests scroll to the sections they need.
  await expect(page.getByTestId('inputs')).toBeAttached();
  await page.evaluate(() => document.fonts.ready);
  return problems;
}

/**
 * Asserts inside the helper, so a call stops the test when a serious or critical finding is left.
 * Lesser findings are ignored.
 */
async function expectNoBlockingViolations(page: Page, include: string[]) {
  const scan = await new AxeBuilder({ page }).include(include).analyze();
  const blocking = scan.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
  expect(blocking).toEqual([]);
}

for (const theme of ['light', 'dark'] as const) {
  test.describe(`kit feedback, lists and inputs, ${theme}`, () => {
    test('every element renders, passes axe and is saved as a screenshot', async ({ page }) => {
      const problems = await openShowcase(page, theme);
      mkdirSync(`${artifacts}${theme}`, { recursive: true });
      const lists = page.getByTestId('paged-lists');
      await lists.scrollIntoViewIfNeeded();
      // The lists fill after the page has loaded, so their rows, the empty text and the error are
      // awaited before any picture is taken. The space after the 1 keeps "Mia Chen 13" from
      // matching.
      await expect(
        page.getByTestId('contracts-list-pages').getByRole('button', { name: /Mia Chen 1 / }),
      ).toBeVisible();
      await expect(
        page.getByTestId('contracts-list-empty').getByText('No contracts available'),
      ).toBeVisible();
      const failed = page.getByTestId('contracts-list-failed');
      await expect(failed.getByText('Something went wrong')).toBeVisible();
      await expect(failed.getByText('Error: Contracts are unavailable')).toBeVisible();
      await expect(
        page.getByTestId('faq-list').getByRole('button', { name: /How do I start task/ }),
      ).toHaveCount(3);
      await expect(page.getByTestId('splash-state')).toHaveText('Splash finished');
      await expect(page.getByText('1.2.3 (45)')).toBeVisible();
      for (const id of sections) {
        const section = page.getByTestId(id);
        await section.scrollIntoViewIfNeeded();
        await expect(section).toBeVisible();
        await section.screenshot({
          path: `${artifacts}${theme}/${id}.png`,
          animations: 'disabled',
        });
      }
      await expectNoBlockingViolations(
        page,
        sections.map((id) => `[data-testid="${id}"]`),
      );
      expect(problems).toEqual([]);
    });

    test('alerts, the dialog and the mail dialog open over the page and pass axe', async ({
      page,
    }) => {
      const problems = await openShowcase(page, theme);
      const actions = page.getByTestId('feedback-actions');
      await actions.scrollIntoViewIfNeeded();
      await actions.getByRole('button', { name: 'Error alert' }).click();
      const alert = page.getByTestId('app-alert');
      await expect(alert).toContainText('Something failed');
      // Slid in whole before the picture and the contrast scan.
      await animationsFinished(page);
      await page.screenshot({ path: `${artifacts}${theme}/error-alert.png` });
      await expectNoBlockingViolations(page, ['[data-testid="app-alert"]']);
      await alert.click();
      // The alert must be gone before the dialog opens, or it could show up in the dialog's
      // picture.
      await expect(alert).toHaveCount(0, { timeout: 3000 });

      await actions.getByRole('button', { name: 'Dialog' }).click();
      // A locator is looked up anew on each use, so this one serves the contract dialog now and
      // the mail dialog later, whichever of the two roles they have.
      const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog'));
      await expect(dialog).toContainText('Cancel the contract?');
      await page.screenshot({ path: `${artifacts}${theme}/dialog.png` });
      // A single selector with a comma, matching either role just as the locator above does.
      await expectNoBlockingViolations(page, ['[role="alertdialog"], [role="dialog"]']);
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      // Waiting for the first dialog to go keeps the next text check from reading the old one or
      // finding two.
      await expect(dialog).toHaveCount(0);

      await actions.getByRole('button', { name: 'Mail app' }).click();
      await expect(dialog).toContainText('No mail apps installed');
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(dialog).toHaveCount(0);

      await actions.getByRole('button', { name: 'Loader', exact: true }).click();
      // The loader leaves without a click, so it has to be seen and photographed first. Its
      // absence is then awaited for up to three seconds.
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
      await page.screenshot({ path: `${artifacts}${theme}/loader.png` });
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0, {
        timeout: 3000,
      });
      expect(problems).toEqual([]);
    });

    test('the contracts list asks for the next page near its end', async ({ page }) => {
      await openShowcase(page, theme);
      const list = page.getByTestId('contracts-list-pages');
      await list.scrollIntoViewIfNeeded();
      await expect(list.getByRole('button', { name: /Mia Chen 1 / })).toBeVisible();
      const scroller = list.locator('.bv-paged-list__scroll');
      // Keeps a scroll that reaches the end of the list from moving on to the page around it.
      await expect(scroller).toHaveCSS('overscroll-behavior-y', 'contain');
      // The next page arrives while the list is at its end; keep scrolling until its rows are drawn.
      await expect(async () => {
        // Each round scrolls 400 pixels and waits half a second for the row. The short inner
        // timeout lets the block scroll again soon instead of spending its 15 seconds on one wait.
        await scroller.evaluate((el) => el.scrollBy(0, 400));
        await expect(list.getByRole('button', { name: /Mia Chen 13/ })).toBeAttached({
          timeout: 500,
        });
      }).toPass({ timeout: 15_000 });
    });
  });
}

test('the task search field has one clear button, its own, not also the browser’s', async ({
  page,
}) => {
  await openShowcase(page, 'light');
  const field = page.getByRole('searchbox', { name: 'Search Task' });
  await field.scrollIntoViewIfNeeded();
  await field.fill('leak');
  await expect(page.getByRole('button', { name: 'Clear search' })).toHaveCount(1);
  // Where a browser draws its own clear control, at the field's inner right end: a click there
  // only places the caret.
  const box = await field.boundingBox();
  if (!box) throw new Error('the search field is not laid out');
  // The computed padding is text such as "44px"; parseFloat drops the unit.
  const paddingRight = await field.evaluate((input) =>
    parseFloat(getComputedStyle(input).paddingRight),
  );
  // Aims 6 pixels inside the right edge of the text area, at half height. A field at x 20, 300
  // wide with 44 of padding is clicked at x 270.
  await page.mouse.click(box.x + box.width - paddingRight - 6, box.y + box.height / 2);
  // A browser's own clear control at that spot would have emptied the field.
  await expect(field).toHaveValue('leak');
  await expect(page.getByRole('button', { name: 'Clear search' })).toHaveCount(1);
});

test('the "ⓘ" of a validation message is drawn with the bundled symbol face', async ({ page }) => {
  await openShowcase(page, 'light');
  const message = page.getByText('ⓘ Missing name');
  await message.scrollIntoViewIfNeeded();
  await expect(message).toBeVisible();
  // The computed shorthand holds size and family stack together, the form that document.fonts.load
  // expects.
  const font = await message.evaluate((element) => getComputedStyle(element).font);
  // load returns the faces whose unicode range covers the given text. They are reduced to strings,
  // because the face objects themselves cannot leave the page.
  const loaded = await page.evaluate(
    async (font) =>
      (await document.fonts.load(font, 'ⓘ')).map((face) => [face.unicodeRange, face.status]),
    font,
  );
  // One face per family of the stack, each of them the symbol face.
  expect(new Set(loaded.map((face) => face.join(' ')))).toEqual(new Set(['U+24D8 loaded']));
  // What the renderer really drew the node's text with (no installed font here has "ⓘ").
  const cdp = await page.context().newCDPSession(page);
  // The DevTools protocol is spoken by Chromium browsers. Its CSS domain needs the DOM domain
  // enabled first, so the order of these two calls matters.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  // The protocol knows nodes by its own ids and not by Playwright locators. The marker attribute
  // gives both sides a way to name the same element.
  await message.evaluate((element) => element.setAttribute('data-symbol-probe', ''));
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: '[data-symbol-probe]',
  });
  // Reports the fonts used for the node's text with the number of glyphs drawn by each.
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  // One glyph is the symbol itself, so the words after it must come from another font.
  // isCustomFont tells a font loaded by the page from one installed on the machine.
  expect(fonts).toContainEqual(
    expect.objectContaining({ familyName: 'Noto Sans Symbols', isCustomFont: true, glyphCount: 1 }),
  );
});
