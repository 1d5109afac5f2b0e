/*
 * Takes the seeded worker through password recovery, from the login page to a sign-in with the
 * changed password. The e-mail address passes between the pages in the URL query, while the reset
 * token is read from the backend fixture's store, so the link must be requested before the token
 * is looked up. Page checks are paired with counts of recorded requests, which show that the link
 * request and the reset each went out once. At the end the old password is tried before the new
 * one, since a successful sign-in leaves the login page.
 */
import { SEED_WORKER, expect, test } from './support/app_session';
import { checkBothThemes, refusedRequest, openLoginPage } from './support/auth_checks';

const newPassword = 'Fresh#Start2027';

test.describe('password recovery', () => {
  test('forgot password, check inbox, the link, a new password: it signs in and the old one does not', async ({
    page,
    backend,
    problems,
  }) => {
    await openLoginPage(page);
    await page.getByLabel('Email address').fill(SEED_WORKER.email);
    await page.getByRole('button', { name: 'Forgot password?' }).click();

    await expect(page).toHaveURL(/\/login\/forgot-password\?email=/);
    await expect(page.getByRole('heading', { name: 'Forgot your password?' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Email address' })).toHaveValue(
      SEED_WORKER.email,
    );
    await checkBothThemes(page, 'forgot-password');
    await page.getByRole('button', { name: 'Send link' }).click();

    await expect(page).toHaveURL(/\/login\/check-inbox\?email=/);
    await expect(
      page.getByText(`We have sent password recovery instructions to ${SEED_WORKER.email}`),
    ).toBeVisible();
    await checkBothThemes(page, 'check-inbox');
    expect(backend.requests.filter(({ path }) => path === '/auth/forgot-password')).toHaveLength(1);

    // The fixture sends no mail: the link's token is in its store.
    const [token] = [...backend.store.passwordResetTokens.keys()];
    // With no token stored, the destructuring yields undefined; this check then stops the test
    // before `token ?? ''` could open the page with an empty token.
    expect(token).toBeDefined();
    await page.goto(`/reset-password?token=${token ?? ''}`);
    await expect(page.getByRole('heading', { name: 'Create new password' })).toBeVisible();
    // The token is taken out of the address bar.
    await expect(page).toHaveURL(/\/new-password$/);
    // `exact` is needed because label matching is otherwise by substring, and "Repeat Password"
    // would match as well.
    await page.getByLabel('Password', { exact: true }).fill(newPassword);
    await page.getByLabel('Repeat Password').fill(newPassword);
    await checkBothThemes(page, 'reset-password');
    await page.getByRole('button', { name: 'Reset password' }).click();

    await expect(page).toHaveURL(/\/password-updated$/);
    await expect(page.getByText('Your password has been updated.')).toBeVisible();
    await checkBothThemes(page, 'password-updated');
    await page.getByRole('button', { name: 'Continue' }).click();

    await expect(page).toHaveURL(/\/login$/);
    await page.getByLabel('Email address').fill(SEED_WORKER.email);
    await page.getByLabel('Password', { exact: true }).fill(SEED_WORKER.password);
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
    await expect(page.getByText('The e-mail or password is incorrect')).toBeVisible();
    // Only the password is replaced: the e-mail address typed for the refused attempt is expected
    // to be still there.
    await page.getByLabel('Password', { exact: true }).fill(newPassword);
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
    await expect(page).toHaveURL(/\/contracts$/);
    expect(backend.requests.filter(({ path }) => path === '/auth/reset-password')).toHaveLength(1);
    // The old password is refused on purpose.
    expect(problems.filter((line) => !line.includes(refusedRequest(401)))).toEqual([]);
  });
});
