/*
 * Checks signing in from a first visit up to the tasks page, and the way from the login page to
 * the terms. The main test makes one refused and one accepted attempt on the same form, then picks
 * the contract that the tasks page waits for. The contract's button is found by the customer name
 * in the backend's store, so the test follows the seed data and not a fixed text.
 */
import { SEED_IDS, SEED_WORKER, expect, test } from './support/app_session';
import { checkBothThemes, refusedRequest, openLoginPage } from './support/auth_checks';

test.describe('signing in', () => {
  test('welcome, then a wrong password shows the server’s text and keeps the fields; the right one signs in and reaches the tasks', async ({
    page,
    backend,
    problems,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(
      page.getByRole('heading', { name: 'Seamless Task Monitoring & Control' }),
    ).toBeVisible();
    await checkBothThemes(page, 'welcome');

    await page.getByRole('button', { name: 'Log In', exact: true }).click();
    // The welcome page has a "Log In" button too, so the URL must have changed before the same
    // name can stand for the form's button.
    await expect(page).toHaveURL(/\/login$/);
    const logIn = page.getByRole('button', { name: 'Log In', exact: true });
    await expect(logIn).toBeDisabled();
    await checkBothThemes(page, 'login');

    await page.getByLabel('Email address').fill(SEED_WORKER.email);
    await page.getByLabel('Password', { exact: true }).fill('not-the-password');
    await logIn.click();
    await expect(page.getByText('The e-mail or password is incorrect')).toBeVisible();
    await expect(page.getByLabel('Email address')).toHaveValue(SEED_WORKER.email);
    await expect(page.getByLabel('Password', { exact: true })).toHaveValue('not-the-password');
    await expect(logIn).toBeEnabled();
    await checkBothThemes(page, 'login-refused');

    await page.getByLabel('Password', { exact: true }).fill(SEED_WORKER.password);
    // Enter in the password field submits the form, so the second attempt covers the keyboard
    // where the first used the button.
    await page.getByLabel('Password', { exact: true }).press('Enter');
    // A worker signed in afresh has no contract chosen yet: the contracts page comes first.
    await expect(page).toHaveURL(/\/contracts$/);
    const harbour = backend.store.contracts.get(SEED_IDS.contractHarbour)?.json;
    // If the seeded contract were absent, the pattern would become "missing" and the click would
    // wait for a button with that text until it timed out.
    await page
      .getByRole('button', { name: new RegExp(harbour?.customer.fullName ?? 'missing') })
      .click();
    await page.getByRole('button', { name: 'Select this contract' }).click();
    await page
      .getByRole('alertdialog', { name: 'Select this contract?' })
      .getByRole('button', { name: 'Yes' })
      .click();
    await expect(page).toHaveURL(/\/tasks$/);
    const signIns = backend.requests.filter(({ path }) => path === '/auth/signin');
    // One refused and one accepted attempt make two; a repeated submission of either would raise
    // the count.
    expect(signIns).toHaveLength(2);
    // The wrong password is refused on purpose.
    expect(problems.filter((line) => !line.includes(refusedRequest(401)))).toEqual([]);
  });

  test('"Sign up" on the login page asks for the terms first', async ({ page }) => {
    await openLoginPage(page);
    await page.getByRole('button', { name: 'Sign up', exact: true }).click();
    await expect(page).toHaveURL(/\/termsAndConditions$/);
  });
});
