/*
 * Drives the built app in a browser to check the tab bar and how pages open over it: the unread
 * mark, label widths, the owner-only team address, a running clock and the scroll position after
 * going back. The tests set up their state in `backend.store` and sign in through `openSignedIn`,
 * which returns once the splash is left. Records changed afterwards reach the page by a reload or
 * a socket event. Later moves use `goInApp` or `goBack`, so the app keeps running between pages.
 */
import { mkdirSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { SEED_IDS, SEED_OWNER, expect, goInApp, openSignedIn, test } from './support/app_session';
import { seconds } from './support/clock_text';

/**
 * Relative to the directory the run starts in. The closing slash matters, because file names are
 * appended to it directly.
 */
const artifacts = 'artifacts/shell/';
mkdirSync(artifacts, { recursive: true });

/**
 * Gives one line for a rule, such as `color-contrast: .a | .b`, so that a comparison with an empty
 * list prints the rule and its elements when it fails.
 */
async function blockingViolations(page: Page): Promise<string[]> {
  const scan = await new AxeBuilder({ page }).analyze();
  return scan.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}

const kitchenTap = SEED_IDS.tasks['kitchen-tap'];
const notificationsTab = (page: Page) => page.getByRole('tab', { name: 'Notifications' });

test.describe('the tab shell', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`${theme}: the notifications tab is marked while any of its three unread is unread`, async ({
      page,
      backend,
      problems,
    }) => {
      await page.emulateMedia({ colorScheme: theme });
      // The filter keeps references to the store's own records, so setting `readAt` on them below
      // changes what the back-end holds.
      const unread = backend.store.notifications.filter(
        (n) => n.userId === SEED_IDS.worker && n.json.readAt === undefined,
      );
      // The steps below count on exactly three: marking the first two read has to leave one
      // unread.
      expect(unread).toHaveLength(3);
      await openSignedIn(page, backend, '/tasks');
      await expect(page.getByRole('tab', { name: 'Tasks' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect(notificationsTab(page).locator('.bv-tab-bar-item__dot')).toBeVisible();
      // Label widths are measured after this, and a fallback font still in place would give other
      // widths than the final one.
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: `${artifacts}${theme}-tab-shell.png` });
      // No label cut short with an ellipsis (the dark theme's are larger).
      const cut = await page
        .locator('.bv-tab-bar-item__label')
        .evaluateAll((labels) =>
          labels.filter((l) => l.scrollWidth > l.clientWidth).map((l) => l.textContent),
        );
      expect(cut).toEqual([]);
      expect(await blockingViolations(page)).toEqual([]);

      // Two of them read elsewhere: one is left, the mark stays.
      for (const n of unread.slice(0, 2)) n.json.readAt = '2026-12-20T00:00:00.000Z';
      // The store was changed behind the page's back; a fresh start makes the app ask for the
      // notifications again.
      await page.reload();
      await expect(page).toHaveURL(/\/tasks$/);
      await expect(notificationsTab(page).locator('.bv-tab-bar-item__dot')).toBeVisible();
      // The last one read: no mark.
      for (const n of unread) n.json.readAt = '2026-12-20T00:00:00.000Z';
      await page.reload();
      await expect(page.getByRole('tab', { name: 'Tasks' })).toBeVisible();
      // Three loads, one request each: the first opening and two reloads. Without this wait the
      // check for no mark could pass merely because the last start had not asked yet.
      await expect
        .poll(() => backend.requests.filter((r) => r.path === '/notifications').length)
        .toBe(3);
      await expect(notificationsTab(page).locator('.bv-tab-bar-item__dot')).toHaveCount(0);
      expect(problems).toEqual([]);
    });
  }

  test('every label fits from 360 to 430 px wide in both themes; the bar under "+" leads to the tasks list', async ({
    page,
    backend,
    problems,
  }) => {
    await openSignedIn(page, backend, '/tasks');
    // Leaves the tasks tab, so that arriving at /tasks at the end proves the click on the slot did
    // navigate.
    await notificationsTab(page).click();
    await expect(notificationsTab(page)).toHaveAttribute('aria-selected', 'true');
    const labels = page.locator('.bv-tab-bar-item__label');
    for (const theme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: theme });
      for (const width of [360, 390, 430]) {
        await page.setViewportSize({ width, height: 844 });
        await page.evaluate(() => document.fonts.ready);
        const cut = await labels.evaluateAll((all) =>
          all.filter((l) => l.scrollWidth > l.clientWidth).map((l) => l.textContent),
        );
        expect(cut, `${theme} at ${width} px`).toEqual([]);
      }
    }
    await page.setViewportSize({ width: 390, height: 844 });
    // The loop ended on the dark theme, which is still in force here; only the width was set back,
    // from 430 to 390.
    await page.screenshot({ path: `${artifacts}dark-bottom-bar.png` });

    // Below the "+" button, the slot of its own.
    const slot = await page.getByTestId('tab-shell-slot').boundingBox();
    // `boundingBox` gives null for an element that is not visible.
    if (!slot) throw new Error('no slot under "+"');
    // Clicks by coordinates, so whatever lies topmost there receives it. The point is centred, 6
    // px above the slot's lower edge: a slot at y 780 and 64 high is hit at y 838.
    await page.mouse.click(slot.x + slot.width / 2, slot.y + slot.height - 6);
    await expect(page).toHaveURL(/\/tasks$/);
    await expect(page.getByRole('tab', { name: 'Tasks' })).toHaveAttribute('aria-selected', 'true');
    expect(problems).toEqual([]);
  });

  test('a worker who is no owner following the team address lands on the profile tab', async ({
    page,
    backend,
    problems,
  }) => {
    const profileTab = page.getByRole('tab', { name: 'Profile' });
    // Loaded cold, the address is kept through the splash, and the owner-only rule still decides.
    await openSignedIn(page, backend, '/profile/my-team');
    // The pattern is anchored at its end, so /profile/my-team itself does not match.
    await expect(page).toHaveURL(/\/profile$/);
    await expect(profileTab).toHaveAttribute('aria-selected', 'true');
    // Followed inside the running app: the same.
    await page.getByRole('tab', { name: 'Tasks' }).click();
    // Being on /tasks first keeps the next check from passing on the /profile address left over
    // from the cold start.
    await expect(page).toHaveURL(/\/tasks$/);
    await goInApp(page, '/profile/my-team');
    await expect(page).toHaveURL(/\/profile$/);
    await expect(profileTab).toHaveAttribute('aria-selected', 'true');
    expect(problems).toEqual([]);
  });

  test('an owner following the team address gets the team page', async ({ page, backend }) => {
    await openSignedIn(page, backend, '/tasks', { as: SEED_OWNER });
    await expect(page.getByRole('tab', { name: 'Tasks' })).toHaveAttribute('aria-selected', 'true');
    await goInApp(page, '/profile/my-team');
    // Role queries skip elements hidden from the accessibility tree; `includeHidden` finds the tab
    // even when the page over it hides the tab bar.
    await expect(page.getByRole('tab', { name: 'Profile', includeHidden: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The team page is drawn: the guard let the owner through and sent them nowhere else.
    await expect(page.getByRole('heading', { name: 'My Team' })).toBeVisible();
    await expect(page).toHaveURL(/\/profile\/my-team$/);
  });

  test('a running clock goes on under the contracts page; a stop from the server meanwhile ends it', async ({
    page,
    backend,
    problems,
  }) => {
    // The page's time runs as usual, and the test moves it on instead of waiting for it to pass.
    await page.clock.install();
    // The clock is installed before the app loads, so the app's timers are created on it and
    // `fastForward` can move them.
    await openSignedIn(page, backend, '/tasks');
    await page.getByText('Fix leaking kitchen tap').click();
    const details = page.getByRole('main', { name: 'Fix leaking kitchen tap' });
    await details.getByRole('button', { name: 'Start' }).click();
    await expect(details.getByRole('button', { name: 'Stop' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/tasks$/);

    const tasks = page.getByRole('main', { name: 'Tasks' });
    // A locator is looked up anew at each use, so this one still works after other pages have
    // covered the list.
    const clock = tasks.locator('.bv-task-timer__time');
    await expect.poll(async () => seconds(await clock.textContent())).toBeGreaterThan(0);
    const before = seconds(await clock.textContent());

    await goInApp(page, '/contracts');
    await expect(page.getByRole('heading', { name: 'My contracts' })).toBeVisible();
    // 2.5 s away at once, the clock's timers fired at most once: the time shown comes from the start.
    await page.clock.fastForward(2_500);
    await page.goBack();
    await expect(page).toHaveURL(/\/tasks$/);
    // The text shows whole seconds, so 2.5 s away count as at least 2: from 3 the clock must reach
    // 5 or more.
    await expect
      .poll(async () => seconds(await clock.textContent()) - before)
      .toBeGreaterThanOrEqual(2);

    // Over the contracts page again, the server stops the clock (the worker's other device).
    await goInApp(page, '/contracts');
    await expect(page.getByRole('heading', { name: 'My contracts' })).toBeVisible();
    // Clones keep the store as it was, so only the event carries the new time. A missing record
    // clones to undefined and is caught below.
    const task = structuredClone(backend.store.tasks.get(kitchenTap)?.json);
    const contract = structuredClone(backend.store.contracts.get(SEED_IDS.contractHarbour)?.json);
    if (!task || !contract) throw new Error('seed records missing');
    backend.io.emit('STOP_CLOCK', {
      task: { ...task, status: 'HOLD' },
      contract: { ...contract, timeSpent: contract.timeSpent + 600 },
      workerId: SEED_IDS.worker,
    });
    // The contract of the event is the current one at once, while the contracts page is shown.
    const storedTime = async () =>
      (
        JSON.parse(
          (await page.evaluate(() => localStorage.getItem('brokvale_current_contract'))) ?? '{}',
        ) as { timeSpent?: number }
      ).timeSpent;
    // Polled because the event arrives over a socket. With nothing stored yet the value is
    // undefined, and the poll goes on.
    await expect.poll(storedTime).toBe(contract.timeSpent + 600);
    await page.goBack();
    await expect(page).toHaveURL(/\/tasks$/);
    // The task is looked for first, so the missing clock below is not just a list still undrawn.
    await expect(tasks.getByText('Fix leaking kitchen tap')).toBeVisible();
    await expect(clock).toHaveCount(0);
    expect(problems).toEqual([]);
  });

  test('back from a task returns to the tasks tab where it was scrolled', async ({
    page,
    backend,
    problems,
  }) => {
    // Enough open tasks on the contract for the list to scroll.
    const model = backend.store.tasks.get(kitchenTap);
    if (!model) throw new Error('seed task missing');
    // The number is also the day of January 2027, so it must stay within 31. The list is expected
    // newest first, with 24 at the top and 16 further down.
    for (let i = 1; i <= 24; i += 1) {
      const id = `e2e-scroll-${String(i).padStart(2, '0')}`;
      backend.store.tasks.set(id, {
        contractId: model.contractId,
        json: {
          ...structuredClone(model.json),
          id,
          title: `Scroll task ${String(i).padStart(2, '0')}`,
          status: 'CREATED',
          isPinned: false,
          createdAt: `2027-01-${String(i).padStart(2, '0')}T09:00:00.000Z`,
          updatedAt: `2027-01-${String(i).padStart(2, '0')}T09:00:00.000Z`,
        },
      });
    }
    await openSignedIn(page, backend, '/tasks');
    const tasks = page.getByRole('main', { name: 'Tasks' });
    const first = tasks.getByText('Scroll task 24', { exact: true });
    await expect(first).toBeVisible();
    // Down the list, to a task well below the first screen.
    const far = tasks.getByText('Scroll task 16', { exact: true });
    // Wheel events go to whatever is under the pointer, so it has to rest over the list.
    await page.mouse.move(195, 600);
    // `isVisible` answers at once and also accepts a row outside the viewport, so the loop stops
    // as soon as the row is laid out, after at most 4000 px.
    for (let i = 0; i < 10 && !(await far.isVisible()); i += 1) await page.mouse.wheel(0, 400);
    await page.mouse.wheel(0, 200);
    await expect(first).not.toBeInViewport();
    // The list has come to rest: two reads in a row find the task at the same height.
    let before = Number.NaN;
    // NaN equals nothing, itself included, so neither the first read nor a missing row counts as
    // still. Reads of 700, 540, 540 give false, false, true and leave 540 in `before`.
    await expect
      .poll(async () => {
        const y = (await far.boundingBox())?.y ?? Number.NaN;
        const still = y === before;
        before = y;
        return still;
      })
      .toBe(true);
    expect(before).toBeGreaterThan(0);
    const title = (await far.textContent()) ?? '';

    await far.click();
    await expect(page.getByRole('main', { name: title })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/tasks$/);
    const again = tasks.getByText(title, { exact: true });
    await expect(again).toBeVisible();
    // With 0 digits the heights may differ by less than 0.5 px: 540.3 passes for 540, 541 does
    // not.
    await expect.poll(async () => (await again.boundingBox())?.y).toBeCloseTo(before, 0);
    await expect(first).not.toBeInViewport();
    expect(problems).toEqual([]);
  });
});
