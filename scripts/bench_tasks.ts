// Scrolling the tasks tab through 1,000 tasks in Chromium at 390x844: the longest main-thread task
// and the frames dropped while the list pages in from the fixture back-end and scrolls to its end.
// Run `npm run build` first, then `npm run bench:tasks`.
import { existsSync } from 'node:fs';
import { randomUUID } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { SEED_IDS, startFixtureBackend, type FixtureBackend } from '@brokvale/fixture-backend';
import { signIn } from '../packages/brokvale_worker/e2e/support/app_session';

const dist = fileURLToPath(new URL('../packages/brokvale_worker/dist', import.meta.url));
if (!existsSync(`${dist}/index.html`)) {
  console.error('No production build in packages/brokvale_worker/dist: run `npm run build` first.');
  process.exit(1);
}
const kTasks = 1000;

const closed = new Set(['COMPLETED', 'ACKNOWLEDGED']);

/** Fills the contract up to `count` open tasks (the "Current" list), each changed a minute earlier. */
function seedTasks(backend: FixtureBackend, contractId: string, count: number): void {
  const store = backend.store;
  const held = store.tasksOfContract(contractId).filter((task) => !closed.has(task.json.status));
  const model = held[0]?.json;
  if (model === undefined) throw new Error('The contract has no task to copy');
  const start = Date.parse('2026-12-01T00:00:00.000Z');
  for (let i = held.length; i < count; i += 1) {
    const at = new Date(start - i * 60_000).toISOString();
    const json = {
      ...model,
      id: randomUUID(),
      title: `Task ${i + 1}: ${model.title}`,
      status: 'CREATED' as const,
      isPinned: false,
      comments: [],
      materials: [],
      unreadComments: 0,
      createdAt: at,
      updatedAt: at,
    };
    store.tasks.set(json.id, { contractId, json });
  }
}

interface Figures {
  longestTaskMs: number;
  longTasks: number;
  frames: number;
  droppedFrames: number;
  lastIndex: number;
  listHeight: number;
  scrollMs: number;
}

const backend = await startFixtureBackend({ port: 0, staticDir: dist });
seedTasks(backend, SEED_IDS.contractHarbour, kTasks);
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
try {
  const context = await browser.newContext({
    baseURL: backend.origin,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2.625,
  });
  const page = await context.newPage();
  // tsx names the functions it compiles through a helper the page does not have.
  await page.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  // Long tasks are observed from the first script on.
  await page.addInitScript(() => {
    const record: number[] = [];
    (window as unknown as { benchLongTasks: number[] }).benchLongTasks = record;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) record.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  await signIn(page, backend);
  await page.goto('/tasks');
  await page.locator('.tasks-list [data-task-id]').first().waitFor();
  // Only the scrolling counts from here: the start-up is behind us.
  await page.evaluate(() => {
    (window as unknown as { benchLongTasks: number[] }).benchLongTasks.length = 0;
  });
  // The trace gives every main-thread task, also those under the 50 ms that longtask entries need.
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  const figures = await page.evaluate(async (total): Promise<Figures> => {
    // The list's scroller is looked up at every frame: a refresh of the list may replace it.
    const scroller = () =>
      document.querySelector<HTMLElement>('.tasks-list .bv-paged-list__scroll');
    const lastIndex = () => {
      const items = scroller()?.querySelectorAll('[data-item-index]') ?? [];
      return Number(items[items.length - 1]?.getAttribute('data-item-index') ?? -1);
    };
    const frameMs = 1000 / 60;
    const deltas: number[] = [];
    let last = performance.now();
    let running = true;
    const tick = (now: number) => {
      deltas.push(now - last);
      last = now;
      if (running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const started = performance.now();
    // A steady fling of 60 px a frame, until the last task is on screen.
    while (performance.now() < started + 180_000 && lastIndex() < total - 1) {
      const element = scroller();
      if (element === null || element.clientHeight === 0) break;
      element.scrollTop += 60;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    running = false;
    const tasks = (window as unknown as { benchLongTasks: number[] }).benchLongTasks;
    return {
      longestTaskMs: Math.max(0, ...tasks),
      longTasks: tasks.filter((ms) => ms > 50).length,
      frames: deltas.length,
      // A frame that took n refresh intervals dropped n - 1 of them.
      droppedFrames: deltas.reduce((sum, ms) => sum + Math.max(0, Math.round(ms / frameMs) - 1), 0),
      lastIndex: lastIndex(),
      listHeight: scroller()?.clientHeight ?? 0,
      scrollMs: performance.now() - started,
    };
  }, kTasks);
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
    traceEvents: { name: string; ph: string; dur?: number; tid: number; pid: number }[];
  };
  const mainThread = trace.traceEvents.find(
    (event) =>
      event.name === 'thread_name' &&
      (event as { args?: { name?: string } }).args?.name === 'CrRendererMain',
  );
  const runTasks = trace.traceEvents
    .filter(
      (event) =>
        event.name === 'RunTask' &&
        event.ph === 'X' &&
        mainThread !== undefined &&
        event.tid === mainThread.tid &&
        event.pid === mainThread.pid,
    )
    .map((event) => (event.dur ?? 0) / 1000);
  const longestTraced = Math.max(0, ...runTasks);
  if (figures.listHeight === 0)
    console.warn('  the list has no height on this build: nothing scrolled');
  const reads = backend.requests.filter((r) => r.method === 'GET' && r.path === '/tasks').length;
  console.log(
    `Chromium ${browser.version()}, 390x844: the tasks tab scrolled through ${kTasks} tasks`,
  );
  console.log(
    `  last item reached: ${figures.lastIndex + 1} of ${kTasks}, in ${(figures.scrollMs / 1000).toFixed(1)} s and ${reads} page reads`,
  );
  console.log(
    `  longest main-thread task: ${Math.max(longestTraced, figures.longestTaskMs).toFixed(1)} ms (goal: none over 50 ms); ${figures.longTasks} over 50 ms`,
  );
  console.log(`  frames: ${figures.frames}, dropped: ${figures.droppedFrames}`);
} finally {
  await browser.close();
  await backend.close();
}
