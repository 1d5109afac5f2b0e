/*
 * Runs the sign-in, refresh, logout and current-user routes over a running backend, through a
 * client that sends requests and returns status and body. Most flows sign a seed user in, use the
 * returned tokens, then check which tokens still work. Where a state can't be reached by a
 * request, such as an expired token or a deactivated user, the test changes the backend directly
 * and then sends the next request. Refusals are checked by status and mostly by error code too,
 * since the code is what tells an expired token from an invalid one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SEED_IDS, SEED_OWNER, SEED_WORKER } from '../seed';
import { startFixtureBackend, type FixtureBackend } from '../server';
import { FixtureClient } from '../testing/fixture_client';

let backend: FixtureBackend;
let client: FixtureClient;

// Each test starts its own backend. Some deactivate the seed worker, expire tokens or count live
// sessions, so the others rely on starting from fresh state. Port 0 asks the system for any free
// port.
beforeEach(async () => {
  backend = await startFixtureBackend({ port: 0 });
  client = new FixtureClient(backend);
});
// Returning the promise makes the runner wait for the close before the next test starts.
afterEach(() => backend.close());

/**
 * The order counts: the list is compared with Object.keys, and array equality is sensitive to
 * position.
 */
const WORKER_KEYS = [
  'id',
  'firstName',
  'lastName',
  'fullName',
  'profilePicture',
  'email',
  'address',
  'isNotificationEnabled',
  'isEmailEnabled',
  'companyName',
  'phoneNumber',
  'roles',
];

describe('POST /auth/signin', () => {
  it.each([
    { who: 'worker', login: SEED_WORKER, id: SEED_IDS.worker, roles: ['WORKER'] },
    { who: 'company owner', login: SEED_OWNER, id: SEED_IDS.owner, roles: ['OWNER', 'WORKER'] },
  ])('signs the seed $who in with the two tokens and the user', async ({ login, id, roles }) => {
    const answer = await client.post('/auth/signin', {
      email: login.email,
      password: login.password,
    });
    expect(answer.status).toBe(200);
    const body = answer.body as Record<string, unknown>;
    // Exact keys in exact order, so an additional field in the answer fails here as well.
    expect(Object.keys(body)).toEqual(['accessToken', 'refreshToken', 'user']);
    expect(body.accessToken).toEqual(expect.any(String));
    expect(body.refreshToken).toEqual(expect.any(String));
    // Guards against one value being handed out for both uses; the refresh route must refuse an
    // access token.
    expect(body.accessToken).not.toBe(body.refreshToken);
    // A partial match on the user, but the roles array must agree in full: an owner who lacks
    // "WORKER" would fail.
    expect(body.user).toMatchObject({ id, email: login.email, roles });
  });

  it('answers the worker in the signed-in worker key order', async () => {
    const answer = await client.post('/auth/signin', {
      email: SEED_WORKER.email,
      password: SEED_WORKER.password,
    });
    const user = (answer.body as { user: Record<string, unknown> }).user;
    // The seed worker has no ABN, so that key is left out rather than sent as null.
    expect(Object.keys(user)).toEqual(WORKER_KEYS);
    expect(user.fullName).toBe('Liam Carter');
  });

  // The seed address is sent in mixed case with spaces at both ends, so the lookup has to ignore
  // both. The password gets no such leniency, as a case below shows.
  it('accepts the e-mail in any case and with surrounding spaces', async () => {
    const answer = await client.post('/auth/signin', {
      email: '  WORKER@Brokvale.TEST ',
      password: SEED_WORKER.password,
    });
    expect(answer.status).toBe(200);
  });

  it.each([
    { case: 'a wrong password', email: SEED_WORKER.email, password: 'not-the-password' },
    { case: 'an unknown e-mail', email: 'nobody@brokvale.test', password: SEED_WORKER.password },
    {
      case: 'the password in another case',
      email: SEED_WORKER.email,
      password: SEED_WORKER.password.toUpperCase(),
    },
  ])('refuses $case with one and the same answer', async ({ email, password }) => {
    const answer = await client.post('/auth/signin', { email, password });
    expect(answer.status).toBe(401);
    // The whole body is compared, so the three causes can't be told apart by message or code.
    expect(answer.body).toEqual({
      error: 'The e-mail or password is incorrect',
      code: 'INVALID_CREDENTIALS',
    });
  });

  it('refuses a deactivated worker', async () => {
    const worker = backend.store.user(SEED_IDS.worker);
    // The change is made on the stored user, whose active flag the sign-in route reads before it
    // verifies the password; the correct password therefore doesn't help.
    if (worker) worker.active = false;
    const answer = await client.post('/auth/signin', {
      email: SEED_WORKER.email,
      password: SEED_WORKER.password,
    });
    expect(answer.status).toBe(401);
  });

  // The bodies are raw text, since broken JSON could not be produced from an object. The e-mail is
  // read before the password, so an empty body reports "email" as the missing one. An empty body
  // counts as one without fields, not as invalid JSON.
  it.each([
    { case: 'no body', raw: '', error: '"email" is required' },
    {
      case: 'broken JSON',
      raw: '{"email": "worker@brokvale.test",',
      error: 'The request body is not valid JSON',
    },
    {
      case: 'a JSON array',
      raw: '["worker@brokvale.test"]',
      error: 'The request body must be a JSON object',
    },
    { case: 'a JSON text', raw: '"hello"', error: 'The request body must be a JSON object' },
    {
      case: 'no password',
      raw: '{"email": "worker@brokvale.test"}',
      error: '"password" is required',
    },
    {
      case: 'a blank e-mail',
      raw: '{"email": "  ", "password": "x"}',
      error: '"email" is required',
    },
    {
      case: 'a numeric password',
      raw: '{"email": "worker@brokvale.test", "password": 2026}',
      error: '"password" must be a text',
    },
    {
      case: 'a null e-mail',
      raw: '{"email": null, "password": "x"}',
      error: '"email" is required',
    },
  ])('answers $case with 400 and an error body', async ({ raw, error }) => {
    const answer = await client.send('POST', '/auth/signin', { raw });
    expect(answer.status).toBe(400);
    // The exact message is part of the check, because it has to name the field at fault.
    expect(answer.body).toEqual({ error, code: 'BAD_REQUEST' });
  });
});

describe('POST /auth/refresh-access-token', () => {
  it('rotates: the new pair works, the used refresh token is refused as "INVALID_TOKEN"', async () => {
    const first = await client.signIn(SEED_WORKER);
    // The access token comes along here but not in the later calls, and both forms are accepted:
    // the route decides by the refresh token alone.
    const refreshed = await client.post(
      '/auth/refresh-access-token',
      { refreshToken: first.refreshToken },
      first.accessToken,
    );
    expect(refreshed.status).toBe(200);
    const pair = refreshed.body as { accessToken: string; refreshToken: string };
    expect(Object.keys(pair)).toEqual(['accessToken', 'refreshToken']);
    // Both tokens must change; a refresh that kept the old refresh token would make the next step
    // meaningless.
    expect(pair.refreshToken).not.toBe(first.refreshToken);
    expect(pair.accessToken).not.toBe(first.accessToken);

    // The same refresh token a second time: the first use has spent it.
    const again = await client.post('/auth/refresh-access-token', {
      refreshToken: first.refreshToken,
    });
    expect(again.status).toBe(401);
    expect(again.body).toEqual({ error: expect.any(String), code: 'INVALID_TOKEN' });

    // Comes after the refused replay on purpose of order: it shows that replaying the spent token
    // leaves the session and its newer pair usable.
    const next = await client.post('/auth/refresh-access-token', {
      refreshToken: pair.refreshToken,
    });
    expect(next.status).toBe(200);
  });

  // The text "access" is a marker, not a body: a real access token exists only after sign-in, so
  // the test swaps it in. Missing or non-text tokens are malformed requests with 400, while
  // well-formed but unusable ones get 401.
  it.each([
    {
      case: 'an unknown refresh token',
      body: { refreshToken: 'made-up' },
      status: 401,
      code: 'INVALID_TOKEN',
    },
    {
      case: 'an access token in place of the refresh token',
      body: 'access',
      status: 401,
      code: 'INVALID_TOKEN',
    },
    { case: 'no refresh token', body: {}, status: 400, code: 'BAD_REQUEST' },
    {
      case: 'a refresh token that is not a text',
      body: { refreshToken: 42 },
      status: 400,
      code: 'BAD_REQUEST',
    },
  ])('refuses $case', async ({ body, status, code }) => {
    const tokens = await client.signIn(SEED_WORKER);
    // Sends a token that is valid for its own use, so the refusal can only come from its being the
    // wrong kind.
    const sent = body === 'access' ? { refreshToken: tokens.accessToken } : body;
    const answer = await client.post('/auth/refresh-access-token', sent);
    expect(answer.status).toBe(status);
    expect((answer.body as { code: string }).code).toBe(code);
  });

  // The refresh route does not authenticate the caller, which is why an expired access token in
  // the header does no harm. If it did, an app whose token ran out could not recover without a new
  // sign-in.
  it('refreshes while the access token is expired, as the app does on "TOKEN_EXPIRED"', async () => {
    const tokens = await client.signIn(SEED_WORKER);
    backend.expireAccessToken(SEED_IDS.worker);
    const answer = await client.post(
      '/auth/refresh-access-token',
      { refreshToken: tokens.refreshToken },
      tokens.accessToken,
    );
    expect(answer.status).toBe(200);
  });
});

describe('expired access tokens', () => {
  it('answer "TOKEN_EXPIRED" until the app refreshes, then the new token works', async () => {
    const tokens = await client.signIn(SEED_WORKER);
    // Proves the token worked before it was expired, so the 401 below is due to the expiry.
    expect((await client.get('/user/me', tokens.accessToken)).status).toBe(200);

    backend.expireAccessToken(SEED_IDS.worker);
    const expired = await client.get('/user/me', tokens.accessToken);
    expect(expired.status).toBe(401);
    // The code must differ from "INVALID_TOKEN": it tells the app that a refresh is worth trying.
    expect(expired.body).toEqual({ error: expect.any(String), code: 'TOKEN_EXPIRED' });

    const refreshed = await client.post(
      '/auth/refresh-access-token',
      { refreshToken: tokens.refreshToken },
      tokens.accessToken,
    );
    const pair = refreshed.body as { accessToken: string };
    const me = await client.get('/user/me', pair.accessToken);
    expect(me.status).toBe(200);
    expect((me.body as { user: { id: string } }).user.id).toBe(SEED_IDS.worker);
    // The old token stays expired; only the new one was issued fresh.
    expect((await client.get('/user/me', tokens.accessToken)).status).toBe(401);
  });

  // Two users are signed in at once; expiring by user id must leave the other one's token working.
  it("expire only the named user's tokens", async () => {
    const worker = await client.signIn(SEED_WORKER);
    const owner = await client.signIn(SEED_OWNER);
    backend.expireAccessToken(SEED_IDS.worker);
    expect((await client.get('/user/me', worker.accessToken)).status).toBe(401);
    expect((await client.get('/user/me', owner.accessToken)).status).toBe(200);
  });
});

describe('GET /user/me', () => {
  // All three cases share one code, different from the expired one, because no refresh would mend
  // such a request.
  it.each<{ case: string; headers: Record<string, string> }>([
    { case: 'no Authorization header', headers: {} },
    { case: 'an unknown token', headers: { authorization: 'Bearer not-a-token' } },
    { case: 'another scheme', headers: { authorization: 'Basic d29ya2VyOnB3' } },
  ])('answers $case with 401 "INVALID_TOKEN"', async ({ headers }) => {
    const answer = await client.send('GET', '/user/me', { headers });
    expect(answer.status).toBe(401);
    expect((answer.body as { code: string }).code).toBe('INVALID_TOKEN');
  });

  // The owner is used here, while the key order test above covers the worker.
  it('answers the signed-in user exactly as sign-in did', async () => {
    const signIn = await client.post('/auth/signin', {
      email: SEED_OWNER.email,
      password: SEED_OWNER.password,
    });
    const { accessToken, user } = signIn.body as { accessToken: string; user: unknown };
    const me = await client.get('/user/me', accessToken);
    expect(me.body).toEqual({ user });
    // toEqual ignores the order of object keys; comparing the serialized texts also catches a
    // changed order.
    expect(JSON.stringify((me.body as { user: unknown }).user)).toBe(JSON.stringify(user));
  });
});

describe('POST /auth/logout', () => {
  // Two sign-ins of one user make two separate sessions, so this shows that logout works by
  // session and not by user.
  it('revokes the session: its refresh and access tokens stop working, other sessions stay', async () => {
    const tokens = await client.signIn(SEED_WORKER);
    const otherDevice = await client.signIn(SEED_WORKER);
    const answer = await client.post(
      '/auth/logout',
      { fcmToken: 'device-1', refreshToken: tokens.refreshToken },
      tokens.accessToken,
    );
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ success: true });

    const refresh = await client.post('/auth/refresh-access-token', {
      refreshToken: tokens.refreshToken,
    });
    // The refresh token was never used before, so its refusal comes from the revoked session and
    // not from rotation.
    expect(refresh.body).toMatchObject({ code: 'INVALID_TOKEN' });
    expect((await client.get('/user/me', tokens.accessToken)).body).toMatchObject({
      code: 'INVALID_TOKEN',
    });
    expect((await client.get('/user/me', otherDevice.accessToken)).status).toBe(200);
  });

  // The access token is the new one and the refresh token the spent one. Both lead to the same
  // session, so logout must cope with finding it twice and still end it.
  it('replayed after a refresh with the rotated-away refresh token, still ends the session', async () => {
    const tokens = await client.signIn(SEED_WORKER);
    const refreshed = await client.post('/auth/refresh-access-token', {
      refreshToken: tokens.refreshToken,
    });
    const pair = refreshed.body as { accessToken: string; refreshToken: string };
    const answer = await client.post(
      '/auth/logout',
      { refreshToken: tokens.refreshToken },
      pair.accessToken,
    );
    expect(answer.status).toBe(200);
    expect(
      (await client.post('/auth/refresh-access-token', { refreshToken: pair.refreshToken })).status,
    ).toBe(401);
    // Counts in the store as well: a refused refresh alone would not show that no session is left.
    expect(backend.store.tokens.liveSessions(SEED_IDS.worker)).toBe(0);
  });

  // The route looks the refresh token up together with the caller's user id. The worker's logout
  // names the owner's token, and the owner can still refresh afterwards.
  it("never revokes another user's session named in the body", async () => {
    const owner = await client.signIn(SEED_OWNER);
    const worker = await client.signIn(SEED_WORKER);
    await client.post('/auth/logout', { refreshToken: owner.refreshToken }, worker.accessToken);
    expect(
      (await client.post('/auth/refresh-access-token', { refreshToken: owner.refreshToken }))
        .status,
    ).toBe(200);
  });

  // Without a refresh token in the body, the session is found through the access token alone, so
  // the count still drops to zero.
  it.each([
    { case: 'an empty object', body: {} },
    { case: 'only a push token', body: { fcmToken: 'device-1' } },
  ])('accepts $case', async ({ body }) => {
    const tokens = await client.signIn(SEED_WORKER);
    const answer = await client.post('/auth/logout', body, tokens.accessToken);
    expect(answer.body).toEqual({ success: true });
    expect(backend.store.tokens.liveSessions(SEED_IDS.worker)).toBe(0);
  });

  // Unlike refresh, logout needs a valid access token. Authentication comes first in the route, so
  // a refusal happens before any session is touched.
  it.each([
    { case: 'an expired access token', setup: 'expire', code: 'TOKEN_EXPIRED' },
    { case: 'no access token', setup: 'none', code: 'INVALID_TOKEN' },
  ])('refuses $case with "$code"', async ({ setup, code }) => {
    const tokens = await client.signIn(SEED_WORKER);
    if (setup === 'expire') backend.expireAccessToken(SEED_IDS.worker);
    const answer = await client.post(
      '/auth/logout',
      { refreshToken: tokens.refreshToken },
      setup === 'none' ? undefined : tokens.accessToken,
    );
    expect(answer.status).toBe(401);
    expect(answer.body).toMatchObject({ code });
    // Nothing was revoked: the app can still refresh and replay the logout.
    expect(
      (await client.post('/auth/refresh-access-token', { refreshToken: tokens.refreshToken }))
        .status,
    ).toBe(200);
  });

  // The worker has "device-1" registered. Signing out with "device-1" removes it; signing out with
  // "device-2" leaves it, since that device's logout says nothing about the registered one.
  it.each([
    { case: 'the device that signs out', sent: 'device-1', left: undefined },
    { case: 'another device', sent: 'device-2', left: 'device-1' },
  ])('forgets the registered push token only for $case', async ({ sent, left }) => {
    const tokens = await client.signIn(SEED_WORKER);
    const worker = backend.store.user(SEED_IDS.worker);
    if (worker) worker.fcmToken = 'device-1';
    await client.post('/auth/logout', { fcmToken: sent }, tokens.accessToken);
    // Reads the same stored object that the route changed, so no second lookup is needed.
    expect(worker?.fcmToken).toBe(left);
  });

  // The number 7 must be refused rather than converted to text. The route reads the field before
  // it revokes anything.
  it('refuses a push token that is not a text', async () => {
    const tokens = await client.signIn(SEED_WORKER);
    const answer = await client.post('/auth/logout', { fcmToken: 7 }, tokens.accessToken);
    expect(answer).toMatchObject({
      status: 400,
      body: { error: '"fcmToken" must be a text', code: 'BAD_REQUEST' },
    });
  });
});
