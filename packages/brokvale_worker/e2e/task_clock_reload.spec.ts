import AxeBuilder from '@axe-core/playwright';
import { SEED_IDS, expect, openSignedIn, test } from './support/app_session';
import { seconds } from './support/clock_text';

const kitchenTap = SEED_IDS.tasks['kitchen-tap'];

test('a reload mid-clock and a lost connection: the running clock is back at once with the wall time, counts on offline, and the stop bills the time worked', async ({
  page,
  backend,
  problems,
}) => {
  test.setTimeout(60_000);
  await openSignedIn(page, backend, '/tasks');
  await page.getByText('Fix leaking kitchen tap').click({ timeout: 15_000 });
  const details = page.getByRole('main', { name: 'Fix leaking kitchen tap' });
  const start = details.getByRole('button', { name: 'Start' });
  const before = backend.store.tasks.get(kitchenTap)?.json.timeSpent ?? 0;

  const startedAt = Date.now();
  await start.click();
  await expect(details.getByRole('button', { name: 'Stop' })).toBeVisible();
  // One report acknowledged, then a few seconds more that only this page knows of.
  await expect
    .poll(() => backend.realtime.reports.filter((r) => r.event === 'UPDATE_TIME_SPENT').length, {
      timeout: 15_000,
    })
    .toBe(1);
  const pageClock = details.locator('.bv-task-timer__time');
  const atReport = seconds(await pageClock.textContent());
  await expect
    .poll(async () => seconds(await pageClock.textContent()), { timeout: 10_000 })
    .toBeGreaterThanOrEqual(atReport + 4);

  await page.reload();
  const reloadedAt = Date.now();
  // A reload is a cold start at the task's address: the task page is back, with the own clock.
  const stop = details.getByRole('button', { name: 'Stop' });
  const clock = details.locator('.bv-task-timer__time');
  // Within 3 s of the reload: "Stop", and the clock within 2 s of the time worked so far.
  await expect
    .poll(
      async () => {
        if (!(await stop.isVisible())) return Infinity;
        const shown = seconds(await clock.textContent()) - before;
        return Math.abs(shown - (Date.now() - startedAt) / 1000);
      },
      { timeout: Math.max(0, 3_000 - (Date.now() - reloadedAt)) },
    )
    .toBeLessThanOrEqual(2);
  await expect(page).toHaveURL(new RegExp(`/tasks/task/${kitchenTap}$`));
  await expect(details.getByRole('button', { name: 'Stop' })).toBeVisible();

  // Offline for a while: our notice, the clock counting on, its stop button kept; then back.
  await page.context().setOffline(true);
  await expect(details.getByText('Reconnecting…')).toBeVisible();
  const timer = details.locator('.bv-task-timer__time');
  const offlineAt = seconds(await timer.textContent());
  await expect.poll(async () => seconds(await timer.textContent())).toBeGreaterThan(offlineAt + 1);
  await expect(details.getByRole('button', { name: 'Stop' })).toBeVisible();
  const scan = await new AxeBuilder({ page }).analyze();
  expect(scan.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual(
    [],
  );
  await page.context().setOffline(false);
  await expect(details.getByText('Reconnecting…')).toHaveCount(0, { timeout: 10_000 });

  const stoppedAt = Date.now();
  await details.getByRole('button', { name: 'Stop' }).click();
  await expect(start).toBeVisible();
  await expect
    .poll(() => backend.realtime.reports.filter((r) => r.event === 'STOP_TASK').length)
    .toBe(1);
  const worked = (stoppedAt - startedAt) / 1000;
  const billed = backend.realtime.totalSeconds(kitchenTap);
  console.info(`reload mid-clock: worked ${worked.toFixed(1)} s, billed ${billed} s`);
  expect(billed).toBeGreaterThan(worked - 1.5);
  expect(billed).toBeLessThanOrEqual(worked + 0.5);
  expect(
    backend.socketLog.filter((e) => e.direction === 'in' && e.event === 'START_TASK'),
  ).toHaveLength(1);
  // Chromium reports each reconnection tried while offline; nothing else went wrong.
  expect(problems.filter((text) => !text.includes('net::ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});
