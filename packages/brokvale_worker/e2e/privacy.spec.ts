/*
 * Browser tests of what the app leaves behind or lets out: a password-reset token, cached
 * pictures, private files, a session open in a second tab, and breaches of the content policy. The
 * helpers at the top either unfold a request into searchable text or look into the browser's own
 * storage from inside the page. Most tests first prove that the thing they guard against could be
 * seen, then act, then expect an empty result. Listeners and routes are set up before the
 * navigation they observe, because earlier events would be lost.
 */
import type { Page, Request } from '@playwright/test';
import {
  SEED_IDS,
  SEED_OWNER,
  SEED_WORKER,
  analyticsAppBuild,
  coldStartFinished,
  expect,
  goInApp,
  openSignedIn,
  signIn,
  test,
} from './support/app_session';
import { serveTermsDocument } from './support/auth_checks';

const kitchenTap = SEED_IDS.tasks['kitchen-tap'];
const harbour = SEED_IDS.contractHarbour;

/** Every text form a secret could travel in: as is, URL-decoded, and base64-decoded form values. */
function readableForms(text: string): string[] {
  const forms = [text];
  // Form encoding writes a space as a plus, which decodeURIComponent leaves alone, so it is
  // replaced first. A stray percent sign, as in "100%", makes the decoder throw; that form is then
  // skipped and the others still count.
  try {
    forms.push(decodeURIComponent(text.replaceAll('+', ' ')));
  } catch {
    // Not URL-encoded.
  }
  // For "data=dG9r" this adds both "dG9r" and its decoded form "tok". Base64 decoding in Buffer
  // skips characters it does not know instead of throwing, so ordinary values only add harmless
  // noise. A full URL works too: its first parameter name absorbs the part before the question
  // mark, but the values stay intact.
  for (const value of new URLSearchParams(text).values()) {
    forms.push(value, Buffer.from(value, 'base64').toString('utf8'));
  }
  return forms;
}

/**
 * A request without a body gives null, which becomes an empty text and so cannot match a token.
 */
const requestTexts = (request: Request) => [
  ...readableForms(request.url()),
  ...readableForms(request.postData() ?? ''),
];

/** How many pictures Cache Storage holds, over all the origin's caches. */
const cachedPictures = (page: Page) =>
  page.evaluate(async () => {
    let count = 0;
    for (const name of await caches.keys())
      count += (await (await caches.open(name)).keys()).length;
    return count;
  });

/** The paths of the files under a folder of the origin's private file system, depth first. */
const privateFiles = (page: Page, folder: string) =>
  page.evaluate(async (name) => {
    const paths: string[] = [];
    type Folder = FileSystemDirectoryHandle & {
      entries(): AsyncIterable<[string, FileSystemHandle]>;
    };
    // Each level passes its own path down with a closing slash, so a file comes out as
    // documents/exports/1766736000000.png. Folders themselves are not listed, so a tree of empty
    // folders gives an empty list.
    const walk = async (directory: Folder, prefix: string) => {
      for await (const [entryName, handle] of directory.entries()) {
        if (handle.kind === 'file') paths.push(`${prefix}${entryName}`);
        else await walk(handle as Folder, `${prefix}${entryName}/`);
      }
    };
    const root = await navigator.storage.getDirectory();
    try {
      await walk((await root.getDirectoryHandle(name)) as Folder, `${name}/`);
    } catch (error) {
      // A folder that was never created counts as holding no files. Other errors are passed on, or
      // a failed read would look like an empty folder.
      if ((error as DOMException).name !== 'NotFoundError') throw error;
    }
    // Directory iteration promises no useful order, so sorting keeps comparisons stable.
    return paths.sort();
  }, folder);

test.describe('with analytics configured', () => {
  test.use({ appBuild: analyticsAppBuild });

  test('a reset link: its token reaches only the reset request, and is gone once used', async ({
    page,
    backend,
    problems,
  }) => {
    const analytics: Request[] = [];
    // Answers the analytics calls here, so they succeed without the real service, and keeps each
    // one for the token search below.
    await page.route(/^https:\/\/[^/]*mixpanel\.com\//, (route) => {
      analytics.push(route.request());
      // A cross-origin response to a request with credentials must name the exact origin, as the
      // browser refuses a wildcard there. The request's own origin is therefore echoed back.
      const origin = route.request().headers().origin ?? backend.origin;
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: {
          'access-control-allow-origin': origin,
          'access-control-allow-credentials': 'true',
        },
        body: '1',
      });
    });
    const requests: Request[] = [];
    // Registered before the page is opened, so that requests made during start-up are searched as
    // well.
    page.on('request', (request) => requests.push(request));
    // Sent from the test process, not from the page, so it does not appear among the recorded
    // browser requests.
    const asked = await fetch(new URL('auth/forgot-password', backend.apiBaseUrl), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: SEED_WORKER.email }),
    });
    expect(asked.ok).toBe(true);
    const [token = ''] = [...backend.store.passwordResetTokens.keys()];
    // Every text includes the empty string, so a missing token has to stop the test here, before
    // the searches below lose their meaning.
    expect(token).not.toBe('');

    // Used twice: to open the page, and later to recognise that one navigation as the permitted
    // carrier of the token.
    const link = `/reset-password?token=${token}&email=${encodeURIComponent(SEED_WORKER.email)}`;
    await page.goto(link);
    await coldStartFinished(page);
    await expect(page.getByRole('heading', { name: 'Create new password' })).toBeVisible();
    // The pattern ends right after the path, so it also proves that the query with the token has
    // left the address.
    await expect(page).toHaveURL(/\/new-password$/);
    // Analytics runs: it keeps its own state on the device.
    await expect
      .poll(() =>
        page.evaluate(() => Object.keys(localStorage).some((key) => key.includes('mixpanel'))),
      )
      .toBe(true);
    await page.getByLabel('Password', { exact: true }).fill('Fresh#Start2027');
    await page.getByLabel('Repeat Password').fill('Fresh#Start2027');
    await page.getByRole('button', { name: 'Reset password' }).click();
    await expect(page.getByText('Your password has been updated.')).toBeVisible();

    // The link itself is opened, and the reset request sends the token: nothing else carries it.
    const carriers = requests
      .filter((request) => !(request.isNavigationRequest() && request.url().endsWith(link)))
      .filter(
        (request) =>
          !(request.method() === 'POST' && request.url().endsWith('/api/auth/reset-password')),
      )
      .filter((request) => requestTexts(request).some((text) => text.includes(token)))
      .map((request) => `${request.method()} ${request.url()}`);
    expect(carriers).toEqual([]);
    expect(
      analytics.filter((request) => requestTexts(request).some((text) => text.includes(token))),
    ).toEqual([]);
    // Key and value are joined into one text, so a token used as part of a key would be found too.
    const stored = await page.evaluate(() =>
      [localStorage, sessionStorage].flatMap((storage) =>
        Object.keys(storage).map((key) => `${key}=${storage.getItem(key) ?? ''}`),
      ),
    );
    expect(stored.filter((entry) => entry.includes(token))).toEqual([]);

    // Back to the reset page's entry: the used token is no longer anywhere to be read.
    await page.goBack();
    await expect(page).toHaveURL(/\/welcome$/);
    expect(problems).toEqual([]);
  });
});

test('a log-out leaves no picture and no annotated photo of the worker on the device', async ({
  page,
  backend,
  problems,
}) => {
  await openSignedIn(page, backend, '/tasks');
  await page.getByRole('button', { name: /Fix leaking kitchen tap/ }).click();
  await expect(page).toHaveURL(new RegExp(`/tasks/task/${kitchenTap}$`));
  // Without a picture in the cache beforehand, the count of zero after the log-out would prove
  // nothing.
  await expect.poll(() => cachedPictures(page)).toBeGreaterThan(0);
  // An annotated photo whose new task was never created.
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const exports = await (
      await root.getDirectoryHandle('documents', { create: true })
    ).getDirectoryHandle('exports', { create: true });
    const writable = await (
      await exports.getFileHandle('1766736000000.png', { create: true })
    ).createWritable();
    await writable.write(new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]));
    // What was written reaches the file only when the stream is closed.
    await writable.close();
  });
  expect(await privateFiles(page, 'documents')).toEqual(['documents/exports/1766736000000.png']);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: /Log Out/ }).click();
  await expect(page).toHaveURL(/\/welcome$/);
  // The clean-up may still be running when the welcome page appears, so both stores are polled
  // instead of read once.
  await expect.poll(() => cachedPictures(page)).toBe(0);
  await expect.poll(() => privateFiles(page, 'documents')).toEqual([]);
  expect(problems.filter((line) => !line.includes('status of 401'))).toEqual([]);
});

test('a log-out in one tab signs out the other tab too', async ({ page, backend, context }) => {
  await openSignedIn(page, backend, '/tasks');
  // A page of the same context shares cookies and storage with the first, as a second tab would.
  const other = await context.newPage();
  await other.goto('/tasks');
  await coldStartFinished(other);
  // The second tab must be seen signed in first; otherwise its later welcome page could simply be
  // where it started.
  await expect(other.getByRole('tab', { name: 'Tasks' })).toBeVisible();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: /Log Out/ }).click();
  await expect(page).toHaveURL(/\/welcome$/);
  // Nothing is clicked or reloaded in the second tab, so it has to notice the log-out by itself.
  await expect(other).toHaveURL(/\/welcome$/);
  await expect(other.getByRole('button', { name: 'Log In' })).toBeVisible();
});

test('a tour of the screens under the built Content-Security-Policy meets no violation', async ({
  page,
  backend,
  problems,
}) => {
  const violations: string[] = [];
  await page.exposeBinding('reportPolicyViolation', (_source, text: string) =>
    violations.push(text),
  );
  // Init scripts run in each new document before its own scripts, so violations during start-up
  // are reported too. The binding lives outside the page, which lets the list survive page loads.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportPolicyViolation(text: string): void })
        .reportPolicyViolation;
      report(`${event.effectiveDirective} ${event.blockedURI} at ${location.pathname}`);
    });
  });
  await serveTermsDocument(page);
  await signIn(page, backend, { as: SEED_OWNER });
  await page.goto('/tasks');
  await coldStartFinished(page);
  // Proves that the policy is really present, since a page without one would also report no
  // violations. The semicolon straight after 'self' rules out any further script source.
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
    'content',
    /script-src 'self';/,
  );
  // Each page is reached inside the running app (a cold start at an address opens the tasks tab).
  const visit = async (path: string) => {
    await goInApp(page, path);
    // Waits until the page's requests have died down, so that a late blocked one is still put down
    // to this page and not missed by moving on.
    await page.waitForLoadState('networkidle');
    await expect(page).toHaveURL(new RegExp(`${path}$`));
  };
  for (const path of [
    '/tasks',
    `/tasks/task/${kitchenTap}`,
    `/tasks/task/${kitchenTap}/edit`,
    '/tasks/search',
    '/notifications',
    '/profile',
    '/profile/account',
    '/profile/notifications',
    '/profile/faq',
    '/profile/support',
    '/profile/my-team',
    '/profile/my-team/add-team-member',
    '/contracts',
    `/contracts/contract/${harbour}`,
    '/contracts/create-contract',
    '/termsAndConditions',
    '/customer',
  ]) {
    await visit(path);
  }
  // The chat is reached by clicking through, unlike the paths in the loop above.
  await page.getByRole('tab', { name: 'Property' }).click();
  await page.getByRole('button', { name: 'Send message' }).click();
  await expect(page).toHaveURL(/\/customer\/chat$/);
  await page.waitForLoadState('networkidle');
  await visit('/profile');
  await page.getByRole('button', { name: /Log Out/ }).click();
  await expect(page).toHaveURL(/\/welcome$/);
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // Checked last, so the log-out and the login page are covered as well.
  expect(violations).toEqual([]);
  expect(problems.filter((line) => !line.includes('status of 401'))).toEqual([]);
});
