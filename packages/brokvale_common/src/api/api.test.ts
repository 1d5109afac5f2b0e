/*
 * Runs the REST client against a fixture back-end that answers over real HTTP, and checks what
 * goes out on the wire, which error the caller gets, what the secure store holds afterwards and
 * what reaches the logs. A probe service exposes the base request methods, and the request records
 * decide the fields and flags. One back-end serves all the tests, while the credential store and
 * the request log start empty for each test and the planted faults are cleared after it. A case
 * signs in first where it needs credentials, then expires the token or plants a fault, then sends
 * its requests. Signing in empties the request log, so later counts and indexes cover just the
 * requests that follow it.
 */
import { AxiosError } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  SEED_IDS,
  SEED_WORKER,
  startFixtureBackend,
  type FixtureBackend,
} from '@brokvale/fixture-backend';
import type { JsonObject } from '../helpers/reader/index';
import { FakeCrashReporter } from '../testing/platform/fake_crash_reporter';
import { FakeSecureStore } from '../testing/platform/fake_secure_store';
import { BaseDestination } from '../logger/base_destination';
import { CrashlyticsLogDestination } from '../logger/crashlytics_log_destination';
import { log } from '../logger/log';
import type { Logger } from '../logger/logger';
import { LoggerLevel } from '../logger/logger_level';
import { Api } from './api';
import { failureOf, startFixtureApi } from '../testing/fixture_api';
import { APIErrorException } from './api_error_exception';
import { errorText, kNoConnectionText } from './error_text';
import { APIFormDataRequest } from './api_form_data_request';
import { APIRequest, type APIRequestFlags } from './api_request';
import { APIAuthCredentials } from './models/authentication/api_auth_credentials';
import { Service } from './service';
import { AuthenticationService } from './services/authentication_service';

/** A request record with whatever flags and fields a case needs. */
class FieldsRequest extends APIRequest {
  /**
   * With no flags given, a request asks for authorization and may be retried after a token
   * refresh. Sign-in has to pass requiresAuthorization: false, and a case that wants no retry
   * passes noRetry: true.
   */
  constructor(
    private readonly fields: JsonObject = {},
    flags: Partial<APIRequestFlags> = {},
  ) {
    super({
      requiresAuthorization: flags.requiresAuthorization ?? true,
      noRetry: flags.noRetry ?? false,
    });
  }
  toJson(): JsonObject {
    return this.fields;
  }
}

/**
 * 64 KiB that run through the values 0 to 250 in steps of 7 and then repeat: index 35 gives 245,
 * index 36 gives 252 % 251 = 1. Neighbouring bytes always differ, so a cut, shifted or re-encoded
 * upload fails the byte comparison in the multipart case.
 */
const photo = new Uint8Array(64 * 1024).map((_, i) => (i * 7) % 251);

class UploadRequest extends APIFormDataRequest {
  constructor() {
    super({ requiresAuthorization: true, noRetry: false });
  }
  toJson(): JsonObject {
    return { title: 'Leaking tap' };
  }
  /**
   * Each call builds a new form, with the text field ahead of the file. The multipart case expects
   * the parts in this order, with this file name and content type.
   */
  async toFormData(): Promise<FormData> {
    const form = new FormData();
    form.append('title', 'Leaking tap');
    form.append('photoFiles', new Blob([photo], { type: 'image/png' }), 'tap.png');
    return form;
  }
}

/** The base's request methods, opened up for the tests. */
class ProbeService extends Service {
  /**
   * Left out, the request is an empty record that asks for authorization, so a bare
   * get('/user/me') is the standard authorized call of these tests.
   */
  get(path: string, request: APIRequest = new FieldsRequest()) {
    return this.getRequest(path, request);
  }
  post(path: string, request: APIRequest) {
    return this.postRequest(path, request);
  }
  postForm(path: string, request: APIFormDataRequest) {
    return this.postFormDataRequest(path, request);
  }
}

const probe = new ProbeService();
let backend: FixtureBackend;
let store: FakeSecureStore;

/**
 * Goes through the real sign-in route, so the stored tokens are ones the back-end issued. It
 * returns the pair for cases that later compare the old tokens with the new ones.
 */
async function signIn(): Promise<APIAuthCredentials> {
  const json = await probe.post(
    '/auth/signin',
    new FieldsRequest(
      { email: SEED_WORKER.email, password: SEED_WORKER.password },
      { requiresAuthorization: false },
    ),
  );
  const credentials = APIAuthCredentials.fromJson(json);
  await AuthenticationService.setAuthCredentials(credentials);
  // Must come last: the sign-in request itself would otherwise be counted and would shift indexes
  // such as backend.requests[0].
  backend.requests.length = 0;
  return credentials;
}

/**
 * A function, not a value, so it reads the log as it stands at the moment of the check. It counts
 * attempts, including refreshes that the back-end rejects.
 */
const refreshes = () => backend.requests.filter((r) => r.path === '/auth/refresh-access-token');
/**
 * Both fields matter: the client treats a failed answer as an API error when it has a code beside
 * the error text, and the code decides between a refresh and the end of the session.
 */
const expiredBody = { error: 'The access token has expired', code: 'TOKEN_EXPIRED' };
const invalidBody = { error: 'The access token is not valid', code: 'INVALID_TOKEN' };

beforeAll(async () => {
  backend = await startFixtureApi();
});

afterAll(async () => {
  await backend.close();
});

// The authentication service is reached through static methods and so outlives a test. Attaching a
// new store gives each test a state without credentials, whatever the previous one signed in as.
beforeEach(() => {
  store = new FakeSecureStore();
  AuthenticationService.attachSecureStore(store);
  backend.requests.length = 0;
});

// A fault planted without once keeps answering until it is cleared, so a 401 for /user/me would
// otherwise carry over into the next test.
afterEach(() => backend.faults.clear());

describe('sending requests', () => {
  it.each([
    ['a GET without fields sends no "?"', {}, '/api/user/me'],
    [
      'a GET sends its fields URL-encoded, a list as repeated keys',
      { q: 'a b&c', id: ['1', '2'] },
      '/api/user/me?q=a+b%26c&id=1&id=2',
    ],
  ])('%s', async (_name, fields, url) => {
    // The URLs are taken from the HTTP server's own request event, because the back-end's log
    // holds the query already parsed and could show neither a stray "?" nor the encoding.
    const urls: string[] = [];
    const listener = (req: { url?: string }) => urls.push(req.url ?? '');
    backend.http.on('request', listener);
    try {
      // Nothing is stored here, so the back-end refuses the call; the rejection is swallowed
      // because the URL is all that this case looks at.
      await probe.get('/user/me', new FieldsRequest(fields)).catch(() => undefined);
    } finally {
      backend.http.off('request', listener);
    }
    expect(urls).toEqual([url]);
  });

  it('joins the path to the base URL and sends the fields of a GET as its query', async () => {
    await signIn();
    await probe.get('/user/me', new FieldsRequest({ search: 'a b&c', id: ['1', '2'] }));
    // The log gives the path without the /api prefix that the raw URL has, and a repeated key
    // comes back as a list.
    expect(backend.requests[0]).toMatchObject({
      method: 'GET',
      path: '/user/me',
      query: { search: 'a b&c', id: ['1', '2'] },
    });
  });

  it('fails with a format error when the answer is not a JSON object', async () => {
    // Status 200 makes the HTTP exchange itself succeed, so the failure can come only from reading
    // the body.
    backend.faults.fail('GET', '/user/me', 200, 'plain text');
    const error = await failureOf(probe.get('/user/me'));
    expect(error).toMatchObject({ name: 'FormatError' });
  });

  it('gives an API error a text form of its code and message', async () => {
    const error = await failureOf(
      probe.post(
        '/auth/signin',
        new FieldsRequest(
          { email: SEED_WORKER.email, password: 'wrong' },
          { requiresAuthorization: false },
        ),
      ),
    );
    expect(error).toBeInstanceOf(APIErrorException);
    expect(String(error)).toBe('[INVALID_CREDENTIALS]: The e-mail or password is incorrect');
    expect((error as APIErrorException).apiError.error).toBe('The e-mail or password is incorrect');
  });
});

describe('the token interceptors against the fixture back-end', () => {
  // What a case must end with. With error left out, the call has to resolve.
  interface Outcome {
    /**
     * 'api' means the answer was turned into an APIErrorException with this code; 'transport'
     * means the AxiosError came through as it was.
     */
    error?: { kind: 'api' | 'transport'; code?: string };
    refreshes: number;
    /** Which stored pair the case ends with. */
    stored: 'new' | 'same' | 'none';
    /** How often the session was ended locally (none when left out). */
    ended?: number;
    /** What else the case shows on the wire. */
    also?: () => void;
  }

  // Each row holds the name, the arrangement, the call and the outcome. The middle two are
  // functions because the table is built while the tests are being collected, before beforeAll has
  // assigned the back-end.
  const cases: Array<[string, () => Promise<void>, () => Promise<unknown>, Outcome]> = [
    [
      'no credentials: goes out without "Authorization", the answer is the API error',
      async () => undefined,
      () => probe.get('/user/me'),
      { error: { kind: 'api', code: 'INVALID_TOKEN' }, refreshes: 0, stored: 'none' },
    ],
    [
      'TOKEN_EXPIRED while nothing is stored: no refresh, the first error',
      async () => backend.faults.fail('GET', '/user/me', 401, expiredBody),
      () => probe.get('/user/me'),
      { error: { kind: 'api', code: 'TOKEN_EXPIRED' }, refreshes: 0, stored: 'none' },
    ],
    [
      'expired token: one refresh, the replay answers the caller',
      async () => {
        await signIn();
        // The expiry happens on the back-end alone: the store still holds the old pair, so the
        // client learns of it from the 401.
        backend.expireAccessToken(SEED_IDS.worker);
      },
      () => probe.get('/user/me'),
      { refreshes: 1, stored: 'new' },
    ],
    [
      'refresh rejected: the credentials are removed and the refresh error reaches the caller',
      async () => {
        // The access token stays the real one, so the first answer is TOKEN_EXPIRED and a refresh
        // is tried. The refresh token is one the back-end does not know, so it is the refresh that
        // gets rejected.
        const real = await signIn();
        await AuthenticationService.setAuthCredentials(
          new APIAuthCredentials({ accessToken: real.accessToken, refreshToken: 'revoked' }),
        );
        backend.expireAccessToken(SEED_IDS.worker);
      },
      () => probe.get('/user/me'),
      { error: { kind: 'api', code: 'INVALID_TOKEN' }, refreshes: 1, stored: 'none', ended: 1 },
    ],
    [
      'noRetry: TOKEN_EXPIRED is passed on without a refresh',
      async () => {
        await signIn();
        backend.expireAccessToken(SEED_IDS.worker);
      },
      () => probe.get('/user/me', new FieldsRequest({}, { noRetry: true })),
      { error: { kind: 'api', code: 'TOKEN_EXPIRED' }, refreshes: 0, stored: 'same' },
    ],
    [
      'TOKEN_EXPIRED again on the replay: that error, and no second refresh',
      async () => {
        await signIn();
        // Planted without once, so the replay meets the same 401. The refresh in between succeeds,
        // which is why a new pair is stored although the caller gets an error.
        backend.faults.fail('GET', '/user/me', 401, expiredBody);
      },
      () => probe.get('/user/me'),
      { error: { kind: 'api', code: 'TOKEN_EXPIRED' }, refreshes: 1, stored: 'new' },
    ],
    [
      'multipart: the replay sends its fields and file parts again in full',
      async () => {
        await signIn();
        backend.faults.fail('POST', '/task', 200, { success: true });
        // The one-time 401 is planted after the lasting 200 and has to win the first time: the
        // first upload is refused, the replay accepted.
        backend.faults.fail('POST', '/task', 401, expiredBody, { once: true });
      },
      () => probe.postForm('/task', new UploadRequest()),
      {
        refreshes: 1,
        stored: 'new',
        also: () => {
          // The first upload and its replay are held to the same checks, so a body already used up
          // by the first sending would show as missing parts or a wrong size.
          const sent = backend.requests.filter((r) => r.path === '/task');
          expect(sent).toHaveLength(2);
          for (const request of sent) {
            expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
            expect(request.parts).toMatchObject([
              { name: 'title', value: 'Leaking tap' },
              {
                name: 'photoFiles',
                fileName: 'tap.png',
                contentType: 'image/png',
                size: photo.length,
              },
            ]);
            const part = request.parts?.[1];
            // Compares the bytes and not just the size. A part that arrived without data becomes
            // null and fails the comparison.
            expect(part && 'data' in part ? new Uint8Array(part.data) : null).toEqual(photo);
          }
          // The replay must carry the refreshed token, not a copy of the first request's header.
          expect(sent[1]?.bearer).not.toBe(sent[0]?.bearer);
        },
      },
    ],
    [
      'TOKEN_EXPIRED on a request sent without a token while a pair is stored: refresh, then the replay',
      async () => {
        await signIn();
        backend.faults.fail('GET', '/user/me', 200, { success: true });
        // The access token has not expired here. The error code alone starts the refresh, even for
        // a request whose flags ask for no authorization.
        backend.faults.fail('GET', '/user/me', 401, expiredBody, { once: true });
      },
      () => probe.get('/user/me', new FieldsRequest({}, { requiresAuthorization: false })),
      { refreshes: 1, stored: 'new' },
    ],
    [
      'an error body with "error" but no "code" stays a transport error',
      async () => {
        await signIn();
        // Status 401 is not enough: without a code the client neither refreshes nor ends the
        // session.
        backend.faults.fail('GET', '/user/me', 401, { error: 'Expired' });
      },
      () => probe.get('/user/me'),
      { error: { kind: 'transport' }, refreshes: 0, stored: 'same' },
    ],
    [
      'another code: no refresh, credentials kept, the session goes on',
      async () => {
        await signIn();
        backend.faults.fail('GET', '/user/me', 403, {
          error: 'Only a company owner can do this',
          code: 'FORBIDDEN',
        });
      },
      () => probe.get('/user/me'),
      { error: { kind: 'api', code: 'FORBIDDEN' }, refreshes: 0, stored: 'same' },
    ],
    [
      'INVALID_TOKEN to a request that carried the stored bearer: no refresh, the session ends once',
      async () => {
        await signIn();
        // Three things meet here: status 401, the code INVALID_TOKEN and a request that carried
        // the stored bearer. The next two cases each take one away, first the bearer and then the
        // status, and the session then goes on.
        backend.faults.fail('GET', '/user/me', 401, invalidBody);
      },
      () => probe.get('/user/me'),
      { error: { kind: 'api', code: 'INVALID_TOKEN' }, refreshes: 0, stored: 'none', ended: 1 },
    ],
    [
      'INVALID_TOKEN to a request sent without a bearer (sign-in, reset password): the session goes on',
      async () => {
        await signIn();
        backend.faults.fail('GET', '/user/me', 401, invalidBody);
      },
      () => probe.get('/user/me', new FieldsRequest({}, { requiresAuthorization: false })),
      { error: { kind: 'api', code: 'INVALID_TOKEN' }, refreshes: 0, stored: 'same' },
    ],
    [
      'INVALID_TOKEN with another status than 401: the session goes on',
      async () => {
        await signIn();
        backend.faults.fail('GET', '/user/me', 400, invalidBody);
      },
      () => probe.get('/user/me'),
      { error: { kind: 'api', code: 'INVALID_TOKEN' }, refreshes: 0, stored: 'same' },
    ],
    [
      'a failing refresh for another reason: its error, credentials kept',
      async () => {
        await signIn();
        backend.expireAccessToken(SEED_IDS.worker);
        // The refresh is attempted and logged, hence one refresh, but a 503 says nothing about the
        // validity of the pair, so the pair stays stored.
        backend.faults.fail('POST', '/auth/refresh-access-token', 503, {
          error: 'Down for maintenance',
          code: 'UNAVAILABLE',
        });
      },
      () => probe.get('/user/me'),
      { error: { kind: 'api', code: 'UNAVAILABLE' }, refreshes: 1, stored: 'same' },
    ],
  ];

  it.each(cases)('%s', async (_name, arrange, act, expected) => {
    await arrange();
    // Read after the arrangement, so 'same' and 'new' are measured against the pair that the case
    // set up, not against the empty store.
    const before = store.stored().auth;
    let ended = 0;
    // Subscribing after the arrangement counts the signals of the call under test alone.
    const subscription = AuthenticationService.sessionEnded.subscribe(() => (ended += 1));
    let error: unknown;
    try {
      await act();
    } catch (failure) {
      error = failure;
    } finally {
      // sessionEnded is static, so a subscription left behind would outlive this case.
      subscription.unsubscribe();
    }
    expect(ended).toBe(expected.ended ?? 0);
    if (expected.error?.kind === 'api') {
      expect(error).toBeInstanceOf(APIErrorException);
      expect((error as APIErrorException).apiError.code).toBe(expected.error.code);
    } else if (expected.error?.kind === 'transport') {
      expect(error).toBeInstanceOf(AxiosError);
      expect(error).not.toBeInstanceOf(APIErrorException);
    } else {
      expect(error).toBeUndefined();
    }
    expect(refreshes()).toHaveLength(expected.refreshes);
    const after = store.stored().auth;
    // The entries are compared as JSON text: 'same' means an equal text, 'new' a different one
    // that is present.
    if (expected.stored === 'none') expect(after).toBeUndefined();
    if (expected.stored === 'same') expect(after).toBe(before);
    if (expected.stored === 'new') {
      expect(after).toBeDefined();
      expect(after).not.toBe(before);
    }
    const requests = backend.requests.filter((r) => r.path === '/user/me');
    // With nothing stored beforehand there is no token to send, so no /user/me request may have an
    // authorization header.
    if (!before) expect(requests.every((r) => r.headers.authorization === undefined)).toBe(true);
    expected.also?.();
  });

  it('the refresh carries the expired token and the stored refresh token; the replay carries the new token', async () => {
    const old = await signIn();
    backend.expireAccessToken(SEED_IDS.worker);
    const answer = await probe.get('/user/me');
    expect(answer.user).toMatchObject({ email: SEED_WORKER.email });
    // The fallback text 'null' keeps JSON.parse from throwing on undefined when the entry is
    // missing.
    const stored = APIAuthCredentials.fromJson(JSON.parse(store.stored().auth ?? 'null'));
    // The log shows the whole exchange in order: refused, refreshed, replayed. The refresh still
    // carries the expired access token as its bearer.
    expect(backend.requests.map((r) => [r.path, r.bearer, r.status])).toEqual([
      ['/user/me', old.accessToken, 401],
      ['/auth/refresh-access-token', old.accessToken, 200],
      ['/user/me', stored.accessToken, 200],
    ]);
    // The body holds the refresh token and nothing else; the access token travels in the header.
    expect(backend.requests[1]?.json).toEqual({ refreshToken: old.refreshToken });
  });

  it('a refresh answered INVALID_TOKEN signals that the session has ended', async () => {
    const real = await signIn();
    await AuthenticationService.setAuthCredentials(
      new APIAuthCredentials({ accessToken: real.accessToken, refreshToken: 'revoked' }),
    );
    backend.expireAccessToken(SEED_IDS.worker);
    let ended = 0;
    const subscription = AuthenticationService.sessionEnded.subscribe(() => (ended += 1));
    await failureOf(probe.get('/user/me'));
    subscription.unsubscribe();
    expect(ended).toBe(1);
  });

  it('five requests rejected together with the stored bearer end the session once', async () => {
    await signIn();
    // Without once, the fault answers all five requests.
    backend.faults.fail('GET', '/user/me', 401, invalidBody);
    let ended = 0;
    const subscription = AuthenticationService.sessionEnded.subscribe(() => (ended += 1));
    // Promise.all would reject at the first failure and leave the others running; allSettled waits
    // for all five, so the count of ended sessions is final when it is checked.
    const outcomes = await Promise.allSettled(
      Array.from({ length: 5 }, () => probe.get('/user/me')),
    );
    subscription.unsubscribe();
    expect(outcomes.map(({ status }) => status)).toEqual(Array(5).fill('rejected'));
    expect(ended).toBe(1);
    expect(store.stored().auth).toBeUndefined();
  });

  it('a request that left with a token replaced since ends nothing when it is rejected', async () => {
    await signIn();
    // The answer is held back for 400 ms so that the second sign-in can finish while the first
    // request is still open.
    backend.faults.delay('GET', '/user/me', 400, { once: true });
    backend.faults.fail('GET', '/user/me', 401, invalidBody, { once: true });
    let ended = 0;
    const subscription = AuthenticationService.sessionEnded.subscribe(() => (ended += 1));
    const slow = failureOf(probe.get('/user/me'));
    // Waits until the request has arrived, which proves that it left with the first token. Signing
    // in earlier could let it pick up the new one.
    while (backend.requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    // Signed in again meanwhile (another tab, a new sign-in): the new session is not the rejected one.
    const renewed = await signIn();
    expect(await slow).toMatchObject({ apiError: { code: 'INVALID_TOKEN' } });
    subscription.unsubscribe();
    expect(ended).toBe(0);
    expect(JSON.parse(store.stored().auth ?? 'null')).toEqual(renewed.toJson());
  });

  it('five requests that expire together cause exactly one refresh and five replays with the new token', async () => {
    await signIn();
    backend.expireAccessToken(SEED_IDS.worker);
    // All five start before the first answer is in, so all carry the same expired token.
    const answers = await Promise.all(Array.from({ length: 5 }, () => probe.get('/user/me')));
    expect(answers.every((answer) => (answer.user as JsonObject).email === SEED_WORKER.email)).toBe(
      true,
    );
    // Eleven requests in all: five refused with 401, one refresh, five replays answered with 200.
    expect(refreshes()).toHaveLength(1);
    const stored = APIAuthCredentials.fromJson(JSON.parse(store.stored().auth ?? 'null'));
    expect(backend.requests.filter((r) => r.path === '/user/me' && r.status === 401)).toHaveLength(
      5,
    );
    const replays = backend.requests.filter((r) => r.path === '/user/me' && r.status === 200);
    expect(replays).toHaveLength(5);
    expect(replays.every((r) => r.bearer === stored.accessToken)).toBe(true);
  });

  it('requests and the realtime connection expiring together share one refresh (a second would end the session)', async () => {
    await signIn();
    backend.expireAccessToken(SEED_IDS.worker);
    let ended = 0;
    const subscription = AuthenticationService.sessionEnded.subscribe(() => (ended += 1));
    // The two direct calls begin while the GET has yet to get its 401, so the refresh they start
    // has to serve the GET as well.
    const [answer, renewed, again] = await Promise.all([
      probe.get('/user/me'),
      AuthenticationService.refreshAuthCredentials(),
      AuthenticationService.refreshAuthCredentials(),
    ]);
    subscription.unsubscribe();
    expect(answer).toHaveProperty('user');
    expect(refreshes()).toHaveLength(1);
    // Compared by identity: both callers get the very same credentials object, not two equal ones.
    expect(again).toBe(renewed);
    expect(ended).toBe(0);
  });

  it('a request sent with a token older than the stored one replays without refreshing', async () => {
    await signIn();
    backend.expireAccessToken(SEED_IDS.worker);
    // The delay applies to the first GET. The second one overtakes it, refreshes and replays, so
    // when the slow 401 arrives the store already holds a newer token.
    backend.faults.delay('GET', '/user/me', 600, { once: true });
    const slow = probe.get('/user/me');
    while (backend.requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    await probe.get('/user/me');
    expect(refreshes()).toHaveLength(1);
    // The slow request must succeed by a replay with that newer token, while the refresh count
    // stays at 1.
    await expect(slow).resolves.toHaveProperty('user');
    expect(refreshes()).toHaveLength(1);
    const stored = APIAuthCredentials.fromJson(JSON.parse(store.stored().auth ?? 'null'));
    // Logged in arrival order: the slow one, the fast one, the fast replay, the slow replay.
    const calls = backend.requests.filter((r) => r.path === '/user/me');
    // Positions 0 and 3 belong to the slow request, 1 and 2 to the fast one.
    expect(calls.map((r) => r.status)).toEqual([401, 401, 200, 200]);
    expect(calls[3]?.bearer).toBe(stored.accessToken);
    expect(calls[0]?.bearer).toBe(calls[1]?.bearer);
  });

  it('attaches the bearer token only to the API origin', async () => {
    await signIn();
    // Port 0 lets the system pick a free port, and another port makes another origin, even on the
    // same host.
    const elsewhere = await startFixtureBackend({ port: 0 });
    try {
      // Goes to the client directly, since the service methods take no other base URL. The extra
      // entry asks for authorization, so a missing header is due to the origin and not to the
      // flag.
      const answer = await Api.instance.client.request({
        url: '/user/me',
        baseURL: elsewhere.apiBaseUrl,
        extra: { TokenExpiredInterceptor_requires_authorization: true },
        // Makes axios resolve for any status, so that the 401 can be read from the answer.
        validateStatus: () => true,
      });
      expect(answer.status).toBe(401);
      expect(elsewhere.requests).toHaveLength(1);
      expect(elsewhere.requests[0]?.headers.authorization).toBeUndefined();
      // An absolute URL given as a path stays below the API base, where the token belongs.
      await probe.get(`${elsewhere.apiBaseUrl}user/me`).catch(() => undefined);
      // Still one: the second call did not reach the other server, although its full URL was given
      // as the path.
      expect(elsewhere.requests).toHaveLength(1);
    } finally {
      await elsewhere.close();
    }
  });
});

/** Takes every line, whatever its level. */
class CapturedLines extends BaseDestination {
  protected readonly kind = 'CapturedLines';
  readonly lines: string[] = [];
  constructor(identifier: string) {
    // Starts at the lowest threshold; a test that wants warnings alone raises outputLevel
    // afterwards.
    super(identifier, { outputLevel: LoggerLevel.verbose });
  }
  output(line: string): void {
    this.lines.push(line);
  }
}

describe('what reaches the logs', () => {
  it('no password, token, authorization header or body reaches a log destination or the crash report', async () => {
    const appLines = new CapturedLines('test.app');
    const apiLines = new CapturedLines('test.api');
    const crash = new CrashlyticsLogDestination('test.crash', new FakeCrashReporter(), {
      outputLevel: LoggerLevel.verbose,
    });
    // Kept in a variable because it is read back later: it collects the log lines passed on by the
    // destination below as well as the errors recorded directly.
    const crashReporter = new FakeCrashReporter();
    const crashLines = new CrashlyticsLogDestination('test.crash.info', crashReporter, {
      outputLevel: LoggerLevel.info,
    });
    // The REST client's own logger, reached as the app never does, to see even the lines it filters.
    const apilog = (Api as unknown as { apilog: Logger }).apilog;
    // The spies keep the test output quiet and also record the console calls, which are searched
    // for secrets like the other lines.
    const consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => undefined),
    );
    log.add(appLines);
    log.add(crash);
    log.add(crashLines);
    apilog.add(apiLines);
    try {
      // A wrong password of its own, so that a leak from the failed sign-in can be told from one
      // of the successful sign-in.
      const wrong = 'Wr0ng#Secret';
      const failure = await failureOf(
        probe.post(
          '/auth/signin',
          new FieldsRequest(
            { email: SEED_WORKER.email, password: wrong },
            { requiresAuthorization: false },
          ),
        ),
      );
      // The function is named because the log line names its caller: the check below expects
      // "signInFailed > " before the error.
      (function signInFailed() {
        log.error(failure);
      })();
      crashReporter.recordError(failure, { fatal: true });
      const first = await signIn();
      backend.expireAccessToken(SEED_IDS.worker);
      await probe.get('/user/me');
      // Whether the upload is accepted does not matter here. It puts the form text "Leaking tap"
      // into a request body, which must not show up in any log.
      await probe.postForm('/task', new UploadRequest()).catch(() => undefined);
      // The refresh has replaced the first pair, so the tokens of both pairs are searched for.
      const latest = APIAuthCredentials.fromJson(JSON.parse(store.stored().auth ?? 'null'));

      const everything = [
        ...appLines.lines,
        ...apiLines.lines,
        ...crashReporter.snapshot().logLines,
        JSON.stringify(crashReporter.snapshot().reports),
        ...consoleSpies.flatMap((spy) => spy.mock.calls.map((call) => call.map(String).join(' '))),
      ];
      // These positive checks come first because the search for secrets would also pass if the
      // destinations had received nothing.
      expect(
        appLines.lines.some((line) =>
          line.endsWith('signInFailed > APIErrorException: The e-mail or password is incorrect'),
        ),
      ).toBe(true);
      expect(
        apiLines.lines.some((line) => line.includes('POST ') && line.includes('/api/auth/signin')),
      ).toBe(true);
      // The second number may be negative, so a line ending in "57/-1 bytes" would match too.
      expect(appLines.lines).toContainEqual(
        expect.stringMatching(/\[\/auth\/signin\] onSendProgress: \d+\/-?\d+ bytes$/),
      );
      expect(appLines.lines).toContainEqual(
        expect.stringMatching(/\[\/auth\/signin\] onReceiveProgress: \d+\/-?\d+ bytes$/),
      );
      for (const secret of [
        wrong,
        SEED_WORKER.password,
        first.accessToken,
        first.refreshToken,
        latest.accessToken,
        latest.refreshToken,
        'Bearer',
        'Leaking tap',
      ]) {
        // Comparing the matching lines with an empty list makes a failure print the lines that
        // leaked.
        expect(everything.filter((line) => line.includes(secret))).toEqual([]);
      }
    } finally {
      // The loggers are shared beyond this test, so destinations left attached would go on
      // collecting lines from later ones.
      log.remove(appLines);
      log.remove(crash);
      log.remove(crashLines);
      apilog.remove(apiLines);
      for (const spy of consoleSpies) spy.mockRestore();
    }
  });

  it('a server that drops the connection: our text for the alert, the technical text in the log', async () => {
    const warnings = new CapturedLines('test.connection');
    // With info and lower lines left out, the exact comparison below proves that the dropped
    // connection gives one warning and no more.
    warnings.outputLevel = LoggerLevel.warning;
    const quiet = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    log.add(warnings);
    try {
      await signIn();
      backend.faults.drop('GET', '/user/me');
      const failure = await failureOf(probe.get('/user/me'));
      expect(errorText(failure)).toBe(kNoConnectionText);
      // The address and the socket error belong in this line, while the user's text comes from
      // errorText. The part before "Error" is left open, so both "Error" and "AxiosError" match.
      expect(warnings.lines).toEqual([
        expect.stringMatching(
          /> No answer to GET http:\/\/127\.0\.0\.1:\d+\/api\/user\/me: \w*Error: socket hang up$/,
        ),
      ]);
    } finally {
      log.remove(warnings);
      quiet.mockRestore();
    }
  });
});

describe('the stored credentials', () => {
  // The first text fails as JSON; the other two parse but do not have two string tokens.
  it.each([
    ['not JSON', 'not json'],
    ['a token of the wrong type', '{"accessToken":1,"refreshToken":"r"}'],
    ['a missing key', '{"accessToken":"a"}'],
  ])(
    'an "auth" entry with %s is logged as a warning and treated as absent',
    async (_name, text) => {
      const warnings = new CapturedLines('test.warnings');
      warnings.outputLevel = LoggerLevel.warning;
      log.add(warnings);
      try {
        // Replaces the empty store from beforeEach with one that already holds the damaged entry.
        AuthenticationService.attachSecureStore(new FakeSecureStore({ entries: { auth: text } }));
        await expect(AuthenticationService.getAuthCredentials()).resolves.toBeNull();
        const error = await failureOf(probe.get('/user/me'));
        expect((error as APIErrorException).apiError.code).toBe('INVALID_TOKEN');
        expect(backend.requests[0]?.headers.authorization).toBeUndefined();
        // A second request after the direct read and the first request: the warning must still
        // have been logged just once.
        await failureOf(probe.get('/user/me'));
        expect(
          warnings.lines.filter((line) => line.includes('The stored credentials cannot be read')),
        ).toHaveLength(1);
        // A damaged entry may still contain a token, so the warning must not quote the stored
        // text.
        expect(warnings.lines.join('\n')).not.toContain(text);
      } finally {
        log.remove(warnings);
      }
    },
  );

  it('writes, reads and removes the entry "auth" as the JSON text of the credentials', async () => {
    const credentials = new APIAuthCredentials({ accessToken: 'a-1', refreshToken: 'r-1' });
    await AuthenticationService.setAuthCredentials(credentials);
    expect(JSON.parse(store.stored().auth ?? '')).toEqual({
      accessToken: 'a-1',
      refreshToken: 'r-1',
    });
    // toEqual ignores the order of keys, so the order in the written text is checked separately.
    expect(Object.keys(JSON.parse(store.stored().auth ?? ''))).toEqual([
      'accessToken',
      'refreshToken',
    ]);
    expect(AuthenticationService.getAuthCredentialsSync(store)).toEqual(credentials);
    // Setting null removes the entry altogether; storing the text "null" would fail the check that
    // follows.
    await AuthenticationService.setAuthCredentials(null);
    expect(store.stored()).toEqual({});
    // With no pair stored, a refresh resolves to null and sends no request.
    await expect(AuthenticationService.refreshAuthCredentials()).resolves.toBeNull();
    expect(refreshes()).toHaveLength(0);
  });
});
