/*
 * Renders the login page in a test root and drives it as a user does, by typing, clicking and
 * pressing Enter. The results are read from the field messages, the button's disabled state, the
 * overlay, the location and the root's current user. The sign-in call is spied on but gets no
 * answer from setup, so a test that submits has to give it one first; otherwise the real method
 * would run.
 */
import { AuthenticationService, type APIWorker } from '@brokvale/common';
import { aWorker, anAPIError, deferred } from '@brokvale/common/testing';
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  anAuthTestRoot,
  fieldMessages,
  locationShown,
  renderAuthPage,
} from '../../testing/auth_page_test_support';
import { LoginPage } from './login_page';

// Puts the real signIn back, so an answer set by one test cannot reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The root is a parameter so that a test can change its state before the page is rendered, as the
 * sign-up link test does with termsAccepted. logIn is a function, so each use looks the button up
 * again and sees its present state.
 */
function setup(root = anAuthTestRoot()) {
  const signIn = vi.spyOn(AuthenticationService, 'signIn');
  const view = renderAuthPage(<LoginPage />, root, 'login');
  const email = screen.getByLabelText('Email address');
  const password = screen.getByLabelText('Password');
  const logIn = () => screen.getByRole('button', { name: 'Log In' });
  return { ...view, root, signIn, email, password, logIn };
}

describe('LoginPage checks', () => {
  it.each([
    {
      case: 'an e-mail alone: the empty password shows',
      email: 'ada@example.com',
      password: '',
      messages: ['ⓘ Missing password'],
      enabled: false,
    },
    {
      case: 'an address that is no e-mail',
      email: 'ada@',
      password: 'pw',
      messages: ['ⓘ Invalid email'],
      enabled: false,
    },
    {
      case: 'a password alone: the empty e-mail shows',
      email: '',
      password: 'pw',
      messages: ['ⓘ Missing email'],
      enabled: false,
    },
    {
      case: 'both fields pass',
      email: 'ada@example.com',
      password: 'pw',
      messages: [],
      enabled: true,
    },
  ])('$case', async ({ email: emailText, password: passwordText, messages, enabled }) => {
    const { user, email, password, logIn } = setup();
    // The button is disabled from the start, with nothing typed.
    expect(logIn()).toHaveProperty('disabled', true);
    // Typing would click the field first, so an empty text is skipped to leave the field
    // untouched.
    if (emailText) await user.type(email, emailText);
    if (passwordText) await user.type(password, passwordText);
    expect(fieldMessages()).toEqual(messages);
    expect(logIn()).toHaveProperty('disabled', !enabled);
  });
});

describe('LoginPage way back', () => {
  it('opened first (an installed app has no browser back), its back arrow goes up to "/"', async () => {
    const { user } = setup();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // The redirect takes "/" on to the welcome page while nobody is signed in.
    expect(await locationShown()).toBe('/');
  });
});

describe('LoginPage signing in', () => {
  it('signs in once however often it is submitted, and hands the worker to the app', async () => {
    const { user, root, signIn, email, password, logIn, overlay } = setup();
    // The pending answer holds the request open, so the page can be examined while it runs and the
    // test decides when it ends.
    const answer = deferred<APIWorker>();
    signIn.mockReturnValue(answer.promise);
    await user.type(email, 'ada@example.com');
    await user.type(password, 'Secret#1');
    await user.click(logIn());
    // The click reaches signIn through a provider event and the loader, so the call is waited for
    // and not assumed to be done when the click returns.
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(1));
    // Enter and a second tap while the request runs do nothing.
    await user.type(password, '{Enter}');
    await user.click(logIn());
    expect(logIn()).toHaveProperty('disabled', true);
    expect(overlay.isLoading).toBe(true);
    const worker = aWorker();
    answer.resolve(worker);
    // Compares by identity: the very object that signIn resolved with has to arrive in the root.
    await waitFor(() => expect(root.currentUserState.user).toBe(worker));
    // Counted again after the request has ended, which also catches a repeated submit that was
    // held back until then.
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(signIn).toHaveBeenCalledWith('ada@example.com', 'Secret#1');
    // No loader may be left over, as it would go on blocking the page.
    expect(overlay.loaders).toEqual([]);
  });

  it('the Enter key of the password field signs in', async () => {
    const { user, signIn, email, password } = setup();
    signIn.mockResolvedValue(aWorker());
    await user.type(email, 'ada@example.com');
    // The {Enter} token presses the key after the text; the button is not touched in this test.
    await user.type(password, 'Secret#1{Enter}');
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(1));
  });

  it("a refused sign-in shows the server's text and keeps the fields", async () => {
    const { user, root, signIn, email, password, logIn, overlay } = setup();
    // The alert is expected to carry the first argument, the readable text, and not the code that
    // follows it.
    signIn.mockRejectedValue(
      anAPIError('The e-mail or password is incorrect', 'INVALID_CREDENTIALS'),
    );
    await user.type(email, 'ada@example.com');
    await user.type(password, 'wrong');
    await user.click(logIn());
    await waitFor(() => expect(overlay.alert?.message).toBe('The e-mail or password is incorrect'));
    expect(overlay.alert?.type).toBe('error');
    expect(email).toHaveProperty('value', 'ada@example.com');
    expect(password).toHaveProperty('value', 'wrong');
    // The button comes back once the request is over, so the same fields can be corrected and sent
    // again.
    await waitFor(() => expect(logIn()).toHaveProperty('disabled', false));
    expect(root.currentUserState.user).toBeUndefined();
  });
});

describe('LoginPage links', () => {
  // The address is encoded for the query, so '@' becomes '%40'. An empty field still yields the
  // email parameter, with nothing after the equals sign.
  it.each([
    { case: 'an empty e-mail field', typed: '', location: '/login/forgot-password?email=' },
    {
      case: 'a typed address',
      typed: 'ada@example.com',
      location: '/login/forgot-password?email=ada%40example.com',
    },
  ])(
    '"Forgot password?" with $case opens the forgotten-password page with it',
    async ({ typed, location }) => {
      const { user, email } = setup();
      if (typed) await user.type(email, typed);
      await user.click(screen.getByRole('button', { name: 'Forgot password?' }));
      expect(await locationShown()).toBe(location);
    },
  );

  // The page replaces or pushes the route depending on the accepted terms, but both lead to the
  // same address. Only that address is compared here, not the history behind it.
  it.each([
    { case: 'before the terms were accepted', accepted: false },
    { case: 'after the terms were accepted', accepted: true },
  ])('"Sign up" $case opens the sign-up route', async ({ accepted }) => {
    const root = anAuthTestRoot();
    root.currentUserState.termsAccepted = accepted;
    const { user } = setup(root);
    await user.click(screen.getByRole('button', { name: 'Sign up' }));
    expect(await locationShown()).toBe('/register');
  });
});
