// Repaint time while drawing on a 12-megapixel photo and its export time in Chromium, on the built
// painter harness.
// Run `npm run build` first, then `npm run bench:markup`.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium, type CDPSession } from '@playwright/test';
import { startFixtureBackend } from '@brokvale/fixture-backend';

const dist = fileURLToPath(new URL('../packages/brokvale_worker/dist-test', import.meta.url));
if (!existsSync(`${dist}/test_pages/markup.html`)) {
  console.error('No built harness: run `npm run build` first.');
  process.exit(1);
}
interface Harness {
  showPhotoLike(width: number, height: number): Promise<void>;
  timeExport(): Promise<{ ms: number; bytes: number; longestTaskMs: number }>;
}
/**
 * Types only: the callbacks given to evaluate and waitForFunction run inside the page, where the
 * harness is a real global; in this Node script there is no such object.
 */
declare const window: { markupHarness: Harness };

const runs = Number(process.env.BENCH_RUNS ?? 5);
const [width, height] = [4000, 3000];

/**
 * Draws one touch stroke in 20 moves along a line with a sine wobble, in viewport CSS pixels.
 * Halfway, t is 0.5 and the wobble is sin(3) * 20, about 2.8 px; at the end it is sin(6) * 20, so
 * the finger lifts about 5.6 px above the target point. Each event is awaited, which keeps them in
 * order.
 */
async function stroke(
  cdp: CDPSession,
  from: { x: number; y: number },
  to: { x: number; y: number },
) {
  // The constant id makes all the events belong to one finger.
  const point = (x: number, y: number) => [{ x, y, id: 0 }];
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(from.x, from.y),
  });
  for (let i = 1; i <= 20; i += 1) {
    const t = i / 20;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(
        from.x + (to.x - from.x) * t,
        from.y + (to.y - from.y) * t + Math.sin(t * 6) * 20,
      ),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const backend = await startFixtureBackend({ port: 0, staticDir: dist });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2.625,
  });
  const page = await context.newPage();
  await page.goto(`${backend.origin}/test_pages/markup.html`);
  // The harness has to be on window before the next call uses it.
  await page.waitForFunction(() => 'markupHarness' in window);
  await page.evaluate(
    ([w, h]) => window.markupHarness.showPhotoLike(w ?? 0, h ?? 0),
    [width, height],
  );
  const canvas = page.getByTestId('markup-canvas');
  await canvas.waitFor();
  const box = await canvas.boundingBox();
  if (!box) throw new Error('no canvas');
  const cdp = await context.newCDPSession(page);
  // The strokes are traced: each repaint of the viewer is one animation-frame callback.
  await browser.startTracing(page, { categories: ['devtools.timeline'] });
  // Ten strokes, 20 px in from the sides and evenly spaced: on a canvas 640 px high they start 60
  // px apart, from 20 to 560 px below its top.
  for (let i = 0; i < 10; i += 1) {
    const y = box.y + 20 + (i * (box.height - 40)) / 10;
    await stroke(cdp, { x: box.x + 20, y }, { x: box.x + box.width - 20, y: y + 10 });
  }
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
    traceEvents: { name: string; ph: string; dur?: number }[];
  };
  // Events of phase X are complete ones that carry their own duration, in microseconds, hence the
  // division to milliseconds. The sort is what lets the quantiles below be read by index.
  const repaints = trace.traceEvents
    .filter((event) => event.name === 'FireAnimationFrame' && event.ph === 'X')
    .map((event) => (event.dur ?? 0) / 1000)
    .sort((a, b) => a - b);
  // With 50 repaints, 0.5 reads index 25 and 0.9 index 45; 1 would give 50, past the end, so it is
  // capped at 49. Without repaints the result is 0.
  const at = (q: number) =>
    repaints[Math.min(repaints.length - 1, Math.floor(q * repaints.length))] ?? 0;

  // The exports run one after another once tracing has stopped, so neither tracing nor a second
  // export adds to their times.
  const results: { ms: number; bytes: number; longestTaskMs: number }[] = [];
  for (let i = 0; i < runs; i += 1)
    results.push(await page.evaluate(() => window.markupHarness.timeExport()));
  const times = results.map((r) => r.ms).sort((a, b) => a - b);
  // With an even number of runs this takes the upper of the two middle values: index 2 of 4.
  const median = times[Math.floor(times.length / 2)] ?? 0;
  const longest = Math.max(...results.map((r) => r.longestTaskMs));
  console.log(
    `Chromium ${browser.version()}: markup export of a ${width}x${height} (${(width * height) / 1e6} MP) photo with 10 strokes`,
  );
  console.log(
    `  repaint while drawing (${repaints.length} frames): median ${at(0.5).toFixed(2)} ms, p90 ${at(0.9).toFixed(2)} ms, max ${at(1).toFixed(2)} ms`,
  );
  // These times are already sorted, so they are not in the order the runs took place.
  console.log(`  runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms`);
  console.log(
    `  median export time: ${median.toFixed(0)} ms; PNG ${(results[0]?.bytes ?? 0) / 1e6} MB`,
  );
  console.log(`  longest main-thread task during an export: ${longest.toFixed(0)} ms`);
} finally {
  await browser.close();
  await backend.close();
}
