/*
 * Checks account creation through the terms and the three-step wizard, and that terms once
 * accepted are not asked for again. The first test fills each step, provoking some validation
 * messages on the way, and then compares the single multipart sign-up request with what was typed.
 * The second moves between login and wizard and looks only at which page "Sign up" leads to. Both
 * set up the terms document before they open a page.
 */
import { expect, test } from './support/app_session';
import {
  aPngPicture,
  checkBothThemes,
  serveTermsDocument,
  openLoginPage,
} from './support/auth_checks';

test.describe('signing up', () => {
  test('welcome, the terms, then the wizard with a found address and a picture creates the account', async ({
    page,
    backend,
    problems,
  }) => {
    await serveTermsDocument(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/welcome$/);
    await page.getByRole('button', { name: 'Sign Up', exact: true }).click();

    await expect(page).toHaveURL(/\/termsAndConditions$/);
    await expect(page.getByRole('button', { name: 'I agree' })).toBeDisabled();
    // Page locators do not reach into an iframe, so the heading inside the terms document has to
    // be found through a frame locator.
    await expect(
      page.frameLocator('iframe[title="Terms and Conditions"]').getByRole('heading'),
    ).toHaveText('Worker terms');
    await checkBothThemes(page, 'terms');
    await page.getByRole('checkbox', { name: 'I acknowledged' }).check();
    await page.getByRole('button', { name: 'I agree' }).click();

    await expect(page).toHaveURL(/\/register$/);
    // A locator is looked up afresh at each use, so this one serves the "Continue" button of both
    // the account and the company step.
    const continueButton = page.getByRole('button', { name: 'Continue' });
    // Pressed too early, it names what is missing and stays on the step.
    await continueButton.click();
    await expect(page.getByText('ⓘ Missing first name')).toBeVisible();
    await page.getByRole('textbox', { name: 'First name' }).fill('Nora');
    await page.getByRole('textbox', { name: 'Last name' }).fill('Quinn');
    await page.getByRole('textbox', { name: 'Email address' }).fill('nora@brokvale.test');
    await page.getByRole('textbox', { name: 'Phone number (optional)' }).fill('0412345678');
    await page.getByLabel('Password', { exact: true }).fill('Secret#123');
    await page.getByLabel('Repeat Password').fill('Secret#123');
    await expect(page.getByText('ⓘ Missing first name')).toBeHidden();
    await checkBothThemes(page, 'signup-account');
    await continueButton.click();

    await expect(page.getByRole('heading', { name: 'Company details' })).toBeVisible();
    await page.getByRole('textbox', { name: 'Company name' }).fill('Quinn Repairs');
    // Both numbers have eleven digits, so length does not tell them apart. Under the ABN checksum
    // (first digit less one, weights 10, 1, 3, 5 up to 19, sum divisible by 89) this one sums to
    // 455, which leaves 10, while the next sums to 534, which is 6 x 89.
    await page.getByRole('textbox', { name: 'ABN (optional)' }).fill('12345678901');
    await expect(page.getByText('ⓘ Invalid ABN')).toBeVisible();
    await page.getByRole('textbox', { name: 'ABN (optional)' }).fill('51824753556');
    await page.getByRole('textbox', { name: 'Address' }).fill('Harbour Terrace');
    // Picking the suggestion matters, not just typing: the request checked below carries a
    // `placeId` and no address text.
    await page.getByRole('option', { name: /48 Harbour Terrace, Mosman/ }).click();
    await expect(continueButton).toBeEnabled();
    await checkBothThemes(page, 'signup-company');
    await continueButton.click();

    await expect(page.getByRole('heading', { name: 'Profile picture' })).toBeVisible();
    const create = page.getByRole('button', { name: 'Create Account' });
    await expect(create).toBeDisabled();
    await page.getByRole('button', { name: 'Upload Picture' }).click();
    // The wait starts before the click and is awaited only after it. Started later it could miss
    // the event, and awaited here it would block the click that causes it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Photo Library' }).click();
    await (await chooser).setFiles(aPngPicture);
    await expect(create).toBeEnabled();
    await checkBothThemes(page, 'signup-picture');
    await create.click();

    // A new worker has no contract yet.
    await expect(page).toHaveURL(/\/contracts$/);
    const signUps = backend.requests.filter(({ path }) => path === '/auth/signup');
    expect(signUps).toHaveLength(1);
    const parts = signUps[0]?.parts ?? [];
    // Parts with a `value` are the text fields, so the file part drops out here and is checked on
    // its own. The comparison covers the whole object, so an unexpected text field fails it too.
    expect(
      Object.fromEntries(
        parts.flatMap((part) => ('value' in part ? [[part.name, part.value]] : [])),
      ),
    ).toEqual({
      firstName: 'Nora',
      lastName: 'Quinn',
      companyName: 'Quinn Repairs',
      abn: '51824753556',
      email: 'nora@brokvale.test',
      password: 'Secret#123',
      phoneNumber: '0412345678',
      placeId: expect.stringMatching(/^seed-place-/),
    });
    // The size must equal the byte length of the chosen file, so a cut or re-encoded picture of
    // another length would fail.
    const picture = parts.find((part) => part.name === 'profilePictureFile');
    expect(picture).toMatchObject({
      fileName: 'me.png',
      size: aPngPicture.buffer.length,
    });
    expect(problems).toEqual([]);
  });

  test('"Sign up" from the login page after the terms were accepted goes straight to the wizard', async ({
    page,
  }) => {
    await serveTermsDocument(page);
    await openLoginPage(page);
    await page.getByRole('button', { name: 'Sign up', exact: true }).click();
    await expect(page).toHaveURL(/\/termsAndConditions$/);
    await page.getByRole('checkbox', { name: 'I acknowledged' }).check();
    await page.getByRole('button', { name: 'I agree' }).click();
    await expect(page).toHaveURL(/\/register$/);
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The same button led to the terms a moment ago; now the accepted terms are remembered and the
    // wizard opens directly.
    await page.getByRole('button', { name: 'Sign up', exact: true }).click();
    await expect(page).toHaveURL(/\/register$/);
    await expect(page.getByRole('heading', { name: 'Sign up' })).toBeVisible();
  });
});
