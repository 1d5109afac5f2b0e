/*
 * Drives the fixture backend over real HTTP and checks both its answers and what its store holds
 * afterwards. One backend is started for all the tests, so every change to its store carries over
 * to the tests below. The order therefore matters: the guards run first, then requests that must
 * be refused, then the tests that add tasks, reset a password or cancel a contract. Requests go
 * through one shared client, with access tokens cached per login, while the expected values are
 * often read straight from the backend's store.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_IDS, SEED_OWNER, SEED_TEAMMATE, SEED_WORKER, type SeedLogin } from '../seed';
import { startFixtureBackend, type FixtureBackend } from '../server';
import { FixtureClient } from '../testing/fixture_client';

/**
 * Assigned in `beforeAll`, so it is undefined while the tables below are built. Anything in a
 * table that needs the backend has to sit inside a function that runs during a test.
 */
let backend: FixtureBackend;
let client: FixtureClient;
/**
 * Keyed by the login object itself, not by its e-mail. A cached token is handed out without
 * checking that it still works, so a test that ends a user's sessions must delete the entry.
 */
const tokens = new Map<SeedLogin, string>();

const harbour = () => SEED_IDS.contractHarbour;
const gutters = () => SEED_IDS.tasks.gutters;

async function tokenOf(login: SeedLogin): Promise<string> {
  const known = tokens.get(login);
  if (known) return known;
  const { accessToken } = await client.signIn(login);
  tokens.set(login, accessToken);
  return accessToken;
}

/**
 * Builds a multipart body from name, value and file name. Strings become text fields and blobs
 * become file parts, for which the third element gives the file name. Entries are appended, so the
 * order is kept and a repeated name adds another part instead of replacing the first.
 */
function form(fields: [string, string | Blob, string?][]): FormData {
  const data = new FormData();
  for (const [name, value, fileName] of fields) {
    if (typeof value === 'string') data.append(name, value);
    else data.append(name, value, fileName);
  }
  return data;
}

beforeAll(async () => {
  // Port 0 asks the operating system for a free port, so runs side by side do not collide. The
  // client is given the backend because the address is known only after the start.
  backend = await startFixtureBackend({ port: 0 });
  client = new FixtureClient(backend);
});

afterAll(() => backend.close());

beforeEach(() => {
  // Empties the request log in place, so the backend goes on writing to the same array. Only the
  // log starts afresh for a test; the store and the cached tokens stay as the previous test left
  // them.
  backend.requests.length = 0;
});

/**
 * These are sent without a body or query, so the sign-in check has to come before any other check.
 * For example, GET /tasks without "contractId" answers 400 to a signed-in owner further down, but
 * must answer 401 here.
 */
const signedInEndpoints: [string, string][] = [
  ['PATCH', '/user/fcm-token'],
  ['PATCH', '/user/notification-preferences'],
  ['GET', '/worker/list-team-workers'],
  ['PATCH', '/worker'],
  ['DELETE', '/worker'],
  ['GET', '/contracts/active'],
  ['GET', '/contract/c-1'],
  ['POST', '/contract'],
  ['POST', '/contract/c-1/report'],
  ['PATCH', '/contract/c-1/calendar'],
  ['GET', '/tasks'],
  ['GET', '/task/t-1'],
  ['POST', '/task'],
  ['PATCH', '/task/t-1'],
  ['DELETE', '/task/t-1'],
  ['GET', '/task/t-1/comments'],
  ['POST', '/task/t-1/comment'],
  ['POST', '/task/t-1/add-material'],
  ['POST', '/task/t-1/remove-material'],
  ['GET', '/notifications'],
  ['POST', '/notifications/n-1'],
  ['POST', '/settings/contact-us'],
];

/**
 * The third element is the JSON body, undefined where none is sent. Some bodies are bare, such as
 * {} for a new contract, so the 403 must be decided before the fields are validated; otherwise a
 * worker would get a 400.
 */
const ownerOnlyEndpoints: [string, string, unknown][] = [
  ['GET', '/worker/list-team-workers', undefined],
  ['POST', '/worker/add-team-worker', { firstName: 'A', lastName: 'B', email: 'ab@brokvale.test' }],
  ['POST', '/worker/update-team-worker', { workerId: SEED_IDS.teammate }],
  ['POST', '/worker/deactivate-team-worker', { workerId: SEED_IDS.teammate }],
  ['POST', '/contract', {}],
  ['POST', '/contract/assign-worker', { contractIdList: [], workerId: SEED_IDS.worker }],
  ['POST', `/contract/${SEED_IDS.contractHarbour}/cancel`, { reason: 'CANCELLED_BY_OWNER' }],
  ['POST', `/contract/${SEED_IDS.contractHarbour}/unassign-worker`, { workerId: SEED_IDS.worker }],
];

describe('guards', () => {
  it.each(signedInEndpoints)(
    '%s %s without a token answers 401 "INVALID_TOKEN"',
    async (method, path) => {
      const answer = await client.send(method, path);
      expect(answer.status).toBe(401);
      // `toEqual` compares the whole body, so an extra field beside "error" and "code" fails the
      // test as well.
      expect(answer.body).toEqual({ error: expect.any(String), code: 'INVALID_TOKEN' });
    },
  );

  it.each(signedInEndpoints)(
    '%s %s with an expired token answers 401 "TOKEN_EXPIRED"',
    async (method, path) => {
      // Signs in directly instead of through `tokenOf`, because the token is expired on the next
      // line and must not end up in the cache that other tests draw from.
      const { accessToken } = await client.signIn(SEED_TEAMMATE);
      backend.store.tokens.expireAccessTokens(SEED_IDS.teammate);
      const answer = await client.send(method, path, { token: accessToken });
      expect(answer.body).toMatchObject({ code: 'TOKEN_EXPIRED' });
    },
  );

  it.each(ownerOnlyEndpoints)(
    '%s %s refuses a worker with 403 and changes nothing',
    async (method, path, json) => {
      // Taken as text before the request, since a handler may change the records in place and a
      // kept reference would then change along with them. Comparing the text afterwards catches a
      // change in any contract, however deeply nested.
      const before = JSON.stringify([...backend.store.contracts.values()]);
      const answer = await client.send(method, path, {
        token: await tokenOf(SEED_WORKER),
        ...(json !== undefined ? { json } : {}),
      });
      expect(answer.status).toBe(403);
      expect(answer.body).toEqual({ error: expect.any(String), code: 'FORBIDDEN' });
      expect(JSON.stringify([...backend.store.contracts.values()])).toBe(before);
    },
  );

  // Each row gives a path and the property its answer must hold. No token is passed, so a guard
  // added to one of these routes by mistake shows up as a status other than 200.
  it.each([
    ['/faq', 'data'],
    ['/settings/contact-us-category', 'categories'],
    ['/address?address=harbour&requireFullAddress=true', 'addresses'],
    ['/app-version/android?appType=worker_app', 'appVersion'],
  ])('GET %s needs no sign-in', async (path, key) => {
    const answer = await client.get(path);
    expect(answer.status).toBe(200);
    expect(answer.body).toHaveProperty(key);
  });

  it('a worker never sees a contract or task they are not assigned to', async () => {
    const token = await tokenOf(SEED_TEAMMATE);
    // The answer is 404 rather than 403, the same as for something that does not exist, so a
    // worker cannot learn from it that the contract is there. The task and the task list follow
    // the same rule.
    expect((await client.get(`/contract/${harbour()}`, token)).status).toBe(404);
    expect((await client.get(`/task/${gutters()}`, token)).status).toBe(404);
    expect((await client.get(`/tasks?contractId=${harbour()}`, token)).status).toBe(404);
  });
});

/**
 * A row fills in at most one of these. `raw` exists for text that `json` could not produce, such
 * as a body cut off halfway, and `form` is a function so that the form is built only when its test
 * runs.
 */
type Sent = { json?: unknown; raw?: string; form?: () => FormData };

/**
 * Each row is meant to be wrong in one respect, so that the expected message can only come from
 * that check. `path` is a function because one row looks up an id in the running backend's store.
 * `code` is set only where the answer has a code of its own instead of "BAD_REQUEST".
 */
const malformed: {
  case: string;
  method: string;
  path: () => string;
  sent: Sent;
  error: RegExp;
  code?: string;
}[] = [
  {
    case: 'a missing push token',
    method: 'PATCH',
    path: () => '/user/fcm-token',
    sent: { json: {} },
    error: /"fcmToken" is required/,
  },
  {
    case: 'a switch that is not a truth value',
    method: 'PATCH',
    path: () => '/user/notification-preferences',
    sent: { json: { isNotificationEnabled: 'yes', isEmailEnabled: true } },
    error: /"isNotificationEnabled" must be true or false/,
  },
  {
    case: 'a team member without an e-mail address',
    method: 'POST',
    path: () => '/worker/add-team-worker',
    sent: { json: { firstName: 'A', lastName: 'B', email: 'not-an-email' } },
    error: /"email" must be an e-mail address/,
  },
  {
    case: 'an allowance with a fraction of a second',
    method: 'POST',
    // 5459.9 is a finite number, which `RequestBody.optionalNumber` accepts, so the refusal has to
    // come from a stricter check that allows whole seconds only.
    path: () => '/contract',
    sent: { json: { timeAllowanceMonthly: 5459.9 } },
    error: /"timeAllowanceMonthly"/,
  },
  {
    case: 'a start date that is not ISO-8601',
    method: 'POST',
    path: () => '/contract',
    sent: { json: { timeAllowanceMonthly: 3600, startDate: 'next Monday' } },
    error: /"startDate" must be an ISO-8601 date-time/,
  },
  {
    case: 'contract ids that are not a list',
    method: 'POST',
    // In a JSON body a single text is not taken as a list of one. `RequestBody.textList` does that
    // for multipart forms only, where a list with one item cannot be told from a plain field.
    path: () => '/contract/assign-worker',
    sent: { json: { contractIdList: 'c-1', workerId: SEED_IDS.worker } },
    error: /"contractIdList" must be a list of texts/,
  },
  {
    case: 'another cancellation reason',
    method: 'POST',
    path: () => `/contract/${harbour()}/cancel`,
    sent: { json: { reason: 'BORED' } },
    error: /"reason" must be one of CANCELLED_BY_OWNER/,
  },
  {
    case: 'a report range that ends before it starts',
    method: 'POST',
    path: () => `/contract/${harbour()}/report`,
    sent: { json: { dateFrom: '2026-12-02T00:00:00.000Z', dateTo: '2026-12-01T00:00:00.000Z' } },
    error: /"dateFrom" must not be after "dateTo"/,
  },
  {
    case: 'a calendar day without its six slots',
    method: 'PATCH',
    path: () => `/contract/${harbour()}/calendar`,
    sent: { json: { calendar: { monday: [] } } },
    error: /"calendar.monday" must hold 6 slots/,
  },
  {
    case: 'a task list without a contract',
    method: 'GET',
    path: () => '/tasks',
    sent: {},
    error: /"contractId" is required/,
  },
  {
    case: 'a page size of 0',
    method: 'GET',
    path: () => `/tasks?contractId=${harbour()}&limit=0`,
    sent: {},
    error: /"limit"/,
  },
  {
    case: 'an unknown last id',
    method: 'GET',
    // An unknown "lastId" is an error and does not fall back to the first page, which a paging
    // client could mistake for new entries.
    path: () => `/tasks?contractId=${harbour()}&lastId=nope`,
    sent: {},
    error: /"lastId"/,
  },
  {
    case: 'another sort key',
    method: 'GET',
    path: () => '/contracts/active?sort=createdAt',
    sent: {},
    error: /"sort" must be signatureDate/,
  },
  {
    case: 'another order',
    method: 'GET',
    path: () => '/notifications?order=random',
    sent: {},
    error: /"order"/,
  },
  {
    case: 'a new task sent as JSON',
    method: 'POST',
    path: () => '/task',
    sent: { json: { contractId: 'c', title: 't', type: 'FIX' } },
    error: /multipart form/,
  },
  {
    case: 'a task update without its type',
    method: 'PATCH',
    path: () => `/task/${gutters()}`,
    sent: { form: () => form([['status', 'HOLD']]) },
    error: /"type" is required/,
  },
  {
    case: 'a task update with an unknown status',
    method: 'PATCH',
    path: () => `/task/${gutters()}`,
    sent: {
      form: () =>
        form([
          ['status', 'DONE'],
          ['type', 'CLEAN'],
        ]),
    },
    error: /"status" must be one of/,
  },
  {
    case: 'a kept photo the task does not have',
    method: 'PATCH',
    path: () => `/task/${gutters()}`,
    sent: {
      form: () =>
        form([
          ['photos', 'https://elsewhere.example/x.png'],
          ['type', 'CLEAN'],
        ]),
    },
    error: /"photos" names a photo the task does not have/,
  },
  {
    case: 'a price that is not a number',
    method: 'POST',
    // In a form the price arrives as text and must look like a decimal number: "12.0" is accepted
    // and stored as 12 in the last test, while "twelve" fails the pattern.
    path: () => `/task/${gutters()}/add-material`,
    sent: {
      form: () =>
        form([
          ['name', 'Tape'],
          ['price', 'twelve'],
        ]),
    },
    error: /"price" must be a number/,
  },
  {
    case: 'broken JSON',
    method: 'POST',
    path: () => `/task/${gutters()}/comment`,
    sent: { raw: '{"comment": ' },
    error: /not valid JSON/,
  },
  {
    case: 'a blank comment',
    method: 'POST',
    // Two blanks count as missing, because `requiredText` trims the value before testing whether
    // it is empty.
    path: () => `/task/${gutters()}/comment`,
    sent: { json: { comment: '  ' } },
    error: /"comment" is required/,
  },
  {
    case: 'a body that is not an object',
    method: 'POST',
    // The body is valid JSON but an array, which `RequestBody.fields` refuses just as it refuses a
    // bare text or null. The id is read when the test runs, as the store does not exist before
    // that.
    path: () => `/notifications/${backend.store.notifications[0]?.json.id ?? ''}`,
    sent: { raw: '[1]' },
    error: /must be a JSON object/,
  },
  {
    case: 'an unknown support category',
    method: 'POST',
    path: () => '/settings/contact-us',
    sent: {
      form: () =>
        form([
          ['category', 'nope'],
          ['message', 'Hi'],
        ]),
    },
    error: /"category" is not a known category/,
  },
  {
    case: 'an address search without text',
    method: 'GET',
    path: () => '/address',
    sent: {},
    error: /"address" is required/,
  },
  {
    case: 'an unknown platform',
    method: 'GET',
    path: () => '/app-version/windows?appType=worker_app',
    sent: {},
    error: /"os" must be one of/,
  },
  {
    case: 'an app version without the app type',
    method: 'GET',
    // The platform is checked before the app type, so this row needs a valid one to get as far as
    // the missing "appType".
    path: () => '/app-version/android',
    sent: {},
    error: /"appType" is required/,
  },
  {
    case: 'a sign-up sent as JSON',
    method: 'POST',
    path: () => '/auth/signup',
    sent: { json: { email: 'x@y.z' } },
    error: /multipart form/,
  },
  {
    case: 'a sign-up at an unknown place',
    method: 'POST',
    // All the other fields are filled in, which leaves the place as the reason for the refusal.
    path: () => '/auth/signup',
    sent: {
      form: () =>
        form([
          ['firstName', 'A'],
          ['lastName', 'B'],
          ['companyName', 'C'],
          ['email', 'new@brokvale.test'],
          ['password', 'Sunny#Day-7'],
          ['placeId', 'nowhere'],
        ]),
    },
    error: /"placeId" is not a known place/,
    code: 'INVALID_PLACE',
  },
  {
    case: 'a reset-link request without an e-mail',
    method: 'POST',
    path: () => '/auth/forgot-password',
    sent: { json: {} },
    error: /"email" is required/,
  },
  {
    case: 'an unknown reset token',
    method: 'POST',
    path: () => '/auth/reset-password',
    sent: { json: { newPassword: 'Sunny#Day-7', resetPasswordToken: 'made-up' } },
    error: /reset link is not valid/,
    code: 'INVALID_RESET_TOKEN',
  },
];

describe('a malformed request gets 400 and an error body', () => {
  it.each(malformed)('$case', async ({ method, path, sent, error, code }) => {
    // Every row is sent with the owner's token, even where no sign-in is needed. A 401 or 403
    // therefore cannot come first and hide the 400 that the row is about.
    const answer = await client.send(method, path(), {
      token: await tokenOf(SEED_OWNER),
      ...(sent.json !== undefined ? { json: sent.json } : {}),
      ...(sent.raw !== undefined ? { raw: sent.raw } : {}),
      ...(sent.form ? { form: sent.form() } : {}),
    });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({
      error: expect.stringMatching(error),
      code: code ?? 'BAD_REQUEST',
    });
  });
});

describe('what the endpoints do to the store', () => {
  it('forgot and reset password: the link token works once and the new password signs in', async () => {
    const login = { email: SEED_TEAMMATE.email, password: 'Fresh#Start-1' };
    await client.post('/auth/forgot-password', { email: SEED_TEAMMATE.email });
    // A map iterates in insertion order, so this takes the oldest pending reset token. It is the
    // right one only as long as no earlier test leaves a token behind.
    const [token] = [...backend.store.passwordResetTokens.keys()];
    expect(token).toEqual(expect.any(String));
    const body = { newPassword: login.password, resetPasswordToken: token };
    expect((await client.post('/auth/reset-password', body)).body).toEqual({ success: true });
    expect((await client.post('/auth/reset-password', body)).status).toBe(400);
    await expect(client.signIn(login)).resolves.toBeDefined();
    // From here on the seed password of this user no longer works. Tests that sign in as
    // SEED_TEAMMATE, such as those for expired tokens, have to stay above this one.
    await expect(client.signIn(SEED_TEAMMATE)).rejects.toThrow();
    // The reset ended the sessions signed in with the old password.
    tokens.delete(SEED_TEAMMATE);
  });

  it('answers the same to a reset-link request for an unknown e-mail and stores no token', async () => {
    // The answer equals the one for a known e-mail, so it does not give away who has an account.
    // The unchanged number of tokens is what shows that nothing was issued.
    const before = backend.store.passwordResetTokens.size;
    expect(
      (await client.post('/auth/forgot-password', { email: 'nobody@brokvale.test' })).body,
    ).toEqual({ success: true });
    expect(backend.store.passwordResetTokens.size).toBe(before);
  });

  it('refuses a second account with the same e-mail with 409', async () => {
    const answer = await client.post(
      '/worker/add-team-worker',
      { firstName: 'L', lastName: 'C', email: SEED_WORKER.email },
      await tokenOf(SEED_OWNER),
    );
    expect(answer.status).toBe(409);
    expect(answer.body).toMatchObject({ code: 'EMAIL_ALREADY_EXISTS' });
  });

  it('pages a list by "limit" and "lastId", counting the whole list', async () => {
    const first = (await client.get('/faq?limit=5&sort=createdAt&order=desc')).body as {
      data: { id: string }[];
      count: number;
    };
    expect(first.data).toHaveLength(5);
    expect(first.count).toBe(12);
    // The first page holds entries 0 to 4, so the page after the id of entry 4 must start with
    // entry 5 of the store. This request leaves out "sort" and "order", so the default order has
    // to continue the one asked for above.
    const next = (await client.get(`/faq?limit=5&lastId=${first.data[4]?.id}`)).body as {
      data: { id: string }[];
    };
    expect(next.data[0]?.id).toBe(backend.store.faqs[5]?.id);
  });

  it('lists tasks pinned first, then by last change', async () => {
    const answer = await client.get(
      `/tasks?contractId=${harbour()}&pinnedFirst=true&limit=10&sort=updatedAt&order=desc`,
      await tokenOf(SEED_OWNER),
    );
    const tasks = (
      answer.body as { data: { isPinned: boolean; updatedAt: string | null; createdAt: string }[] }
    ).data;
    // If the list holds n pinned tasks and its first n entries are all pinned, none can come after
    // an unpinned one.
    const pinned = tasks.filter((t) => t.isPinned).length;
    expect(tasks.slice(0, pinned).every((t) => t.isPinned)).toBe(true);
    // A task that was never changed has null in "updatedAt" and is placed by its creation time.
    // Timestamps of one ISO format sort as text in time order, and the expected list is sorted on
    // a copy because `sort` works in place.
    const rest = tasks.slice(pinned).map((t) => t.updatedAt ?? t.createdAt);
    expect(rest).toEqual([...rest].sort().reverse());
  });

  it('keeps uploaded photos and serves them back byte for byte; one empty "photos" field clears them', async () => {
    const token = await tokenOf(SEED_OWNER);
    // 300 bytes run through all 256 byte values and then from 0 to 43 again, so a text conversion
    // anywhere on the way would damage the content and fail the comparison.
    const photo = new Uint8Array(300).map((_, i) => i % 256);
    const created = await client.send('POST', '/task', {
      token,
      form: form([
        ['contractId', harbour()],
        ['title', 'Paint the fence'],
        ['type', 'FIX'],
        ['photoFiles', new Blob([photo], { type: 'application/octet-stream' }), 'fence.png'],
      ]),
    });
    const task = (created.body as { task: { id: string; photos: string[]; coverPhoto: string } })
      .task;
    expect(task.photos).toHaveLength(1);
    expect(task.coverPhoto).toBe(task.photos[0]);
    const served = await fetch(task.photos[0] ?? '');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(photo);
    // The type stays as it was sent although the file name ends in .png, so the name has no say in
    // it. The content can have: see the uploads with known opening bytes below.
    expect(served.headers.get('content-type')).toBe('application/octet-stream');

    // A form has no way to write an empty list, so a single empty "photos" field stands for it.
    const cleared = await client.send('PATCH', `/task/${task.id}`, {
      token,
      form: form([
        ['photos', ''],
        ['type', 'FIX'],
      ]),
    });
    expect((cleared.body as { task: { photos: string[] } }).task.photos).toEqual([]);
  });

  it('a deactivated team member is signed out, leaves every contract and cannot sign in', async () => {
    const owner = await tokenOf(SEED_OWNER);
    const added = await client.post(
      '/worker/add-team-worker',
      { firstName: 'Eve', lastName: 'Moss', email: 'eve@brokvale.test' },
      owner,
    );
    const eve = (added.body as { worker: { id: string } }).worker.id;
    await client.post(
      '/contract/assign-worker',
      { contractIdList: [harbour()], workerId: eve },
      owner,
    );
    // Checks that the assignment took effect first; without this, the same check after the
    // deactivation would pass even if she had never been on the contract.
    expect(
      backend.store.contracts.get(harbour())?.json.assignedWorkers.some((w) => w.id === eve),
    ).toBe(true);
    expect(
      (await client.post('/worker/deactivate-team-worker', { workerId: eve }, owner)).body,
    ).toEqual({ success: true });
    expect(
      backend.store.contracts.get(harbour())?.json.assignedWorkers.some((w) => w.id === eve),
    ).toBe(false);
    const team = (await client.get('/worker/list-team-workers', owner)).body as {
      data: { id: string }[];
    };
    expect(team.data.map((w) => w.id)).not.toContain(eve);
  });

  // Each upload opens with the bytes in `head`, followed by three more. The declared type is the
  // same for all and the name is just "x", so the served type can only come from the content.
  it.each([
    { kind: 'a PNG', head: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], type: 'image/png' },
    { kind: 'a JPEG', head: [0xff, 0xd8, 0xff, 0xe0], type: 'image/jpeg' },
    { kind: 'an MP4', head: [0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70], type: 'video/mp4' },
  ])('serves an upload of $kind sent as octet-stream as $type', async ({ head, type }) => {
    const data = Buffer.from([...head, 1, 2, 3]);
    const url = backend.store.saveUpload({
      fileName: 'x',
      contentType: 'application/octet-stream',
      data,
    });
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe(type);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(data);
  });

  it("marks a notification read once, and only the signed-in user's own", async () => {
    const mine = backend.store.notifications.find(
      (n) => n.userId === SEED_IDS.worker && n.json.readAt === undefined,
    );
    const theirs = backend.store.notifications.find((n) => n.userId === SEED_IDS.owner);
    const token = await tokenOf(SEED_WORKER);
    expect((await client.post(`/notifications/${theirs?.json.id}`, {}, token)).status).toBe(404);
    expect((await client.post(`/notifications/${mine?.json.id}`, {}, token)).body).toEqual({
      success: true,
    });
    // `mine` was fetched before the request and is the store's own record, so the time set by the
    // handler is visible here without another lookup.
    expect(mine?.json.readAt).toEqual(expect.any(String));
  });

  // `Object.keys` lists text keys in the order they were added. A handler that simply assigned the
  // new field would put it last and fail here, so the field has to be placed where the written
  // form has it.
  it.each([
    {
      change: 'a cancellation puts "cancelledAt" after "renewalDate"',
      run: async (owner: string) => {
        await client.post(
          `/contract/${SEED_IDS.contractParkside}/cancel`,
          { reason: 'CANCELLED_BY_OWNER' },
          owner,
        );
        return (
          (await client.get(`/contract/${SEED_IDS.contractParkside}`, owner)).body as {
            contract: object;
          }
        ).contract;
      },
      keys: [
        'id',
        'status',
        'timeAllowanceMonthly',
        'unreadComments',
        'startDate',
        'signatureDate',
        'renewalDate',
        'cancelledAt',
        'timeSpent',
        'timeRemaining',
        'pendingTaskCount',
        'assignedWorkers',
        'customer',
        'manager',
        'calendar',
      ],
    },
    {
      change: 'reading a notification puts "readAt" before "taskType"',
      run: async (owner: string) => {
        // The notification must be unread and must have a "taskType"; otherwise there would be no
        // new "readAt", or nothing for it to stand in front of.
        const unread = backend.store.notifications.find(
          (n) =>
            n.userId === SEED_IDS.owner &&
            n.json.readAt === undefined &&
            n.json.taskType !== undefined,
        );
        expect(unread).toBeDefined();
        await client.post(`/notifications/${unread?.json.id}`, {}, owner);
        const page = (await client.get('/notifications', owner)).body as { data: { id: string }[] };
        // If the notification is not on the page, the empty object makes the key comparison fail
        // with a readable difference.
        return page.data.find((n) => n.id === unread?.json.id) ?? {};
      },
      keys: [
        'id',
        'dataId',
        'category',
        'title',
        'content',
        'photoUrl',
        'createdAt',
        'readAt',
        'taskType',
      ],
    },
  ])('answers in the written key order after a change: $change', async ({ run, keys }) => {
    const record = await run(await tokenOf(SEED_OWNER));
    expect(Object.keys(record)).toEqual(keys);
  });

  it('records every request with its form parts for tests to inspect', async () => {
    await client.send('POST', `/task/${gutters()}/add-material`, {
      token: await tokenOf(SEED_OWNER),
      form: form([
        ['name', 'Tape'],
        ['price', '12.0'],
        ['receiptFile', new Blob(['r']), 'r.jpg'],
      ]),
    });
    // Takes the last entry, because `tokenOf` may have signed in just before and logged a request
    // of its own. The log keeps the price as the text that was sent, "12.0", whereas the store
    // below holds the number 12.
    expect(backend.requests.at(-1)).toMatchObject({
      method: 'POST',
      path: `/task/${gutters()}/add-material`,
      parts: [
        { name: 'name', value: 'Tape' },
        { name: 'price', value: '12.0' },
        { name: 'receiptFile', fileName: 'r.jpg', size: 1 },
      ],
      status: 200,
    });
    expect(backend.store.tasks.get(gutters())?.json.materials.at(-1)).toMatchObject({
      name: 'Tape',
      price: 12,
      receiptUrl: expect.any(String),
    });
  });
});
