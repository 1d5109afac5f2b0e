/*
 * Browser tests of the profile tab and the pages behind it: picture upload, account editing and
 * deletion, notification settings and log-out. Each test enters through openProfile, acts on the
 * screen as a worker would, and then compares up to three records: what is shown, which requests
 * the backend received, and what remains in localStorage and IndexedDB. Several also stop at a
 * settled screen to photograph it and scan it for accessibility in both themes.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openSignedIn, test, type FixtureBackend } from './support/app_session';

/**
 * Resolved from this module's own location, so the working directory does not matter. The closing
 * slash is needed because file names are appended directly, giving for example
 * artifacts/profile/account-dark.png.
 */
const artifacts = fileURLToPath(new URL('../../../artifacts/profile/', import.meta.url));

/** Photographs the page in both themes and scans each: no serious or critical violation. */
async function checkBothThemes(page: Page, name: string): Promise<void> {
  mkdirSync(artifacts, { recursive: true });
  // Light comes last and is not reset, so the rest of the calling test runs in the light theme.
  for (const colorScheme of ['dark', 'light'] as const) {
    await page.emulateMedia({ colorScheme });
    // Waits for the fonts to load, so that the picture and the scan both see the final text.
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `${artifacts}${name}-${colorScheme}.png`, fullPage: true });
    const { violations } = await new AxeBuilder({ page }).analyze();
    // Findings of lower impact do not fail the test. The rest become texts of rule and element, so
    // a failed comparison with the empty list shows what to mend and where.
    const serious = violations
      .filter(({ impact }) => impact === 'serious' || impact === 'critical')
      .map(({ id, nodes }) => `${id}: ${nodes.map((node) => node.target.join(' ')).join(', ')}`);
    expect(serious, `${name} in the ${colorScheme} theme`).toEqual([]);
  }
}

/**
 * The upload test relies on this picture's byte length and on its width of 2 pixels, so another
 * picture needs another expected width there.
 */
const aPngPicture = {
  name: 'me.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNkYPjPwMDAxMDAwMDAAAAHJQEB3a6UrQAAAABJRU5ErkJggg==',
    'base64',
  ),
};

/**
 * Filters the backend's log afresh on each call, which is what makes it usable inside a poll. The
 * path must match exactly, so requests to paths below it are not counted.
 */
const requestsTo = (backend: FixtureBackend, method: string, path: string) =>
  backend.requests.filter((request) => request.method === method && request.path === path);

/** Whether the protected store still holds the credentials entry. */
const storedCredentials = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<boolean>((resolve, reject) => {
        const open = indexedDB.open('brokvale_secure_store', 1);
        // Runs only if the database does not exist yet at this version. Creating the stores here
        // keeps the transaction below from throwing on a missing store, so an absent database
        // simply answers false.
        open.onupgradeneeded = () => {
          open.result.createObjectStore('keys');
          open.result.createObjectStore('entries');
        };
        open.onerror = () => reject(open.error ?? new Error('indexedDB'));
        open.onsuccess = () => {
          const read = open.result.transaction('entries').objectStore('entries').get('auth');
          read.onsuccess = () => {
            // An open connection could block a later deletion or upgrade of the database by the
            // app, so it is closed before answering.
            open.result.close();
            resolve(read.result !== undefined);
          };
          // Without the rejection a failed read would leave the promise pending until the test
          // times out.
          read.onerror = () => reject(read.error ?? new Error('indexedDB'));
        };
      }),
  );

/** Signs in, then opens the profile tab (and a menu row) as the worker would. */
async function openProfile(page: Page, backend: FixtureBackend, row?: string): Promise<void> {
  await openSignedIn(page, backend, '/tasks');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  // The button's accessible name includes the labels of its icons: the row "Account icon Account"
  // is looked up as "Account icon Account Disclosure icon".
  if (row !== undefined) await page.getByRole('button', { name: `${row} Disclosure icon` }).click();
}

test('the profile tab in both themes; a new picture reaches the fixture and shows in the header', async ({
  page,
  backend,
  problems,
}) => {
  await openProfile(page, backend);
  await expect(page.getByText('Liam Carter')).toBeVisible();
  await expect(page.getByText('Parramatta, New South Wales')).toBeVisible();
  // A worker's menu has no "My team".
  await expect(page.getByRole('button', { name: /My team/ })).toHaveCount(0);
  await checkBothThemes(page, 'profile');

  await page.getByRole('button', { name: 'Profile icon' }).click();
  // The wait starts before the click and is awaited only afterwards; started later, it could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Photo Library' }).click();
  await (await chooser).setFiles(aPngPicture);
  await expect.poll(() => requestsTo(backend, 'PATCH', '/worker').length).toBe(1);
  const [upload] = requestsTo(backend, 'PATCH', '/worker');
  // The picture must be the only part sent, so a new picture cannot overwrite other profile
  // fields.
  expect(upload?.parts?.map((part) => part.name)).toEqual(['profilePictureFile']);
  expect(upload?.parts?.[0]).toMatchObject({ fileName: 'me.png', size: aPngPicture.buffer.length });
  // The header shows the new picture, and the stored worker holds the uploaded one.
  const picture = page.locator('.bv-profile-header img[alt="Profile icon"]');
  await expect(picture).toHaveAttribute('src', /^blob:/);
  // The natural width stays 0 until an image has loaded, so reaching 2 shows that the picture was
  // really decoded, not just given an address.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(2);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('brokvale_current_user') ?? ''))
    .toContain('/api/files/uploads/');
  expect(problems).toEqual([]);
});

test('the account page saves only a change and closes with the success alert', async ({
  page,
  backend,
  problems,
}) => {
  await openProfile(page, backend, 'Account icon Account');
  await expect(page).toHaveURL(/\/profile\/account$/);
  const save = page.getByRole('button', { name: 'Save' });
  const firstName = page.getByLabel('First name');
  await expect(firstName).toHaveValue('Liam');
  await expect(page.getByLabel('Email address')).toBeDisabled();
  await expect(save).toBeDisabled();
  await checkBothThemes(page, 'account');
  // Typing a letter and removing it again must disable Save once more: what counts is a difference
  // from the loaded value, not that the field was touched.
  await firstName.pressSequentially('x');
  await expect(save).toBeEnabled();
  await firstName.press('Backspace');
  await expect(save).toBeDisabled();
  await firstName.fill('Liamo');
  await save.click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(
    page.getByRole('status').filter({ hasText: 'Your data has been saved successfully' }),
  ).toBeVisible();
  await expect(page.getByText('Liamo Carter')).toBeVisible();
  const saves = requestsTo(backend, 'PATCH', '/worker');
  expect(saves).toHaveLength(1);
  // Text parts become pairs of name and value, file parts just their name, so an unexpected upload
  // would show up here too. Only the edited field may be sent.
  expect(
    saves[0]?.parts?.map((part) => ('value' in part ? [part.name, part.value] : part.name)),
  ).toEqual([['firstName', 'Liamo']]);
  expect(problems).toEqual([]);
});

test('deleting the account leads to the welcome page with no credentials left', async ({
  page,
  backend,
  problems,
}) => {
  await openProfile(page, backend, 'Account icon Account');
  // Shows that the entry is there and can be found, which gives the false after the deletion its
  // meaning.
  expect(await storedCredentials(page)).toBe(true);
  await page.getByRole('button', { name: /Delete account/ }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Delete account?' });
  await expect(dialog).toContainText(
    'You’ll lose all the data in that account, like emails, files, and photos.',
  );
  // Scanned while the dialog is still open, before the deletion is confirmed.
  await checkBothThemes(page, 'account-delete');
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(requestsTo(backend, 'DELETE', '/worker')).toHaveLength(1);
  expect(await storedCredentials(page)).toBe(false);
  expect(await page.evaluate(() => localStorage.getItem('brokvale_current_user'))).toBe(null);
  expect(problems).toEqual([]);
});

test('each notification setting change sends one request', async ({ page, backend, problems }) => {
  await openProfile(page, backend, 'Notifications icon Notifications');
  const push = page.getByRole('switch', { name: 'Push Notifications' });
  const email = page.getByRole('switch', { name: 'Email' });
  await expect(push).toBeChecked();
  await expect(email).not.toBeChecked();
  await checkBothThemes(page, 'notification-settings');
  // Returns all bodies sent so far, so a doubled or surplus request breaks the comparison as
  // surely as a missing one.
  const sent = () =>
    requestsTo(backend, 'PATCH', '/user/notification-preferences').map((r) => r.json);
  await push.click();
  // Each request carries both settings, not just the changed one. Push starts on and email off, so
  // switching push off sends false for both, and switching email on then sends false and true.
  await expect.poll(sent).toEqual([{ isNotificationEnabled: false, isEmailEnabled: false }]);
  await email.click();
  await expect.poll(sent).toEqual([
    { isNotificationEnabled: false, isEmailEnabled: false },
    { isNotificationEnabled: false, isEmailEnabled: true },
  ]);
  await expect(push).not.toBeChecked();
  await expect(email).toBeChecked();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('brokvale_current_user') ?? ''))
    .toContain('"isEmailEnabled":true');
  expect(problems).toEqual([]);
});

test('"Log Out" with the back-end stopped shows the error and still signs out', async ({
  page,
  backend,
  problems,
}) => {
  await openProfile(page, backend);
  // The worker's data must have arrived before the connection is cut on the next line.
  await expect(page.getByText('Liam Carter')).toBeVisible();
  // Only the page's API calls are refused from here on; the app's own files still load.
  await page.route('**/api/**', (route) => route.abort('connectionrefused'));
  await page.getByRole('button', { name: /Log Out/ }).click();
  // Told in words; the technical text goes to the log.
  await expect(page.getByRole('alert')).toContainText(
    'No connection. Check your internet connection and try again.',
  );
  await expect(page).toHaveURL(/\/welcome$/);
  // The credentials must go even though no API call could succeed, so clearing the device cannot
  // depend on the server's answer.
  expect(await storedCredentials(page)).toBe(false);
  expect(await page.evaluate(() => localStorage.getItem('brokvale_current_user'))).toBe(null);
  // The refused request and the alert's error line are the only complaints.
  expect(
    problems.filter(
      (line) => !line.includes('ERR_CONNECTION_REFUSED') && !line.includes('No connection.'),
    ),
  ).toEqual([]);
});
