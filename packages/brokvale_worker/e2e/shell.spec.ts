import { SEED_IDS, expect, openSignedIn, test } from './support/app_session';
import { refusedRequest } from './support/auth_checks';

test.describe('the shell', () => {
  test('a cold start signed out goes from the splash to the welcome page', async ({
    page,
    backend,
    problems,
  }) => {
    await page.goto('/tasks');
    await expect(page).toHaveURL(/\/loading$/);
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(page.getByRole('main', { name: 'Welcome' })).toBeVisible();
    // The version record is public: signed out, the check is answered and the start logs nothing.
    expect(
      backend.requests.map(({ method, path, status }) => `${method} ${path} ${status}`),
    ).toEqual(['GET /app-version/android 200']);
    expect(problems).toEqual([]);
  });

  test('a stored user and contract open the tasks tab', async ({ page, backend, problems }) => {
    await openSignedIn(page, backend, '/');
    await expect(page).toHaveURL(/\/tasks$/);
    await expect(page.getByRole('main', { name: 'tasks' })).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('a session the server no longer knows ends on the next request: the welcome page', async ({
    page,
    backend,
    problems,
  }) => {
    await openSignedIn(page, backend, '/tasks');
    await expect(page.getByRole('main', { name: 'tasks' })).toBeVisible();
    // The worker was removed from the team, or the password changed on another device.
    backend.store.tokens.revokeUser(SEED_IDS.worker);
    await page.getByRole('tab', { name: 'Notifications' }).click();
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(page.getByRole('main', { name: 'Welcome' })).toBeVisible();
    // Signed out for good: a reload stays on the welcome page.
    await page.reload();
    await expect(page).toHaveURL(/\/welcome$/);
    expect(problems.filter((line) => !line.includes(refusedRequest(401)))).toEqual([]);
  });

  test('a stored user without a contract opens the contracts page', async ({ page, backend }) => {
    await openSignedIn(page, backend, '/tasks', { contractId: null });
    await expect(page).toHaveURL(/\/contracts$/);
    await expect(page.getByRole('heading', { name: 'Pick a contract' })).toBeVisible();
  });
});
