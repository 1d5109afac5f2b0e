import { expect, openSignedIn, startFinished, test } from './support/app_session';

test.describe('the shell', () => {
  test('a cold start signed out goes from the splash to the welcome page', async ({
    page,
    backend,
    problems,
  }) => {
    await page.goto('/tasks');
    await expect(page).toHaveURL(/\/loading$/);
    await startFinished(page);
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(page.getByRole('main', { name: 'Welcome' })).toBeVisible();
    // Signed out, the version check is refused (it needs a session); the start goes on without it.
    expect(backend.requests.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'GET /app-version/android',
    ]);
    expect(problems).toEqual([expect.stringContaining('status of 401')]);
  });

  test('a stored user and contract open the tasks tab', async ({ page, backend, problems }) => {
    await openSignedIn(page, backend, '/');
    await expect(page).toHaveURL(/\/tasks$/);
    await expect(page.getByRole('main', { name: 'tasks' })).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('a stored user without a contract opens the contracts page', async ({ page, backend }) => {
    await openSignedIn(page, backend, '/tasks', { contractId: null });
    await expect(page).toHaveURL(/\/contracts$/);
    await expect(page.getByRole('heading', { name: 'Pick a contract' })).toBeVisible();
  });
});
