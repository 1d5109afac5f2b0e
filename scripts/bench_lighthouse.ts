// Lighthouse scores of the production build as the fixture back-end serves it, on the mobile form factor.
// Run `npm run build` first, then `npm run bench:lighthouse [pages...]`: a page is a path, opened
// signed out, or "signed-in:" and a path, opened with the seed worker's session and contract stored
// (default: "/welcome" and "signed-in:/tasks", the welcome page and the tasks tab).
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { startFixtureBackend } from '@brokvale/fixture-backend';
import { signIn } from '../packages/brokvale_worker/e2e/support/app_session';

const dist = fileURLToPath(new URL('../packages/brokvale_worker/dist', import.meta.url));
if (!existsSync(`${dist}/index.html`)) {
  console.error('No production build in packages/brokvale_worker/dist: run `npm run build` first.');
  process.exit(1);
}

const signedInPrefix = 'signed-in:';
const pages =
  process.argv.slice(2).length > 0 ? process.argv.slice(2) : ['/welcome', 'signed-in:/tasks'];
const runs = Number(process.env.BENCH_RUNS ?? 3);
const categories = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const metrics = [
  ['FCP', 'first-contentful-paint', 'ms'],
  ['LCP', 'largest-contentful-paint', 'ms'],
  ['TBT', 'total-blocking-time', 'ms'],
  ['CLS', 'cumulative-layout-shift', ''],
] as const;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

const backend = await startFixtureBackend({ port: 0, staticDir: dist });
const chrome = await chromeLauncher.launch({
  chromePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  chromeFlags: [
    '--headless=new',
    '--disable-background-networking',
    '--no-first-run',
    // Chromium refuses its sandbox to root (CI containers); Playwright drops it there the same way.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});
/** Stores the seed worker's session in the browser's profile, as the app keeps one. */
async function storeSession(): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  try {
    const context = browser.contexts()[0] ?? (await browser.newContext());
    const page = await context.newPage();
    // tsx keeps function names with a helper the page does not have; the helper passes them through.
    await page.addInitScript('globalThis.__name = (target) => target;');
    await signIn(page, backend);
    // Lighthouse keeps the cache along with the storage: empty it, so both runs load cold.
    await (await context.newCDPSession(page)).send('Network.clearBrowserCache');
    await page.close();
  } finally {
    await browser.close();
  }
}

try {
  for (const entry of pages) {
    const signedIn = entry.startsWith(signedInPrefix);
    const path = signedIn ? entry.slice(signedInPrefix.length) : entry;
    const url = new URL(path, backend.origin).href;
    const scores: Record<string, number[]> = {};
    const values: Record<string, number[]> = {};
    for (let run = 0; run < runs; run += 1) {
      if (signedIn) await storeSession();
      const result = await lighthouse(url, {
        // Signed in: the stored session must survive the page load Lighthouse starts with.
        disableStorageReset: signedIn,
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        formFactor: 'mobile',
        onlyCategories: [...categories],
      });
      if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
      const { lhr } = result;
      if (lhr.runtimeError)
        throw new Error(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`);
      for (const category of categories)
        (scores[category] ??= []).push(Math.round((lhr.categories[category]?.score ?? 0) * 100));
      for (const [, audit] of metrics)
        (values[audit] ??= []).push(lhr.audits[audit]?.numericValue ?? Number.NaN);
    }
    console.log(
      `Lighthouse 12.2.3, mobile, median of ${runs} runs: ${url}${signedIn ? ' (signed in)' : ''}`,
    );
    console.log(
      `  ${categories.map((c) => `${c} ${median(scores[c] ?? [])} [${(scores[c] ?? []).join(', ')}]`).join('; ')}`,
    );
    console.log(
      `  ${metrics
        .map(([label, audit, unit]) => {
          const value = median(values[audit] ?? []);
          return `${label} ${unit === 'ms' ? `${(value / 1000).toFixed(2)} s` : value.toFixed(3)}`;
        })
        .join('; ')}`,
    );
  }
} finally {
  chrome.kill();
  await backend.close();
}
