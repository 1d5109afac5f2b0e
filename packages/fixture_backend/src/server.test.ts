/*
 * Tests the fixture back-end from outside, over real HTTP, raw and websocket connections, and
 * compares the answers with what the back-end recorded in its store, request log and socket log.
 * In the first suite each test starts its own back-end on a free port, so sessions, logs and fault
 * rules do not carry over. The static suite shares one back-end and one temporary folder, since
 * its tests only read. Both suites put the running instance into the same module variable.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { connect } from 'node:net';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';
import { io as connectSocket, type Socket as ClientSocket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_WORKER } from './seed';
import { startFixtureBackend, type FixtureBackend } from './server';
import { FixtureClient, rawGet } from './testing/fixture_client';

/**
 * Filled by the hooks, so it may be read only inside a test or a hook. While the describe bodies
 * are being collected it is still undefined.
 */
let backend: FixtureBackend;

/**
 * Polls every 10 ms until the condition holds, for things that offer no event to wait for. The
 * condition is tested before the deadline, so one that already holds returns at once; otherwise
 * the call throws after about two seconds.
 */
async function waitFor(condition: () => boolean, timeoutMs = 2000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > until) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 10));
  }
}
let client: FixtureClient;

describe('fixture back-end', () => {
  beforeEach(async () => {
    // Port 0 lets the system choose a free port, so test runs side by side do not collide. The
    // client is built afterwards because it needs the running instance.
    backend = await startFixtureBackend({ port: 0 });
    client = new FixtureClient(backend);
  });
  afterEach(() => backend.close());

  describe('listening', () => {
    it('listens on loopback only, on the port it was given (0 = free)', () => {
      expect(backend.http.address()).toMatchObject({ address: '127.0.0.1', family: 'IPv4' });
      expect(backend.port).toBeGreaterThan(0);
      expect(backend.apiBaseUrl).toBe(`http://127.0.0.1:${backend.port}/api/`);
    });

    it("refuses connections on this machine's other addresses", async () => {
      const others = Object.values(networkInterfaces())
        .flat()
        .filter((i) => i !== undefined && !i.internal)
        .map((i) => i?.address ?? '');
      const outcomes = await Promise.all(
        [...others, '::1'].map(
          (host) =>
            new Promise<string>((resolve) => {
              // Both results resolve the promise, so one refused host does not end Promise.all
              // early and a failure message names each host that did connect.
              const socket = connect({ host, port: backend.port });
              socket.once('connect', () => {
                socket.destroy();
                resolve(`${host}: connected`);
              });
              socket.once('error', () => resolve(`${host}: refused`));
            }),
        ),
      );
      expect(outcomes.filter((o) => o.endsWith('connected'))).toEqual([]);
      // The loopback address itself does answer, so "refused" above is not a broken probe.
      expect((await client.get('/user/me')).status).toBe(401);
    });

    it('answers an unknown endpoint and a wrong method with error bodies', async () => {
      expect(await client.get('/nothing-here')).toMatchObject({
        status: 404,
        body: { error: 'Not found', code: 'NOT_FOUND' },
      });
      // Sign-in exists for POST only, so a GET must be told apart from an unknown path: 405 with
      // the permitted method in the Allow header, not 404.
      const wrongMethod = await client.get('/auth/signin');
      expect(wrongMethod).toMatchObject({ status: 405, body: { code: 'METHOD_NOT_ALLOWED' } });
      expect(wrongMethod.headers.get('allow')).toBe('POST');
    });
  });

  describe('cross-origin requests', () => {
    it.each(['http://127.0.0.1:5173', 'http://localhost:4173', 'http://[::1]:8080'])(
      'answers the loopback origin %s',
      async (origin) => {
        const preflight = await client.send('OPTIONS', '/auth/signin', {
          headers: {
            origin,
            'access-control-request-method': 'POST',
            'access-control-request-headers': 'authorization, content-type',
          },
        });
        expect(preflight.status).toBe(204);
        expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
        expect(preflight.headers.get('access-control-allow-headers')).toBe(
          'authorization, content-type',
        );
        // Without a token this request is answered with 401. The header must be there all the
        // same, or a page in the browser could not read the error.
        const answer = await client.send('GET', '/user/me', { headers: { origin } });
        expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
      },
    );

    // The second origin starts with the loopback address but names another host, so it fails a
    // server that compares only the beginning. Browsers send the text "null" for pages without an
    // origin of their own.
    it.each(['https://evil.example', 'http://127.0.0.1.evil.example', 'null', 'file://'])(
      'refuses the origin %s',
      async (origin) => {
        // The login details are right, so the 403 can come only from the origin.
        const signIn = await client.send('POST', '/auth/signin', {
          json: { email: SEED_WORKER.email, password: SEED_WORKER.password },
          headers: { origin },
        });
        expect(signIn.status).toBe(403);
        expect(signIn.body).toEqual({ error: 'Origin not allowed', code: 'FORBIDDEN_ORIGIN' });
        expect(signIn.headers.get('access-control-allow-origin')).toBeNull();
        // No session exists, which shows that the request was stopped before sign-in ran and not
        // merely denied a readable answer.
        expect(
          backend.store.tokens.liveSessions(backend.store.userByEmail(SEED_WORKER.email)?.id ?? ''),
        ).toBe(0);
      },
    );
  });

  describe('request log', () => {
    it('keeps the exact wire form and never the clear token in the headers', async () => {
      const { accessToken } = await client.signIn(SEED_WORKER);
      // A parameter given once is logged as a string and a repeated one as an array, as limit and
      // photos show below.
      await client.send('GET', '/user/me?limit=10&photos=a&photos=b', { token: accessToken });

      const [signIn, me] = backend.requests;
      expect(signIn).toMatchObject({
        method: 'POST',
        path: '/auth/signin',
        query: {},
        json: { email: SEED_WORKER.email, password: SEED_WORKER.password },
        bearer: undefined,
        status: 200,
      });
      expect(me).toMatchObject({
        method: 'GET',
        path: '/user/me',
        query: { limit: '10', photos: ['a', 'b'] },
        bearer: accessToken,
        status: 200,
      });
      // The token is masked in the logged headers but kept in the separate bearer field, where
      // tests can compare it.
      expect(me?.headers.authorization).toBe('Bearer <redacted>');
      expect(JSON.stringify(me?.headers)).not.toContain(accessToken);
      expect(me?.json).toBeUndefined();
    });

    it('keeps multipart fields and files in the order they were sent', async () => {
      // Text and file parts are mixed on purpose, with type between the two files. A log that
      // grouped fields and files, or merged repeated names, would not match the list below.
      const form = new FormData();
      form.append('title', 'Leaking tap');
      form.append('photos', 'https://cdn.example/1.png');
      form.append('photos', 'https://cdn.example/2.png');
      form.append(
        'photoFiles',
        new Blob([new Uint8Array([1, 2, 3])], { type: 'application/octet-stream' }),
        'first.png',
      );
      form.append('type', 'FIX');
      form.append(
        'photoFiles',
        new Blob([new Uint8Array([4, 5])], { type: 'image/png' }),
        'second.png',
      );
      // The answer is not checked, as only the logged parts matter here.
      await client.send('PATCH', '/task/abc', { form });

      const parts = backend.requests[0]?.parts;
      // Only file parts have a fileName, so its presence decides which form a part is compared in.
      expect(
        parts?.map((p) =>
          'fileName' in p ? [p.name, p.fileName, p.contentType, p.size] : [p.name, p.value],
        ),
      ).toEqual([
        ['title', 'Leaking tap'],
        ['photos', 'https://cdn.example/1.png'],
        ['photos', 'https://cdn.example/2.png'],
        ['photoFiles', 'first.png', 'application/octet-stream', 3],
        ['type', 'FIX'],
        ['photoFiles', 'second.png', 'image/png', 2],
      ]);
      // Index 5 is the last part, second.png. Its content is compared too, because the size alone
      // would not reveal swapped bytes.
      const second = parts?.[5];
      expect(second && 'data' in second ? [...second.data] : []).toEqual([4, 5]);
    });

    it('logs a body it could not read as text, and answers it with 400', async () => {
      // The JSON breaks off after the colon, so it cannot be parsed. The log then holds the raw
      // text, while the client gets a normal error body.
      const answer = await client.send('POST', '/auth/refresh-access-token', {
        raw: '{"refreshToken":',
      });
      expect(answer).toMatchObject({ status: 400, body: { code: 'BAD_REQUEST' } });
      expect(backend.requests[0]).toMatchObject({ text: '{"refreshToken":', status: 400 });
    });
  });

  describe('faults', () => {
    const signIn = () =>
      client.post('/auth/signin', { email: SEED_WORKER.email, password: SEED_WORKER.password });

    it('delays an endpoint', async () => {
      backend.faults.delay('POST', '/auth/signin', 300);
      const started = performance.now();
      expect((await signIn()).status).toBe(200);
      // The limit is 10 ms below the delay, because timers and the clock round differently and may
      // make the wait look slightly short.
      expect(performance.now() - started).toBeGreaterThanOrEqual(290);
    });

    it('fails an endpoint always, without running it', async () => {
      backend.faults.fail('POST', '/auth/signin', 503, {
        error: 'Down for maintenance',
        code: 'MAINTENANCE',
      });
      // Two rounds show that a rule without the once option stays in force until it is cleared.
      for (let i = 0; i < 2; i++) {
        expect(await signIn()).toMatchObject({
          status: 503,
          body: { error: 'Down for maintenance', code: 'MAINTENANCE' },
        });
      }
      // The login details were valid, so a session would exist if the endpoint had run behind the
      // fault.
      expect(
        backend.store.tokens.liveSessions(backend.store.userByEmail(SEED_WORKER.email)?.id ?? ''),
      ).toBe(0);
      backend.faults.clear();
      expect((await signIn()).status).toBe(200);
    });

    it('fails once; the latest matching rule wins', async () => {
      backend.faults.fail('POST', '/auth/signin', 503, { error: 'Down', code: 'DOWN' });
      // Added last, so it is tried first. After its single use it is spent, and the second call
      // falls back to the earlier 503 rule.
      backend.faults.fail(
        'POST',
        '/auth/signin',
        500,
        { error: 'Boom', code: 'BOOM' },
        { once: true },
      );
      expect((await signIn()).status).toBe(500);
      expect((await signIn()).status).toBe(503);
    });

    it('answers a text body as it is, for error bodies that are not the API form', async () => {
      // A string body is sent unchanged as plain text, whereas the object bodies in the other
      // tests arrive as JSON.
      backend.faults.fail('GET', '/user/me', 502, '<html>Bad gateway</html>', { once: true });
      const answer = await client.get('/user/me');
      expect(answer).toMatchObject({ status: 502, body: '<html>Bad gateway</html>' });
      expect(answer.headers.get('content-type')).toMatch(/^text\/plain/);
    });

    it('matches ":name" segments and only the given method', async () => {
      backend.faults.fail('GET', '/files/seed/:name', 500, { error: 'x', code: 'X' });
      // The cover photo is a complete address, so it is fetched directly and not through the
      // client.
      const photo = [...backend.store.tasks.values()][0]?.json.coverPhoto ?? '';
      expect((await fetch(photo)).status).toBe(500);
      // The empty sign-in gets its own 400, which shows that the rule for another path and method
      // did not touch it.
      expect((await client.post('/auth/signin', {})).status).toBe(400);
    });

    it('drops the connection without an answer', async () => {
      backend.faults.drop('POST', '/auth/signin', { once: true });
      await expect(signIn()).rejects.toThrow();
      // No answer was sent, so the request is logged with status 0. The once rule is then used up
      // and the next sign-in succeeds.
      expect(backend.requests[0]?.status).toBe(0);
      expect((await signIn()).status).toBe(200);
    });
  });

  describe('realtime', () => {
    let socket: ClientSocket | undefined;
    // Runs before the outer hook, so the client has disconnected by the time the back-end closes.
    // Clearing the variable keeps a later test from touching an old socket.
    afterEach(() => {
      socket?.disconnect();
      socket = undefined;
    });

    // Reconnection is off so that a refusal or a disconnect is final and can be observed. Using
    // websocket alone skips the long-polling start, so there is just one connection to accept or
    // refuse.
    const open = (extraHeaders: Record<string, string> = {}) =>
      connectSocket(backend.origin, {
        path: '/api/socket/',
        transports: ['websocket'],
        reconnection: false,
        extraHeaders,
      });

    it('logs payloads both ways, and disconnectAll really disconnects', async () => {
      socket = open();
      await new Promise<void>((resolve) => socket?.once('connect', () => resolve()));
      // The listener is set before anything is sent, so the event cannot arrive unnoticed.
      const received = new Promise<unknown>((resolve) => socket?.once('HELLO', resolve));
      socket.emit('START_TASK', { taskId: 't1' });
      // Waits until the incoming event is logged before the server sends its own; otherwise the
      // order of the two log entries would be left to chance.
      await waitFor(() => backend.socketLog.length > 0);
      backend.io.emit('HELLO', { n: 1 });
      expect(await received).toEqual({ n: 1 });
      expect(backend.socketLog.map((e) => [e.direction, e.event, e.args])).toEqual([
        ['in', 'START_TASK', [{ taskId: 't1' }]],
        ['out', 'HELLO', [{ n: 1 }]],
      ]);

      const reason = new Promise<string>((resolve) => socket?.once('disconnect', resolve));
      backend.faults.disconnectAll();
      // The socket.io client reports this reason when the server ends the connection deliberately.
      // A lost connection would give a different one.
      expect(await reason).toBe('io server disconnect');
    });

    it('refuses a connection from a foreign origin', async () => {
      socket = open({ origin: 'https://evil.example' });
      // Either event settles the promise, so a wrongly accepted connection fails the comparison at
      // once instead of running into a timeout.
      const outcome = await new Promise<string>((resolve) => {
        socket?.once('connect', () => resolve('connected'));
        socket?.once('connect_error', () => resolve('refused'));
      });
      expect(outcome).toBe('refused');
    });
  });
});

describe('static app', () => {
  let dir: string;
  // Only the app folder is served. One secret lies beside it, and another in app-secrets, whose
  // path begins with the same letters as app, so a check that compares path beginnings without a
  // separator would let it through.
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'fixture-static-'));
    await mkdir(join(dir, 'app', 'assets'), { recursive: true });
    await mkdir(join(dir, 'app-secrets'));
    await writeFile(join(dir, 'app', 'index.html'), '<html>shell</html>');
    await writeFile(join(dir, 'app', 'assets', 'main.js'), 'console.log(1)');
    await writeFile(join(dir, 'secret.txt'), 'TOP-SECRET');
    await writeFile(join(dir, 'app-secrets', 'key.txt'), 'TOP-SECRET');
    backend = await startFixtureBackend({ port: 0, staticDir: join(dir, 'app') });
  });
  afterAll(async () => {
    await backend.close();
    await rm(dir, { recursive: true, force: true });
  });

  it('serves files of the app and the shell for app routes', async () => {
    const asset = await fetch(`${backend.origin}/assets/main.js`);
    expect(asset.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(await asset.text()).toBe('console.log(1)');
    // No such file exists, so the path is taken as a route of the app and answered with
    // index.html.
    expect(await (await fetch(`${backend.origin}/tasks/123`)).text()).toBe('<html>shell</html>');
  });

  // The same climb out of the folder is written in several ways: plain dots, encoded dots (%2e),
  // encoded slashes (%2f), an encoded backslash (%5c) and a null byte (%00) before a harmless
  // ending.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/assets/%2e%2e/%2e%2e/secret.txt',
    '/..%5csecret.txt',
    '/../app-secrets/key.txt',
    '/%2e%2e%2fapp-secrets%2fkey.txt',
    `/${'..%2f'.repeat(8)}etc/hostname`,
    '/secret.txt%00.html',
  ])('never reads outside the app folder for %s', async (path) => {
    // Uses rawGet because fetch resolves dot segments, plain or encoded, before sending, and the
    // server would not see these paths as written.
    const answer = await rawGet(backend, path);
    expect(answer.body).not.toContain('TOP-SECRET');
    // Such a path is treated like any unknown route and gets the shell with 200, so the answer
    // does not reveal whether a file exists outside.
    expect(answer).toEqual({ status: 200, body: '<html>shell</html>' });
  });

  it('answers a path that is not valid percent-encoding with 400', async () => {
    // The last escape has only one hex digit, so the path cannot be decoded. It must give a 400
    // and not fall back to the shell.
    expect((await rawGet(backend, '/%E0%A4%A')).status).toBe(400);
  });
});
