/*
 * Checks how the account operations of AuthenticationService treat the protected store, with real
 * requests to a fixture backend. Each test gets an empty store, no planted faults and an empty
 * request log, while the backend and its accounts live on through the whole run. The tests then
 * compare three views of one call: the JSON text left in the store, the requests the backend
 * logged, and the sessions the backend holds as live.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_IDS, SEED_WORKER, type FixtureBackend } from '@brokvale/fixture-backend';
import { FormatError } from '../../helpers/reader/index';
import { FakeSecureStore } from '../../testing/platform/fake_secure_store';
import { failureOf, startFixtureApi } from '../../testing/fixture_api';
import { APIErrorException } from '../api_error_exception';
import type { APIAuthCredentials } from '../models/authentication/api_auth_credentials';
import { AuthenticationService, kAuthCredentialsKey } from './authentication_service';

let backend: FixtureBackend;
let store: FakeSecureStore;

const logouts = () => backend.requests.filter((r) => r.path === '/auth/logout');
/**
 * Parses the raw text of the entry instead of asking the service, so a fault in the service's own
 * reading cannot hide a wrong write. Gives undefined when there is no entry.
 */
const storedPair = () => {
  const text = store.stored()[kAuthCredentialsKey];
  return text === undefined
    ? undefined
    : (JSON.parse(text) as { accessToken: string; refreshToken: string });
};

/**
 * The address is random because accounts outlast a test: a second sign-up must not meet the
 * account of an earlier one.
 */
const signUpFields = () => ({
  firstName: 'Zoe',
  lastName: 'Marsh',
  companyName: 'Marsh Repairs',
  email: `zoe-${Math.random().toString(36).slice(2)}@brokvale.test`,
  password: 'Sunny#Day-7',
  placeId: 'seed-place-bondi',
  profilePictureFile: new File([new Uint8Array(16)], 'zoe.png'),
});

beforeAll(async () => {
  backend = await startFixtureApi();
});

afterAll(() => backend.close());

beforeEach(() => {
  // Attaching also makes the service forget that it opened the previous store, so this one is
  // initialised on first use.
  store = new FakeSecureStore();
  AuthenticationService.attachSecureStore(store);
  backend.faults.clear();
  // Emptied in place, since the backend keeps logging into this same array.
  backend.requests.length = 0;
  vi.restoreAllMocks();
});

describe('signIn and signUp store the tokens of the answer', () => {
  it.each([
    {
      op: 'signIn',
      call: () => AuthenticationService.signIn(SEED_WORKER.email, SEED_WORKER.password),
    },
    { op: 'signUp', call: () => AuthenticationService.signUp(signUpFields()) },
  ])('$op stores both tokens and gives the user', async ({ call }) => {
    const user = await call();
    expect(user.roles.length).toBeGreaterThan(0);
    const pair = storedPair();
    expect(pair).toEqual({ accessToken: expect.any(String), refreshToken: expect.any(String) });
    // The stored pair is a live session of that user on the server.
    expect(backend.store.tokens.checkAccess(pair?.accessToken ?? '')).toMatchObject({
      kind: 'valid',
      userId: user.id,
    });
  });

  it.each([
    {
      op: 'signIn',
      method: 'POST',
      path: '/auth/signin',
      call: () => AuthenticationService.signIn('a@b.test', 'pw'),
    },
    {
      op: 'signUp',
      method: 'POST',
      path: '/auth/signup',
      call: () => AuthenticationService.signUp(signUpFields()),
    },
  ])(
    '$op: an answer whose user cannot be read stores no tokens and fails',
    async ({ method, path, call }) => {
      // The tokens are readable and the user is not (an id alone), so storing the tokens before
      // reading the whole answer would show up as a leftover entry.
      backend.faults.fail(method, path, 200, {
        accessToken: 'new-access',
        refreshToken: 'new-refresh',
        user: { id: 'u-1' },
      });
      const error = await failureOf(call());
      expect(error).toBeInstanceOf(FormatError);
      expect(error).toMatchObject({ record: 'APIAuthinfo', key: 'user' });
      expect(store.stored()).toEqual({});
    },
  );

  it('an error answer stores nothing and reaches the caller as APIErrorException', async () => {
    const error = await failureOf(
      AuthenticationService.signIn(SEED_WORKER.email, 'wrong-password'),
    );
    expect(error).toBeInstanceOf(APIErrorException);
    expect((error as APIErrorException).apiError.code).toBe('INVALID_CREDENTIALS');
    expect(store.stored()).toEqual({});
  });
});

describe('the password recovery operations leave the stored credentials alone', () => {
  it.each([
    { op: 'forgotPassword', call: () => AuthenticationService.forgotPassword(SEED_WORKER.email) },
    {
      op: 'resetPassword',
      call: () => {
        // The reset is aimed at the teammate, so the worker's seeded password still works in the
        // tests that follow.
        backend.store.passwordResetTokens.set('reset-kept', SEED_IDS.teammate);
        return AuthenticationService.resetPassword('Brand#New-9', 'reset-kept');
      },
    },
  ])('$op', async ({ call }) => {
    await AuthenticationService.signIn(SEED_WORKER.email, SEED_WORKER.password);
    const before = store.stored();
    await call();
    expect(store.stored()).toEqual(before);
  });
});

describe('logout', () => {
  it('with nothing stored sends {} (and no bearer token)', async () => {
    await store.init();
    const error = await failureOf(AuthenticationService.logout());
    expect(logouts()).toHaveLength(1);
    // With no credentials both fields of the logout body are undefined and drop out, which leaves
    // an empty object.
    expect(logouts()[0]).toMatchObject({ json: {}, bearer: undefined });
    expect(error).toBeInstanceOf(APIErrorException);
  });

  it('removes the stored credentials only once the server has answered', async () => {
    await AuthenticationService.signIn(SEED_WORKER.email, SEED_WORKER.password);
    const signedIn = storedPair();
    // The fault answers one request, so the first logout fails and the second reaches the real
    // handler.
    backend.faults.fail(
      'POST',
      '/auth/logout',
      500,
      { error: 'Down for maintenance', code: 'UNAVAILABLE' },
      { once: true },
    );
    await failureOf(AuthenticationService.logout('device-1'));
    // The entry has to survive the failure: the second logout takes its bearer and refresh token
    // from it.
    expect(storedPair()).toBeDefined();

    await expect(AuthenticationService.logout('device-1')).resolves.toBe(true);
    expect(store.stored()).toEqual({});
    expect(backend.store.tokens.checkAccess(signedIn?.accessToken ?? '')).toEqual({
      kind: 'invalid',
    });
  });

  it('replayed after a token refresh, names the refresh token stored at that moment', async () => {
    await AuthenticationService.signIn(SEED_WORKER.email, SEED_WORKER.password);
    const first = storedPair();
    const written: (APIAuthCredentials | null)[] = [];
    // Bound before the spy takes the method's place; calling it through the service inside the
    // mock would call the mock again without end.
    const set = AuthenticationService.setAuthCredentials.bind(AuthenticationService);
    vi.spyOn(AuthenticationService, 'setAuthCredentials').mockImplementation((credentials) => {
      written.push(credentials);
      return set(credentials);
    });
    // Makes the first logout attempt answer 401, which leads to a refresh and then a replay.
    backend.expireAccessToken(SEED_IDS.worker);

    await expect(AuthenticationService.logout('device-9')).resolves.toBe(true);

    // The refresh writes first; the null that logout writes to clear the entry comes after it.
    const refreshed = written[0];
    expect(refreshed?.refreshToken).toEqual(expect.any(String));
    expect(refreshed?.refreshToken).not.toBe(first?.refreshToken);
    // The first attempt carries the old token and the replay the refreshed one. A body built once
    // would repeat the first line here.
    expect(logouts().map((r) => r.json)).toEqual([
      { fcmToken: 'device-9', refreshToken: first?.refreshToken },
      { fcmToken: 'device-9', refreshToken: refreshed?.refreshToken },
    ]);
    expect(logouts().map((r) => r.status)).toEqual([401, 200]);
    expect(store.stored()).toEqual({});
  });
});
