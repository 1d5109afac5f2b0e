/*
 * Walks through the tasks tab, a task's clock and its comments in a real browser, once per colour
 * theme. The page is checked for what it shows, for accessibility findings and for text contrast
 * worked out from its computed colours. The longest scenario starts a clock, completes the task
 * while it runs and requires the stop, the status change and the contract read to leave the
 * browser in that order. It watches the traffic from both ends: the browser's own events give the
 * order of sending, and the backend's logs show what arrived.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { SEED_IDS, expect, openSignedIn, test } from './support/app_session';
import { animationsFinished } from './support/page_settled';
import { seconds } from './support/clock_text';

/**
 * Resolved from this module's own location, three folders up, so the screenshots land in the same
 * place whatever directory the run is started from.
 */
const artifacts = fileURLToPath(new URL('../../../artifacts/tasks/', import.meta.url));
// Runs when the module loads, possibly in several worker processes; the recursive option makes
// repeating it harmless.
mkdirSync(artifacts, { recursive: true });

/**
 * Drops findings below serious and formats the rest as text, so that comparing with an empty array
 * shows the rule and the elements in the failure.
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

/** Each text's contrast with what it is drawn on, from the computed colours (fills with alpha blended). */
async function textContrasts(page: Page, selector: string): Promise<Record<string, number>> {
  // The callback runs inside the page, where nothing from this module is in reach, so its helpers
  // have to be defined within it.
  return page.locator(selector).evaluateAll((elements) => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 1;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('no canvas');
    // Paints the colour on a single pixel and reads it back, which turns whatever colour syntax
    // the browser reports into plain numbers. The clear comes first because a translucent colour
    // would otherwise blend with the previous one. Alpha is scaled from 0–255 to 0–1.
    const rgba = (css: string) => {
      context.clearRect(0, 0, 1, 1);
      context.fillStyle = css;
      context.fillRect(0, 0, 1, 1);
      const [r = 0, g = 0, b = 0, a = 0] = context.getImageData(0, 0, 1, 1).data;
      return { r, g, b, a: a / 255 };
    };
    type Rgba = ReturnType<typeof rgba>;
    // Blends one colour onto another. Black at alpha 0.5 over white gives 127.5 per channel. The
    // result is marked opaque, which holds only if the lower colour is opaque, so layers have to
    // be blended from the bottom up.
    const over = (top: Rgba, under: Rgba): Rgba => ({
      r: top.r * top.a + under.r * (1 - top.a),
      g: top.g * top.a + under.g * (1 - top.a),
      b: top.b * top.a + under.b * (1 - top.a),
      a: 1,
    });
    // Relative luminance as WCAG defines it: each channel is made linear, then weighted. Black
    // gives 0 and white gives 1.
    const luminance = ({ r, g, b }: Rgba) => {
      const channel = (v: number) =>
        v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4;
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const result: Record<string, number> = {};
    for (const element of elements) {
      const fills: Rgba[] = [];
      // Climbs from the element to the root and collects the fills, outermost first. Fully
      // transparent ones are skipped, and the first opaque one ends the climb because nothing
      // behind it shows. A translucent tag on an opaque card yields the card, then the tag.
      for (let e: Element | null = element; e; e = e.parentElement) {
        const fill = rgba(getComputedStyle(e).backgroundColor);
        if (fill.a > 0) fills.unshift(fill);
        if (fill.a >= 1) break;
      }
      // Starts from white, the base that counts when no ancestor has an opaque fill.
      const background = fills.reduce((under, top) => over(top, under), rgba('#fff'));
      const text = over(rgba(getComputedStyle(element).color), background);
      // Sorted so that the lighter one comes first, which keeps the ratio at 1 or above for light
      // text on dark too. Black on white gives 1.05 / 0.05 = 21.
      const [light, dark] = [luminance(text), luminance(background)].sort((a, b) => b - a);
      // The trimmed text is the key, so elements with the same text share one entry, holding the
      // last one measured.
      result[(element.textContent ?? '').trim()] =
        Math.round(((light! + 0.05) / (dark! + 0.05)) * 100) / 100;
    }
    return result;
  });
}

const kitchenTap = SEED_IDS.tasks['kitchen-tap'];
const harbour = SEED_IDS.contractHarbour;

for (const theme of ['light', 'dark'] as const) {
  test.describe(`tasks, ${theme}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.emulateMedia({ colorScheme: theme });
    });

    test('the tasks tab: lists, chips and the completed tab', async ({
      page,
      backend,
      problems,
    }) => {
      await openSignedIn(page, backend, '/tasks');
      const main = page.getByRole('main', { name: 'Tasks' });
      // The start (splash, session, first page) can take a while on a busy machine.
      await expect(main.getByText('Fix leaking kitchen tap')).toBeVisible({ timeout: 15_000 });
      await expect(main.getByText('Time left')).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      await animationsFinished(page);
      await page.screenshot({ path: `${artifacts}${theme}-tasks.png` });
      expect(await blockingViolations(page)).toEqual([]);
      // Touch targets: the filter chips are at least 44 px high.
      for (const chip of await main
        .getByRole('group', { name: 'Filter by status' })
        .getByRole('button')
        .all())
        expect((await chip.boundingBox())?.height).toBeGreaterThanOrEqual(44);
      // The status tags' small text reaches 4.5:1 on its fill.
      for (const [tag, ratio] of Object.entries(await textContrasts(page, '.bv-tag')))
        expect(ratio, tag).toBeGreaterThanOrEqual(4.5);

      // Selecting a chip changes its colours only: no chip of the row moves or changes size.
      const chips = main.getByRole('group', { name: 'Filter by status' }).getByRole('button');
      // Takes position and size along the row in whole pixels, so sub-pixel differences do not
      // count. A chip that is not visible yields null in its place.
      const boxes = async () => {
        const found = [];
        for (const chip of await chips.all()) {
          const box = await chip.boundingBox();
          found.push(box && [Math.round(box.x), Math.round(box.width), Math.round(box.height)]);
        }
        return found;
      };
      // Has to be read before the click, as it is the layout the selected state is compared with.
      const before = await boxes();
      await chips.filter({ hasText: 'Hold' }).click();
      await expect(chips.filter({ hasText: 'Hold' })).toHaveAttribute('aria-pressed', 'true');
      // Read once the row has settled: the list refetches for the new filter and redraws the header.
      await expect.poll(boxes).toEqual(before);
      await expect(main.getByText('Fix sticking front door')).toBeVisible();
      await expect(main.getByText('Fix leaking kitchen tap')).toHaveCount(0);

      await main.getByRole('tab', { name: 'Completed' }).click();
      await expect(main.getByText('Clean solar panels')).toBeVisible();
      await expect(main.getByText('Replace smoke alarm batteries')).toBeVisible();
      // The status filter belongs to the open tasks, so the completed tab must not show it.
      await expect(main.getByRole('group', { name: 'Filter by status' })).toHaveCount(0);
      await page.screenshot({ path: `${artifacts}${theme}-tasks-completed.png` });
      expect(await blockingViolations(page)).toEqual([]);
      expect(problems).toEqual([]);
    });

    test('the main road: open a task, run its clock, complete it', async ({
      page,
      backend,
      problems,
    }) => {
      // The waits add up: opening the task may take 15 s and the first time report another 15 s,
      // before the status change even begins.
      test.setTimeout(60_000);
      // Taken before the clock runs, as the baseline for the drop in remaining time checked at the
      // end.
      const timeLeftBefore = backend.store.contracts.get(harbour)?.json.timeRemaining ?? 0;
      // The browser's own order of what it sends and receives, socket frames and requests alike.
      const wire: string[] = [];
      // The listeners go on before the app is opened, since a socket that connected earlier would
      // not be announced to them.
      page.on('websocket', (socket) => {
        // Looks for the event name in quotes within the raw frame, so the frame's outer format
        // does not matter. Frames carrying other events are ignored.
        socket.on('framesent', ({ payload }) => {
          const text = String(payload);
          for (const event of ['START_TASK', 'STOP_TASK', 'UPDATE_TIME_SPENT'])
            if (text.includes(`"${event}"`)) wire.push(`socket ${event}`);
        });
      });
      page.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        // Only the PATCH counts for the task, so the reads made when opening it stay out of the
        // list.
        if (path.endsWith(`/task/${kitchenTap}`) && request.method() === 'PATCH')
          wire.push('PATCH task');
        if (path.endsWith(`/contract/${harbour}`)) wire.push('GET contract');
      });

      await openSignedIn(page, backend, '/tasks');
      await page.getByText('Fix leaking kitchen tap').click({ timeout: 15_000 });
      await expect(page).toHaveURL(new RegExp(`/tasks/task/${kitchenTap}$`));
      const details = page.getByRole('main', { name: 'Fix leaking kitchen tap' });
      await expect(details.getByRole('button', { name: 'Edit' })).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: `${artifacts}${theme}-task-details.png` });
      expect(await blockingViolations(page)).toEqual([]);
      // Requires exactly this one text to have been measured. Without it, a selector that matches
      // nothing would give an empty result and the loop below would check nothing.
      expect(await textContrasts(page, '.bv-task-materials__empty')).toEqual({
        'No materials': expect.any(Number),
      });
      for (const ratio of Object.values(await textContrasts(page, '.bv-task-materials__empty')))
        expect(ratio).toBeGreaterThanOrEqual(4.5);

      await details.getByRole('button', { name: 'Start' }).click();
      const stop = details.getByRole('button', { name: 'Stop' });
      await expect(stop).toBeVisible();
      const clock = details.locator('.bv-task-timer__time');
      await expect.poll(async () => seconds(await clock.textContent())).toBeGreaterThan(0);
      // The task may already have time on it, so the test looks at the growth from this reading
      // rather than at the value itself.
      const first = seconds(await clock.textContent());
      await expect
        .poll(async () => seconds(await clock.textContent()) - first)
        .toBeGreaterThanOrEqual(2);
      await page.screenshot({ path: `${artifacts}${theme}-task-running.png` });

      // The worker's device reports the time spent every 10 seconds.
      await expect
        .poll(
          () => backend.realtime.reports.filter((r) => r.event === 'UPDATE_TIME_SPENT').length,
          {
            timeout: 15_000,
          },
        )
        .toBeGreaterThan(0);

      // Emptied in place, because the listeners above hold this same array. That drops the start
      // and the periodic reports, leaving what the status change sends.
      wire.length = 0;
      // Marks the position in the backend's log, so that only requests from here on are compared.
      const requestsBefore = backend.requests.length;
      await details.getByRole('region', { name: 'Status' }).getByRole('button').first().click();
      const sheet = page.getByRole('dialog', { name: 'Change a status' });
      await expect(sheet).toBeVisible();
      await page.screenshot({ path: `${artifacts}${theme}-task-status-sheet.png` });
      expect(await blockingViolations(page)).toEqual([]);
      for (const [choice, ratio] of Object.entries(
        await textContrasts(page, '[role="dialog"] .bv-app-button__text'),
      ))
        expect(ratio, choice).toBeGreaterThanOrEqual(4.5);
      await sheet.getByRole('button', { name: 'Completed' }).click();

      await expect(
        details.getByRole('region', { name: 'Status' }).getByText('Completed'),
      ).toBeVisible();
      // Nobody pressed Stop: completing the task has to end its clock by itself.
      await expect(stop).toHaveCount(0);
      // The whole list is compared, so a swapped, missing or additional entry fails. The stop has
      // to go first for its time to be counted before the contract is read again.
      await expect.poll(() => wire).toEqual(['socket STOP_TASK', 'PATCH task', 'GET contract']);
      // The fixture saw the stop counted, then the status request, then the contract read.
      expect(backend.realtime.reports.at(-1)).toMatchObject({
        event: 'STOP_TASK',
        taskId: kitchenTap,
      });
      // The browser has sent the contract read; the fixture logs it once it arrives.
      await expect
        .poll(() =>
          backend.requests
            .slice(requestsBefore)
            .map(({ method, path }) => `${method} ${path}`)
            .filter((line) => line.includes(kitchenTap) || line.includes(harbour)),
        )
        .toEqual([`PATCH /task/${kitchenTap}`, `GET /contract/${harbour}`]);

      // Read only after the contract request has arrived, so it is the figure the app should have
      // been given.
      const timeLeftAfter = backend.store.contracts.get(harbour)?.json.timeRemaining ?? 0;
      expect(timeLeftAfter).toBeLessThan(timeLeftBefore);
      // The app took the fresh contract.
      await expect
        .poll(() =>
          page.evaluate(
            () =>
              (
                JSON.parse(localStorage.getItem('brokvale_current_contract') ?? '{}') as {
                  /**
                   * Optional because the key may not be stored yet; the empty object then gives
                   * undefined and the poll tries again.
                   */
                  timeRemaining?: number;
                }
              ).timeRemaining,
          ),
        )
        .toBe(timeLeftAfter);

      await details.getByRole('button', { name: 'Back' }).click();
      const tasks = page.getByRole('main', { name: 'Tasks' });
      await expect(tasks.getByText('Time left')).toBeVisible();
      // The list must still present the contract's remaining time, not a total of time spent.
      await expect(tasks.getByText('Total time spent')).toHaveCount(0);
      // Gone from the open tasks and then found under Completed, so the task has moved rather than
      // vanished.
      await expect(tasks.getByText('Fix leaking kitchen tap')).toHaveCount(0);
      await tasks.getByRole('tab', { name: 'Completed' }).click();
      await expect(tasks.getByText('Fix leaking kitchen tap')).toBeVisible();
      expect(problems).toEqual([]);
    });

    test('comments: the tab and a comment sent', async ({ page, backend, problems }) => {
      await openSignedIn(page, backend, '/tasks');
      await page.getByText('Fix leaking kitchen tap').click({ timeout: 15_000 });
      const details = page.getByRole('main', { name: 'Fix leaking kitchen tap' });
      await details.getByRole('tab', { name: /Comments/ }).click();
      const input = details.getByRole('textbox');
      await input.fill('Washer replaced');
      await details.getByRole('button', { name: 'Send' }).click();
      await expect(details.getByText('Washer replaced')).toBeVisible();
      // Sending must also clear the field, or the next comment would begin with this one's text.
      await expect(input).toHaveValue('');
      // The input stays at the bottom of the screen, 20 px above its edge, under the comments.
      const inputBottom = async () => {
        // The bottom edge is the top plus the height, for example 780 + 64 = 844. A missing box
        // counts as 0, which cannot match, so the poll goes on until the input is laid out.
        const box = await details.locator('.task-details-page__input').boundingBox();
        return Math.round((box?.y ?? 0) + (box?.height ?? 0));
      };
      await expect.poll(inputBottom).toBe(844);
      await expect
        .poll(
          () =>
            backend.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/comment'))
              .length,
        )
        .toBe(1);
      await page.screenshot({ path: `${artifacts}${theme}-task-comments.png` });
      expect(await blockingViolations(page)).toEqual([]);
      expect(problems).toEqual([]);
    });
  });
}
