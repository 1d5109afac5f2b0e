/*
 * Starts the app twice in one page and reads the log it leaves in the browser's origin-private
 * storage. The first start must produce three lines, and the reload must bring the same file to
 * seven. Problems are collected before the first navigation and compared after both starts.
 */
import { expect, test, type Page } from '@playwright/test';
import { collectPageProblems } from './page_problems';

/** The lines of today's log file in the app's private storage (tmp/<date>-<package>_Log.txt). */
async function logFileLines(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const tmp = await root.getDirectoryHandle('tmp');
    const names: string[] = [];
    for await (const key of (tmp as unknown as { keys(): AsyncIterable<string> }).keys())
      names.push(key);
    const name = names.find((candidate) => candidate.endsWith('_Log.txt'));
    // A file not yet written counts as no lines, so the polls on the length keep trying.
    if (!name) return [];
    const text = await (await (await tmp.getFileHandle(name)).getFile()).text();
    return text.split('\n').filter((line) => line !== '');
  });
}

/**
 * Cuts at the first "> ", so "[Info] A.b > text" becomes "text"; a line without that mark comes
 * back whole.
 */
const body = (line: string) => (line.includes('> ') ? line.slice(line.indexOf('> ') + 2) : line);

test("the app runs its start-up loader once per start, logs it to the day's file and shows its page", async ({
  page,
}) => {
  const problems = collectPageProblems(page);

  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Brokvale' })).toBeVisible();
  await expect.poll(async () => (await logFileLines(page)).length).toBe(3);
  const first = await logFileLines(page);
  expect(first.map(body)).toEqual([
    expect.stringMatching(
      /^Logger writing log to: tmp\/\d{4}-\d{2}-\d{2}-com\.brokvale\.worker_Log\.txt$/,
    ),
    expect.stringMatching(/^Brokvale Worker Version: \S+ Build: \S+$/),
    'Logger Version: 1.0.0 - Level: Debug',
  ]);
  // The minified build still names the calling function, past the logger's own frames.
  expect(first[0]).toMatch(
    /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3} \[Info\] FileDestination\.runOpening > /,
  );

  // A second start on the same day appends to the same file after the marker.
  await page.reload();
  await expect(page.getByRole('main', { name: 'Brokvale' })).toBeVisible();
  // Three lines from the first start plus four from the second, the marker included; slicing at 3
  // leaves just the second start's lines.
  await expect.poll(async () => (await logFileLines(page)).length).toBe(7);
  const second = (await logFileLines(page)).slice(3);
  expect(second.map(body)).toEqual([
    '-- ** ** ** --',
    expect.stringMatching(
      /^Logger appending log to: tmp\/\d{4}-\d{2}-\d{2}-com\.brokvale\.worker_Log\.txt$/,
    ),
    expect.stringMatching(/^Brokvale Worker Version: \S+ Build: \S+$/),
    'Logger Version: 1.0.0 - Level: Debug',
  ]);
  expect(problems).toEqual([]);
});
