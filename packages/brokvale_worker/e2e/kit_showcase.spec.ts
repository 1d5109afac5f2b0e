/*
 * Browser tests that open a page of user-interface components and compare what the browser lays
 * out and paints with fixed sizes, colours and text styles. Every test starts through
 * openShowcase, which returns once the page, its fonts and its animation are ready, so the
 * one-shot readings of css and box see a settled page. The first group runs once per theme, looks
 * its colours up in palette and saves screenshots. The second works the controls by keyboard and
 * mouse and reads the result from attributes or from small output elements on the page. The last
 * checks computed styles from a table, one test per row, and then a few distances between boxes.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { collectPageProblems } from './page_problems';

/**
 * Resolved against this module and not the working directory: three levels up from e2e is the
 * directory that holds packages. The trailing slash matters, because the paths below are built by
 * appending straight to this string.
 */
const artifacts = fileURLToPath(new URL('../../../artifacts/kit_showcase/', import.meta.url));

// The worker scheme's colours the showcase is built on, as the browser reports them.
const palette = {
  light: {
    primary: 'rgb(54, 97, 142)',
    onSecondary: 'rgb(255, 255, 255)',
    card: 'rgb(244, 243, 236)',
    page: 'rgb(235, 234, 226)',
    secondary: 'rgb(83, 95, 112)',
    secondaryContainer: 'rgb(215, 227, 247)',
    onSurface: 'rgb(31, 31, 30)',
    selectedTypeInk: 'rgb(29, 27, 32)',
    inProgressInk: 'rgb(0, 29, 54)',
  },
  dark: {
    primary: 'rgb(160, 202, 253)',
    onSecondary: 'rgb(37, 49, 64)',
    card: 'rgb(69, 66, 76)',
    page: 'rgb(61, 59, 68)',
    secondary: 'rgb(187, 199, 219)',
    secondaryContainer: 'rgb(59, 72, 88)',
    onSurface: 'rgb(239, 238, 240)',
    // The selected tile is dark in the dark scheme, the in-progress fill stays light: ink that reads.
    selectedTypeInk: 'rgb(239, 238, 240)',
    inProgressInk: 'rgb(29, 27, 32)',
  },
} as const;

/**
 * These are test ids on the page and also the names of the section screenshots, so a renamed
 * section has to be renamed here too. A section missing from the list is neither checked for
 * visibility nor saved.
 */
const sections = [
  'navigation-bar',
  'text-styles',
  'buttons',
  'status-buttons',
  'task-types',
  'chips',
  'segments',
  'controls',
  'cards',
  'indicators',
  'tab-bar',
  'icons',
  'animation',
];

/**
 * Opens the page in one theme and holds the test until it can be measured. It hands back what
 * collectPageProblems returned, for a test that wants to assert on it at its end.
 */
async function openShowcase(page: Page, theme: 'light' | 'dark') {
  // Collecting starts before the navigation, so that problems raised while the page loads are
  // caught as well.
  const problems = collectPageProblems(page);
  await page.goto(`/test_pages/kit_showcase.html?theme=${theme}`);
  await expect(page.getByRole('main', { name: 'Kit showcase' })).toBeVisible();
  // Text laid out in a fallback font has other widths, and a late font would shift boxes between
  // two readings. The evaluate call waits for the promise, so the fonts in use have finished
  // loading here.
  await page.evaluate(() => document.fonts.ready);
  // The length appears as text on the page, so waiting for 2000 ms also waits until the
  // animation's data is there. Changing the animation file to another length makes every test in
  // this spec stop here.
  await expect(page.getByTestId('lottie-duration')).toHaveText('2000 ms');
  return problems;
}

/**
 * Reads one computed value, once and without retrying, so a style that is still in transition
 * needs toHaveCSS instead. Names are in CSS spelling, such as border-top-width, because
 * getPropertyValue does not take camel case. The locator must match a single element, or evaluate
 * throws.
 */
const css = (locator: Locator, property: string) =>
  locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
/**
 * Playwright answers null for an element that is not visible. Throwing here gives callers a plain
 * rectangle and a readable failure. The coordinates are relative to the viewport, the same ones
 * page.mouse takes, so the slider test can use them directly.
 */
const box = async (locator: Locator) => {
  const rect = await locator.boundingBox();
  if (!rect) throw new Error('element is not laid out');
  return rect;
};

// The literal types kept by "as const" let the theme index palette and satisfy the parameter of
// openShowcase.
for (const theme of ['light', 'dark'] as const) {
  test.describe(`kit showcase, ${theme}`, () => {
    test('renders every section without an error and is saved as a screenshot', async ({
      page,
    }) => {
      // Kept until the last line of the test, after the screenshots, so that problems raised while
      // those are taken count too.
      const problems = await openShowcase(page, theme);
      for (const id of sections) {
        await expect(page.getByTestId(id)).toBeVisible();
      }
      // Every image (icons, branding, pictures) has loaded.
      const broken = await page
        .locator('img')
        .evaluateAll((images) =>
          images
            .filter(
              (image) =>
                !(image as HTMLImageElement).complete ||
                (image as HTMLImageElement).naturalWidth === 0,
            )
            .map((image) => image.outerHTML),
        );
      expect(broken).toEqual([]);
      // Creates the theme's own directory for the section pictures and the shared parent along
      // with it. With recursive set, a directory left by an earlier run is no error.
      mkdirSync(`${artifacts}${theme}`, { recursive: true });
      // Two pictures of the same state: the whole scrollable page, and then just the part that
      // fits the viewport.
      await page.screenshot({ path: `${artifacts}kit_showcase_${theme}.png`, fullPage: true });
      await page.screenshot({ path: `${artifacts}kit_showcase_${theme}_viewport.png` });
      for (const id of sections) {
        // With animations disabled, Playwright runs finite animations to their end and resets
        // endless ones, so the section pictures do not depend on the moment they are taken.
        await page
          .getByTestId(id)
          .screenshot({ path: `${artifacts}${theme}/${id}.png`, animations: 'disabled' });
      }
      expect(problems).toEqual([]);
    });

    test('sizes and colours come from the theme', async ({ page }) => {
      await openShowcase(page, theme);
      const colours = palette[theme];
      expect(await css(page.locator('body'), 'background-color')).toBe(colours.page);

      // Without exact, the name would match as a substring and also find "Primary busy" and
      // "Primary disabled", and the readings below would fail on several matches.
      const primary = page.getByRole('button', { name: 'Primary', exact: true });
      expect((await box(primary)).height).toBe(50);
      expect((await box(primary)).width).toBe(390 - 32);
      expect(await css(primary, 'background-color')).toBe(colours.primary);
      // The label takes the onSecondary ink although the fill is primary: white in the light
      // scheme, rgb(37, 49, 64) in the dark one.
      expect(await css(primary, 'color')).toBe(colours.onSecondary);
      // The computed value is the whole list of families, fallbacks included, so the test looks
      // for the name inside it. It shows what is asked for, not which font was drawn.
      expect(await css(primary, 'font-family')).toContain('SF Pro Display');
      expect([
        await css(primary, 'font-size'),
        await css(primary, 'font-weight'),
        await css(primary, 'line-height'),
      ]).toEqual(['16px', '600', '24px']);
      // The button's own text style has no spacing; it must not take the page's.
      expect(await css(primary, 'letter-spacing')).toBe('normal');
      // This is the other half of the check above: letter-spacing is an inherited property, and
      // the button's "normal" tells something just because the body around it does have a spacing.
      expect(await css(page.locator('body'), 'letter-spacing')).toBe('0.25px');

      // The test id sits on the content, so the card that carries the radius, padding and fill is
      // reached as its parent. An extra wrapper around the content would break these three checks.
      const card = page.getByTestId('default-card-content').locator('..');
      expect(await css(card, 'border-radius')).toBe('24px');
      expect(await css(card, 'padding')).toBe('20px');
      expect(await css(card, 'background-color')).toBe(colours.card);

      const badge = page.getByTestId('segments').locator('.bv-badge').first();
      // toMatchObject compares the listed keys and ignores x and y, so the badge may move but not
      // change its size.
      expect(await box(badge)).toMatchObject({ width: 16, height: 16 });
      expect(await css(badge, 'background-color')).toBe(colours.secondary);
      expect(await css(badge, 'color')).toBe(colours.secondaryContainer);
      expect([
        await css(badge, 'font-size'),
        await css(badge, 'line-height'),
        await css(badge, 'letter-spacing'),
      ]).toEqual(['11px', '16px', '0.5px']);

      // "Clean" is the tile that is selected when the page opens. Selection shows in a 6 px border
      // and a container fill; the geometry table below holds an unselected tile to a border of
      // 0px.
      const selectedType = page.getByRole('button', { name: 'Clean' });
      expect(await css(selectedType, 'border-top-width')).toBe('6px');
      expect(await css(selectedType, 'border-top-color')).toBe(colours.secondary);
      expect(await css(selectedType, 'background-color')).toBe(colours.secondaryContainer);
      expect((await box(selectedType)).height).toBe(105);
      expect(await css(selectedType, 'color')).toBe(colours.selectedTypeInk);
      // The search is limited to the status buttons, so a control of the same name in another
      // section cannot be picked up.
      const inProgress = page
        .getByTestId('status-buttons')
        .getByRole('button', { name: 'In Progress' });
      // This fill is written out and not taken from palette because both themes share it. The ink
      // on it does differ by theme: rgb(0, 29, 54) in light and rgb(29, 27, 32) in dark.
      expect(await css(inProgress, 'background-color')).toBe('rgb(197, 215, 236)');
      expect(await css(inProgress, 'color')).toBe(colours.inProgressInk);

      const headline = page.locator('[data-role="headlineMedium"]');
      expect([
        await css(headline, 'font-size'),
        await css(headline, 'font-weight'),
        await css(headline, 'line-height'),
      ]).toEqual(['28px', '700', '36px']);
      expect(await css(headline, 'color')).toBe(colours.onSurface);
      // The elements come back in document order and the whole list is compared, so this also
      // fixes which roles the page shows and in what order. Adding a text style to the page means
      // adding its pair here.
      expect(
        await page
          .locator('[data-role]')
          .evaluateAll((styles) =>
            styles.map((style) => [style.dataset.role, getComputedStyle(style).letterSpacing]),
          ),
      ).toEqual([
        ['displayLarge', '-0.25px'],
        ['displayMedium', 'normal'],
        ['displaySmall', 'normal'],
        ['headlineLarge', 'normal'],
        ['headlineMedium', 'normal'],
        ['headlineSmall', 'normal'],
        ['titleLarge', 'normal'],
        ['titleMedium', '0.15px'],
        ['titleSmall', '0.1px'],
        ['bodyLarge', '0.5px'],
        ['bodyMedium', '0.25px'],
        ['bodySmall', '0.4px'],
        ['labelLarge', '0.1px'],
        ['labelMedium', '0.5px'],
        ['labelSmall', '0.5px'],
      ]);
    });
  });
}

test.describe('kit showcase behaviour', () => {
  // A fresh page for each test, since the tests below change counters, switches and selections.
  // They can therefore rely on the starting values and run in any order.
  test.beforeEach(async ({ page }) => {
    await openShowcase(page, 'light');
  });

  test('busy and disabled buttons do not call back; an enabled one does', async ({ page }) => {
    // A normal click waits until the button is enabled and would time out here. With force the
    // click is sent anyway, which shows that the button itself ignores it.
    await page.getByRole('button', { name: 'Primary busy' }).click({ force: true });
    await page.getByRole('button', { name: 'Primary disabled' }).click({ force: true });
    await expect(page.getByTestId('presses')).toHaveText('0');
    // The same counter then has to rise to exactly 1. This proves that it works, and that neither
    // forced click was counted late.
    await page.getByRole('button', { name: 'Primary', exact: true }).click();
    await expect(page.getByTestId('presses')).toHaveText('1');
    await expect(page.getByRole('button', { name: 'Primary busy' }).locator('svg')).toBeVisible();
  });

  test('the slider reports whole numbers from 1 to 40', async ({ page }) => {
    // The starting value is 12. One arrow step adds 1 and gives 13, Home jumps to the minimum of
    // 1, and a further step to the left has to stay there.
    const thumb = page.getByRole('slider', { name: 'Monthly hours' });
    await expect(thumb).toHaveAttribute('aria-valuetext', '12');
    await thumb.press('ArrowRight');
    await expect(page.getByTestId('hours')).toHaveText('13');
    await thumb.press('Home');
    await expect(page.getByTestId('hours')).toHaveText('1');
    await thumb.press('ArrowLeft');
    await expect(page.getByTestId('hours')).toHaveText('1');
    // The pointer positions below are fractions of the track, so its box is measured and not
    // assumed. Half the height keeps the pointer on the middle of the bar.
    const track = await box(page.getByTestId('controls').locator('.bv-slider__track').first());
    // Dragging to 40 % of the track stands for 1 + 0.4 * 39 = 16.6, which rounds to 17.
    await page.mouse.click(track.x + track.width * 0.4, track.y + track.height / 2);
    await expect(page.getByTestId('hours')).toHaveText('17');
    // Dragging past either end stops at the ends.
    await page.mouse.move(track.x + track.width * 0.4, track.y + track.height / 2);
    // One drag covers both ends: the button stays down from here until after the pointer has
    // passed the left end.
    await page.mouse.down();
    // The target lies 60 px beyond the right end, where the plain formula would give more than 40.
    // The five steps send intermediate moves, as a real drag does, and not a single jump.
    await page.mouse.move(track.x + track.width + 60, track.y + track.height / 2, { steps: 5 });
    await expect(page.getByTestId('hours')).toHaveText('40');
    // The way back runs over the whole track to 60 px before its start, where the formula falls
    // below 1 and the value has to stop at 1.
    await page.mouse.move(track.x - 60, track.y + track.height / 2, { steps: 5 });
    await page.mouse.up();
    await expect(page.getByTestId('hours')).toHaveText('1');
  });

  test('switches, chips and the task-type picker change state; disabled ones do not', async ({
    page,
  }) => {
    // The switch role keeps this apart from the tab that is also called "Notifications".
    const notifications = page.getByRole('switch', { name: 'Notifications' });
    await expect(notifications).toBeChecked();
    await notifications.click();
    await expect(notifications).not.toBeChecked();
    await expect(page.getByRole('switch', { name: 'Disabled on' })).toBeDisabled();

    const chips = page.getByTestId('chips');
    // Looked up inside the chips section because a status button is called "Created" too. This
    // chip is selected when the page opens, so the click has to release it.
    const created = chips.getByRole('button', { name: 'Created', exact: true });
    await expect(created).toHaveAttribute('aria-pressed', 'true');
    await created.click();
    await expect(created).toHaveAttribute('aria-pressed', 'false');
    await expect(chips.getByRole('button', { name: 'Disabled', exact: true })).toBeDisabled();

    // The name is matched as a substring and may fit several buttons, and a click on several
    // matches is an error, so the first one is taken. The same first match is then checked.
    await page.getByRole('button', { name: 'Fix' }).first().click();
    await expect(page.getByRole('button', { name: 'Fix' }).first()).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The picker holds one choice: "Clean" is selected at the start, and choosing "Fix" has to
    // release it without a click of its own.
    await expect(page.getByRole('button', { name: 'Clean' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );

    // The click goes to the delete control, and its effect is read from a separate output element
    // on the page.
    await page.getByRole('button', { name: 'Delete' }).first().click();
    await expect(page.getByTestId('chip-deleted')).toHaveText('true');
  });

  test('the navigation bar shows Back only where the page can be left, and collapses its title', async ({
    page,
  }) => {
    const bars = page.getByTestId('navigation-bar');
    // Exactly one Back button in the whole section and, below, none in the first page's bar. The
    // count of one also lets the later lines use the locator without naming a bar.
    await expect(bars.getByRole('button', { name: 'Back' })).toHaveCount(1);
    await expect(
      page.getByTestId('nav-first-page').getByRole('button', { name: 'Back' }),
    ).toHaveCount(0);
    await bars.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('pops')).toHaveText('1');
    // Measured after the click on purpose or not, the button is still there: the page counts the
    // pop but does not leave. The target must be at least 44 in both directions although its icon
    // is 24, as the table below states.
    const backSize = await box(bars.getByRole('button', { name: 'Back' }));
    expect(backSize.width).toBeGreaterThanOrEqual(44);
    expect(backSize.height).toBeGreaterThanOrEqual(44);

    // The small title is in the document from the start and is just transparent, so its opacity is
    // tested and not its presence. toHaveCSS keeps retrying, which lets a fade finish after the
    // scroll of 200.
    const middle = bars.locator('.bv-nav-bar__middle').first();
    await expect(middle).toHaveCSS('opacity', '0');
    await page.getByTestId('nav-scroll').evaluate((element) => element.scrollTo(0, 200));
    await expect(middle).toHaveCSS('opacity', '1');
  });

  test('tapping a page dot moves the pages there; the step bars ignore taps', async ({ page }) => {
    // The marks are counted from zero, like data-page, so nth(2) is the third dot and has to lead
    // to page "2".
    const dots = page.getByTestId('page-dots').locator('.bv-worm__mark');
    await dots.nth(2).click();
    await expect(page.getByTestId('page-dots').locator('.bv-worm')).toHaveAttribute(
      'data-page',
      '2',
    );
    // The attribute can change before the scrolling has ended, so the offset is polled until it
    // has passed 500. This shows that the carousel moved, and not just the indicator.
    await expect
      .poll(() => page.getByTestId('carousel').evaluate((element) => element.scrollLeft))
      .toBeGreaterThan(500);
    // The active mark has to lie exactly over the third dot: same x, and 8 by 8, with no stretch
    // left over from its move.
    const active = await box(page.getByTestId('page-dots').locator('.bv-worm__active'));
    const third = await box(dots.nth(2));
    expect(active).toMatchObject({ x: third.x, width: 8, height: 8 });

    // The step bars stand on page "1". The first mark would lead to "0" if it reacted, so an
    // unchanged "1" shows that the tap was ignored.
    await page.getByTestId('step-bars').locator('.bv-worm__mark').first().click();
    await expect(page.getByTestId('step-bars').locator('.bv-worm')).toHaveAttribute(
      'data-page',
      '1',
    );
  });

  test('the animation loads with its length and plays to the end under its controller', async ({
    page,
  }) => {
    const section = page.getByTestId('animation');
    // Exactly one drawing must exist; a second would mean that the animation was mounted twice.
    await expect(section.locator('[data-animation] svg')).toHaveCount(1);
    await section.getByRole('button', { name: 'Play' }).click();
    // The button's name changes when playback ends. The animation runs for 2000 ms, so a limit of
    // 5000 leaves 3000 for starting up on a slow machine.
    await expect(section.getByRole('button', { name: 'Played' })).toBeVisible({ timeout: 5000 });
  });

  test("a selected filter chip's delete icon shows its cross on the chip's own fill", async ({
    page,
  }) => {
    // The second filter chip is the selected one; the first, used by filterChip below, is not.
    const chip = page.getByTestId('chips').locator('.bv-filter-chip').nth(1);
    const fill = await chip.evaluate((el) => getComputedStyle(el).backgroundColor);
    const src = await chip.locator('.bv-filter-chip__delete img').first().getAttribute('src');
    // A missing icon fails here with a clear message, and the non-null assertion on src further
    // down relies on this line.
    expect(src).toBeTruthy();
    // The icon drawn over the chip's fill: the centre of the cross must differ clearly from the fill.
    const [centre, chipFill] = await page.evaluate(
      async ({ url, background }) => {
        const image = new Image();
        image.src = url;
        // Drawing before the image is decoded would leave the bare fill on the canvas, and the two
        // samples would then be equal.
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = canvas.height = 48;
        const context = canvas.getContext('2d')!;
        // The fill has to go down first. The icon is then drawn over it, so its transparent parts
        // show the chip's colour as they do on the page.
        context.fillStyle = background;
        context.fillRect(0, 0, 48, 48);
        context.drawImage(image, 0, 0, 48, 48);
        const at = (x: number, y: number) => Array.from(context.getImageData(x, y, 1, 1).data);
        // The middle of the 48 px canvas is where the cross lies. The point near the corner stands
        // for the fill, read back through the same canvas so that both samples went through the
        // same colour handling.
        return [at(24, 24), at(1, 1)];
      },
      { url: src!, background: fill },
    );
    // The straight-line distance in red, green and blue, alpha left out. White on the selected
    // fill of 109, 109, 105 differs by 146, 146 and 150, which gives about 255. A grey shift of 57
    // per channel gives about 99 and fails.
    const distance = Math.hypot(...centre!.slice(0, 3).map((c, i) => c - chipFill![i]!));
    expect(distance).toBeGreaterThan(100);
  });

  test('the tab bar item with a badge of "0" carries the red dot', async ({ page }) => {
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveCount(4);
    // The dot has to be there although the badge reads "0", so a count of zero must not be treated
    // as no badge. "Tasks" below is the opposite case, with no dot at all.
    const dot = page.getByRole('tab', { name: 'Notifications' }).locator('.bv-tab-bar-item__dot');
    await expect(dot).toHaveCSS('background-color', 'rgb(255, 82, 82)');
    expect(await box(dot)).toMatchObject({ width: 8, height: 8 });
    await expect(
      page.getByRole('tab', { name: 'Tasks' }).locator('.bv-tab-bar-item__dot'),
    ).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Tasks' })).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('kit showcase geometry (light)', () => {
  test.beforeEach(async ({ page }) => {
    await openShowcase(page, 'light');
  });

  // The first filter chip, which is unselected. Shared by the rows for the chip itself and for its
  // label.
  const filterChip = (page: Page) => page.getByTestId('chips').locator('.bv-filter-chip').first();
  // Each row is a name, a way to find the element and the values expected of it. The element is
  // given as a function because a page exists only inside a running test. Values must be spelled
  // as the browser reports them: lengths in px, equal sides merged as in "10px 8px", and colours
  // as rgb(), rgba() or color(srgb ...). The colours are those of the light theme, which the hook
  // above opens.
  const rows: [string, (page: Page) => Locator, Record<string, string>][] = [
    [
      'status button',
      (page) => page.getByTestId('status-buttons').getByRole('button', { name: 'Created' }),
      {
        padding: '16px',
        'border-radius': '12px',
        'column-gap': '10px',
        'font-size': '16px',
        'font-weight': '600',
        'line-height': '24px',
        'letter-spacing': '0.15px',
      },
    ],
    [
      'chip',
      (page) => page.getByTestId('chips').getByRole('button', { name: 'On hold' }),
      { 'border-radius': '10px', padding: '10px 8px' },
    ],
    [
      'chip label',
      (page) => page.getByTestId('chips').getByText('On hold'),
      {
        'font-size': '14px',
        'font-weight': '400',
        'line-height': '20px',
        'letter-spacing': '0.25px',
        color: 'rgb(109, 109, 105)',
      },
    ],
    ['filter chip', filterChip, { 'border-radius': '69px', padding: '8px 14px' }],
    [
      'filter chip label',
      (page) => filterChip(page).locator('.bv-filter-chip__label'),
      {
        'font-size': '14px',
        'font-weight': '600',
        'line-height': '20px',
        'letter-spacing': '0.1px',
      },
    ],
    [
      'task-type badge',
      (page) => page.getByTestId('task-types').locator('.bv-task-type-icon').first(),
      { 'border-radius': '8px', padding: '4px', 'background-color': 'rgb(109, 109, 105)' },
    ],
    [
      'task-type label',
      (page) => page.getByTestId('task-types').locator('.bv-task-type-button__label').first(),
      { 'font-size': '14px', 'line-height': '20px', 'letter-spacing': '0.25px' },
    ],
    [
      'busy spinner',
      (page) => page.getByRole('button', { name: 'Primary busy' }).locator('svg'),
      { color: 'rgb(215, 227, 247)', width: '22px', height: '22px' },
    ],
    [
      'slider track',
      (page) => page.getByTestId('controls').locator('.bv-slider__track').first(),
      { height: '10px' },
    ],
    [
      'switch on',
      (page) => page.getByRole('switch', { name: 'Notifications' }),
      { 'background-color': 'rgb(83, 95, 112)' },
    ],
    [
      'switch off',
      (page) => page.getByRole('switch', { name: 'Off' }),
      { 'background-color': 'rgba(109, 109, 105, 0.16)' },
    ],
    [
      'divider',
      (page) => page.getByTestId('cards').getByRole('separator').first(),
      { height: '1px', 'background-color': 'rgb(228, 227, 216)' },
    ],
    [
      'segment',
      (page) => page.getByTestId('segments').locator('.bv-segment-item').first(),
      { height: '30px', 'column-gap': '6px' },
    ],
    [
      'page dot',
      (page) => page.getByTestId('page-dots').locator('.bv-worm__mark').first(),
      { width: '8px', height: '8px', 'border-radius': '16px' },
    ],
    [
      'step bar',
      (page) => page.getByTestId('step-bars').locator('.bv-worm__mark').first(),
      { width: '20px', height: '3px', 'border-radius': '6px' },
    ],
    [
      'status button without a callback',
      (page) => page.getByTestId('status-disabled').getByRole('button'),
      { 'background-color': 'rgba(31, 31, 30, 0.12)', color: 'rgba(31, 31, 30, 0.38)' },
    ],
    [
      'unselected task-type tile',
      (page) => page.getByTestId('task-types').getByRole('button', { name: 'Fix' }).first(),
      {
        'background-color': 'rgba(109, 109, 105, 0.16)',
        'border-top-width': '0px',
        'border-radius': '12px',
        color: 'rgb(31, 31, 30)',
        'row-gap': '6px',
      },
    ],
    [
      'task-type tile icon',
      (page) =>
        page
          .getByTestId('task-types')
          .getByRole('button', { name: 'Fix' })
          .first()
          .locator('.bv-app-icon > img'),
      { width: '24px', height: '24px' },
    ],
    [
      'task-type badge icon',
      (page) => page.getByTestId('task-types').locator('.bv-task-type-icon .bv-app-icon').first(),
      { 'background-color': 'rgb(255, 255, 255)' },
    ],
    [
      'selected chip',
      (page) => page.getByTestId('chips').getByRole('button', { name: 'Created' }),
      {
        'background-color': 'rgb(109, 109, 105)',
        'border-top-color': 'rgba(0, 0, 0, 0)',
        'border-top-width': '1px',
      },
    ],
    [
      'selected chip label',
      (page) =>
        page
          .getByTestId('chips')
          .getByRole('button', { name: 'Created' })
          .locator('.bv-chip__label'),
      { color: 'rgb(235, 234, 226)' },
    ],
    [
      'selected chip check mark',
      (page) =>
        page.getByTestId('chips').getByRole('button', { name: 'Created' }).locator('.bv-app-icon'),
      { 'background-color': 'rgb(235, 234, 226)' },
    ],
    [
      'unselected chip',
      (page) => page.getByTestId('chips').getByRole('button', { name: 'On hold' }),
      { 'background-color': 'rgb(244, 243, 236)' },
    ],
    [
      'selected filter chip',
      (page) => page.getByTestId('chips').locator('.bv-filter-chip').nth(1),
      { 'background-color': 'rgb(109, 109, 105)' },
    ],
    [
      'selected filter chip label',
      (page) =>
        page
          .getByTestId('chips')
          .locator('.bv-filter-chip')
          .nth(1)
          .locator('.bv-filter-chip__label'),
      // onInverseSurface lifted towards white so the label reads 4.5:1 on the selected fill.
      { color: 'color(srgb 0.960784 0.958824 0.943137)' },
    ],
    [
      'unselected filter chip label',
      (page) => filterChip(page).locator('.bv-filter-chip__label'),
      // onSurfaceVariant darkened within its hue so the label reads 4.5:1 on the chip.
      { color: 'color(srgb 0.366275 0.366275 0.352941)' },
    ],
    [
      'filled stop button circle',
      (page) =>
        page
          .getByTestId('buttons')
          .getByRole('button', { name: 'Stop' })
          .locator('.bv-icon-button__circle'),
      { 'background-color': 'rgb(255, 255, 255)' },
    ],
    [
      'start button circle',
      (page) =>
        page
          .getByTestId('buttons')
          .getByRole('button', { name: 'Start', exact: true })
          .locator('.bv-icon-button__circle'),
      { 'background-color': 'rgba(0, 0, 0, 0)' },
    ],
    [
      'slider inactive track',
      (page) => page.getByTestId('controls').locator('.bv-slider__track').first(),
      { 'background-color': 'rgb(244, 243, 236)' },
    ],
    [
      'slider active track',
      (page) => page.getByTestId('controls').locator('.bv-slider__range').first(),
      { 'background-color': 'rgb(54, 97, 142)', height: '10px' },
    ],
    [
      'page dots',
      (page) => page.getByTestId('page-dots').locator('.bv-worm__mark').first(),
      { 'background-color': 'rgba(31, 31, 30, 0.16)' },
    ],
    [
      'active page dot',
      (page) => page.getByTestId('page-dots').locator('.bv-worm__active'),
      { 'background-color': 'rgb(109, 109, 105)' },
    ],
    [
      'active step bar',
      (page) => page.getByTestId('step-bars').locator('.bv-worm__active'),
      { 'background-color': 'rgb(54, 97, 142)' },
    ],
    [
      'selected tab',
      (page) => page.getByRole('tab', { name: 'Tasks' }),
      { color: 'rgb(83, 95, 112)' },
    ],
    [
      'selected tab icon',
      (page) => page.getByRole('tab', { name: 'Tasks' }).locator('.bv-app-icon'),
      { 'background-color': 'rgb(83, 95, 112)' },
    ],
    [
      'unselected tab icon',
      (page) => page.getByRole('tab', { name: 'Profile' }).locator('.bv-app-icon'),
      { 'background-color': 'rgb(109, 109, 105)' },
    ],
    [
      'selected tab label',
      (page) => page.getByRole('tab', { name: 'Tasks' }).locator('.bv-tab-bar-item__label'),
      { 'font-size': '12px', 'font-weight': '600', 'line-height': '16px' },
    ],
    [
      'unselected tab label',
      (page) => page.getByRole('tab', { name: 'Profile' }).locator('.bv-tab-bar-item__label'),
      { 'font-size': '12px', 'font-weight': '400', 'line-height': '16px' },
    ],
    [
      'tab bar',
      (page) => page.getByTestId('tab-bar').locator('.showcase__tabs'),
      { 'background-color': 'rgb(244, 243, 236)' },
    ],
    [
      'navigation bar',
      (page) => page.getByTestId('navigation-bar').locator('.bv-nav-bar').first(),
      { 'background-color': 'rgb(235, 234, 226)', 'border-bottom-width': '0px' },
    ],
    [
      'navigation bar large title',
      (page) => page.getByTestId('navigation-bar').locator('.bv-nav-bar__large-title').first(),
      {
        'font-size': '28px',
        'font-weight': '700',
        'line-height': '36px',
        color: 'rgb(31, 31, 30)',
      },
    ],
    [
      'navigation bar middle title',
      (page) => page.getByTestId('navigation-bar').locator('.bv-nav-bar__middle').first(),
      {
        'font-size': '20px',
        'font-weight': '600',
        'line-height': '28px',
        color: 'rgb(31, 31, 30)',
      },
    ],
    [
      'back icon',
      (page) =>
        page
          .getByTestId('navigation-bar')
          .getByRole('button', { name: 'Back' })
          .locator('.bv-app-icon'),
      { width: '24px', height: '24px', 'background-color': 'rgb(31, 31, 30)' },
    ],
    [
      'back button',
      (page) => page.getByTestId('navigation-bar').getByRole('button', { name: 'Back' }),
      { 'padding-top': '0px', 'padding-left': '0px', 'border-top-width': '0px' },
    ],
    [
      'tab dot',
      (page) => page.getByRole('tab', { name: 'Notifications' }).locator('.bv-tab-bar-item__dot'),
      { top: '3px', right: '3px', 'border-radius': '50%' },
    ],
  ];

  // One test per row, so that a wrong row does not hide the ones after it. The title is built from
  // the name and the properties, for example "slider track: height", and must stay unique because
  // Playwright refuses duplicate titles.
  for (const [name, locate, expected] of rows) {
    test(`${name}: ${Object.keys(expected).join(', ')}`, async ({ page }) => {
      const element = locate(page);
      const actual: Record<string, string> = {};
      // Gathers the values under the same keys as the expected ones. A single comparison then
      // shows all the wrong properties of the element at once, not just the first.
      for (const property of Object.keys(expected)) actual[property] = await css(element, property);
      expect(actual).toEqual(expected);
    });
  }

  test('a chip holds its label 8 after the check mark, and without it the same size', async ({
    page,
  }) => {
    const chips = page.getByTestId('chips');
    const plain = chips.getByRole('button', { name: 'On hold' });
    // The chip and its label are both measured in the unselected state; the distances below are
    // differences between these two boxes.
    const [outer, text] = [await box(plain), await box(plain.locator('.bv-chip__label'))];
    // Unselected, the label also holds half the check mark's 18 px on each side, so that selecting
    // a chip changes its colours, not its size.
    const label = await css(plain.locator('.bv-chip__label'), 'padding-left');
    // Half of the check mark's 18 is 9, and the 8 that belongs to the label itself makes 17.
    expect(label).toBe('17px');
    // 8 of chip padding, then the label's box, the 1-px transparent border outside both.
    expect(text.x - outer.x).toBe(8 + 1);
    // The right side mirrors the left: the chip's right edge less the label's right edge is again
    // 8 of padding and 1 of border.
    expect(outer.x + outer.width - (text.x + text.width)).toBe(8 + 1);
    // "Created" is selected when the page opens, so its check mark can be measured without a
    // click.
    const selected = chips.getByRole('button', { name: 'Created' });
    const check = await box(selected.locator('.bv-app-icon'));
    const selectedText = await box(selected.locator('.bv-chip__label'));
    expect(check.x - (await box(selected)).x).toBe(8 + 1);
    // The two boxes touch, so the space between the mark and the text has to come from the label's
    // own padding. A margin between them would make this more than 0.
    expect(selectedText.x - (check.x + check.width)).toBe(0);
  });

  test('page dots sit 8 apart, step bars 6 apart; the slider thumb is 30 across', async ({
    page,
  }) => {
    // The free space between the first two marks, from the right edge of one to the left edge of
    // the next. Dots 8 wide whose left edges are 16 apart give 8.
    const gap = async (testId: string) => {
      const marks = page.getByTestId(testId).locator('.bv-worm__mark');
      const [first, second] = [await box(marks.nth(0)), await box(marks.nth(1))];
      return second.x - (first.x + first.width);
    };
    expect([await gap('page-dots'), await gap('step-bars')]).toEqual([8, 6]);
    // The slider role sits on the thumb and not on the track, so this box is the thumb's own.
    const thumb = await box(page.getByRole('slider', { name: 'Monthly hours' }));
    expect([thumb.width, thumb.height]).toEqual([30, 30]);
  });
});
