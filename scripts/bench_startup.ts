// How soon a first visit draws the splash: the production build as the fixture back-end serves it,
// against a bare static page of the same server, in Chromium at 390x844. Each visit is a new browser
// context (empty cache and storage); app and bare page alternate, and the figures are medians.
// Run `npm run build` first, then `npm run bench:startup` (BENCH_RUNS=10 by default).
import { cpSync, existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Request } from '@playwright/test';
import { startFixtureBackend } from '@brokvale/fixture-backend';

const dist = fileURLToPath(new URL('../packages/brokvale_worker/dist', import.meta.url));
if (!existsSync(`${dist}/index.html`)) {
  console.error('No production build in packages/brokvale_worker/dist: run `npm run build` first.');
  process.exit(1);
}
const runs = Number(process.env.BENCH_RUNS ?? 10);

// The bare page lives next to a copy of the build, so the deployable build stays the app alone.
const site = fileURLToPath(new URL('../artifacts/bench_startup/', import.meta.url));
rmSync(site, { recursive: true, force: true });
mkdirSync(site, { recursive: true });
cpSync(dist, site, { recursive: true });
writeFileSync(
  `${site}bare.html`,
  '<!doctype html><html lang="en-US"><head><meta charset="UTF-8" />' +
    '<meta name="viewport" content="width=device-width, initial-scale=1" /><title>Bare</title>' +
    '</head><body><p>Brokvale</p></body></html>',
);

interface RequestRow {
  readonly startMs: number;
  readonly endMs: number;
  readonly type: string;
  readonly path: string;
  readonly bytes: number;
}

interface Visit {
  readonly fcpMs: number;
  /** When the animation player put its drawing into the page (app only). */
  readonly animationMs?: number;
  readonly requests: readonly RequestRow[];
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

async function visit(browser: Browser, url: string, app: boolean): Promise<Visit> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2.625,
  });
  try {
    const page = await context.newPage();
    // The moment the player's drawing enters the page, on the page's own clock.
    await page.addInitScript(() => {
      const bench = window as unknown as { benchAnimationMs?: number };
      new MutationObserver((_, observer) => {
        if (document.querySelector('.bv-splash-animation svg')) {
          bench.benchAnimationMs = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const settled = new Map<Request, Promise<void>>();
    const order: Request[] = [];
    page.on('request', (request) => {
      order.push(request);
      settled.set(
        request,
        new Promise((resolve) => {
          const done = (other: Request) => {
            if (other !== request) return;
            page.off('requestfinished', done);
            page.off('requestfailed', done);
            resolve();
          };
          page.on('requestfinished', done);
          page.on('requestfailed', done);
        }),
      );
    });
    await page.goto(url);
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length);
    if (app) await page.waitForFunction(() => 'benchAnimationMs' in window);
    const { fcpMs, animationMs, origin } = await page.evaluate(() => ({
      fcpMs: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      animationMs: (window as unknown as { benchAnimationMs?: number }).benchAnimationMs,
      origin: performance.timeOrigin,
    }));
    // The requests of the start, up to the animation's drawing: each one's start and end.
    const until = animationMs ?? fcpMs;
    const started = order.filter((request) => request.timing().startTime - origin <= until);
    await Promise.race([
      Promise.all(started.map((request) => settled.get(request))),
      new Promise((resolve) => setTimeout(resolve, 5000)),
    ]);
    const requests: RequestRow[] = [];
    for (const request of started) {
      const timing = request.timing();
      const sizes = await request.sizes().catch(() => ({ responseBodySize: 0 }));
      requests.push({
        startMs: timing.startTime - origin,
        endMs: timing.responseEnd >= 0 ? timing.startTime - origin + timing.responseEnd : NaN,
        type: request.resourceType(),
        path: new URL(request.url()).pathname,
        bytes: sizes.responseBodySize,
      });
    }
    return { fcpMs, ...(animationMs !== undefined ? { animationMs } : {}), requests };
  } finally {
    await context.close();
  }
}

const backend = await startFixtureBackend({ port: 0, staticDir: site });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
try {
  const appUrl = new URL('/', backend.origin).href;
  const bareUrl = new URL('/bare.html', backend.origin).href;
  // One visit of each first, so the server's compressed bodies and the browser's start are warm.
  await visit(browser, appUrl, true);
  await visit(browser, bareUrl, false);
  const apps: Visit[] = [];
  const bares: Visit[] = [];
  for (let run = 0; run < runs; run += 1) {
    // Alternated, and the order swapped each run, so a busy moment of the machine hits both.
    if (run % 2 === 0) {
      apps.push(await visit(browser, appUrl, true));
      bares.push(await visit(browser, bareUrl, false));
    } else {
      bares.push(await visit(browser, bareUrl, false));
      apps.push(await visit(browser, appUrl, true));
    }
  }
  const appFcp = median(apps.map((v) => v.fcpMs));
  const bareFcp = median(bares.map((v) => v.fcpMs));
  const pairs = median(apps.map((v, i) => v.fcpMs - (bares[i]?.fcpMs ?? Number.NaN)));
  console.log(`Chromium ${browser.version()}, 390x844, first visits, median of ${runs}: ${appUrl}`);
  console.log(
    `  first contentful paint: app ${ms(appFcp)}, bare page ${ms(bareFcp)}; ` +
      `the splash ${ms(pairs)} after the bare page (median of the pairs; goal: at most 200 ms)`,
  );
  console.log(
    `  the splash animation drawn at ${ms(median(apps.map((v) => v.animationMs ?? NaN)))}`,
  );
  const sample = apps[apps.length - 1];
  if (sample) {
    console.log(`  requests of a first visit up to the animation (start-end, encoded size):`);
    for (const row of sample.requests)
      console.log(
        `    ${row.startMs.toFixed(0).padStart(5)}-${row.endMs.toFixed(0).padEnd(5)} ${row.type.padEnd(10)} ` +
          `${(row.bytes / 1024).toFixed(1).padStart(6)} KB  ${row.path}`,
      );
  }
} finally {
  await browser.close();
  await backend.close();
  rmSync(site, { recursive: true, force: true });
}
