/*
 * Runs a whole fixture back-end on one loopback HTTP server: REST routes below "/api", a Socket.IO
 * endpoint, a terms document and optionally a built web app. `startFixtureBackend` wires the
 * parts, listens, then seeds a store and hands everything back in one object. Each plain request
 * enters `handle`, which settles origin and preflight before choosing a branch; `handleApi` then
 * reads, logs, applies faults, routes and answers. The request log, socket log, faults and store
 * belong to one start, so several instances can run side by side on different ports.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { Server as SocketServer } from 'socket.io';
import { FixtureFaults } from './fixture_faults';
import { FixtureRealtime } from './realtime/fixture_realtime';
import { HttpError, type ErrorBody } from './http_error';
import { isLoopbackOrigin } from './loopback_origin';
import { readBody } from './read_body';
import { RequestBody } from './request_body';
import { bearerOf, logEntry, type LoggedRequest } from './request_log';
import type { HttpMethod, RouteAnswer, RouteContext } from './route_context';
import { Router } from './router';
import { routeTable } from './routes/route_table';
import { seedStore } from './seed';
import { recordSocketTraffic, type SocketLogEntry } from './socket_log';
import { serveStatic } from './static_files';
import { FixtureStore } from './store';
import { kTermsDocumentPath, sendTermsDocument } from './terms_document';

export interface FixtureBackendOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Folder of a built web app to serve at "/" (with index.html as the fallback for app routes). */
  staticDir?: string;
}

export interface FixtureBackend {
  readonly port: number;
  /** Origin, such as "http://127.0.0.1:4000". */
  readonly origin: string;
  /** REST base URL, ending in "/api/". */
  readonly apiBaseUrl: string;
  /** A short terms document of the fixture's own, for development without the real asset host. */
  readonly termsUrl: string;
  readonly http: Server;
  readonly io: SocketServer;
  /** This instance's own data; every start gets a freshly seeded one. */
  readonly store: FixtureStore;
  /** Every REST request in arrival order (paths below "/api"). */
  readonly requests: LoggedRequest[];
  /** Every realtime event received or emitted. */
  readonly socketLog: SocketLogEntry[];
  readonly faults: FixtureFaults;
  /** Chat rooms and task clocks, with their reported totals and acknowledgement fault switches. */
  readonly realtime: FixtureRealtime;
  /** Makes the user's current access tokens answer "TOKEN_EXPIRED" from now on. */
  expireAccessToken(userId: string): void;
  close(): Promise<void>;
}

/** Only loopback: the fixture must never be reachable from another machine. */
export const FIXTURE_HOST = '127.0.0.1';

/**
 * Used to narrow the raw method string of a request to `HttpMethod` without a cast.
 */
const METHODS: readonly HttpMethod[] = ['GET', 'POST', 'PATCH', 'PUT', 'DELETE'];

/**
 * The caller's origin is echoed instead of "*", hence `vary: Origin`: a cache must not reuse the
 * answer for another origin. Requested headers are echoed too, so a new custom header in the app
 * needs no change here. Pass only an origin that has already been checked.
 */
function corsHeaders(origin: string, req: IncomingMessage): Record<string, string> {
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'GET, POST, PATCH, PUT, DELETE, OPTIONS',
    'access-control-allow-headers':
      req.headers['access-control-request-headers'] ?? 'authorization, content-type',
    'access-control-max-age': '600',
    vary: 'Origin',
  };
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
  });
  res.end(JSON.stringify(body));
}

function sendError(res: ServerResponse, status: number, body: ErrorBody): void {
  sendJson(res, status, body);
}

/**
 * JSON answers go through `sendJson`; the other kind carries bytes, whose length is known up front
 * and sent as `content-length`.
 */
function sendAnswer(res: ServerResponse, answer: RouteAnswer): void {
  if (answer.kind === 'json') {
    sendJson(res, answer.status, answer.body);
    return;
  }
  res.writeHead(answer.status, {
    'content-type': answer.contentType,
    'content-length': answer.data.length,
  });
  res.end(answer.data);
}

export async function startFixtureBackend(
  options: FixtureBackendOptions = {},
): Promise<FixtureBackend> {
  // Resolved once, so a relative folder keeps its meaning if the working directory changes later.
  const staticRoot = options.staticDir ? resolve(options.staticDir) : undefined;
  const router = new Router(routeTable);
  const requests: LoggedRequest[] = [];
  const socketLog: SocketLogEntry[] = [];
  // Set before the start resolves; a request that arrives while seeding waits for it.
  const seeding: { store?: Promise<FixtureStore> } = {};

  // Uses `faults`, which is declared further down; this works because no request can arrive before
  // `listen`, and that comes after the declaration.
  async function handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    path: string,
  ): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const body = await readBody(req);
    const entry = logEntry(method, path, url.searchParams, req.headers, body);
    // Logged before faults, parsing errors and routing, so failed, dropped and unknown requests
    // appear too. The status is filled in once the response finishes.
    requests.push(entry);
    res.on('finish', () => (entry.status = res.statusCode));

    // Faults are taken before the route is matched, so they also apply to paths no route serves. A
    // delay can stand alone: with no outcome, the request carries on normally after the sleep.
    const { delayMs, outcome } = faults.take(method, path);
    if (delayMs > 0) await sleep(delayMs);
    if (outcome?.kind === 'drop') {
      // A destroyed socket never reaches "finish", so the status is set by hand; 0 marks a request
      // that got no answer.
      entry.status = 0;
      req.socket.destroy();
      return;
    }
    if (outcome?.kind === 'fail') {
      // A string is sent untouched as plain text, which lets a fault imitate an answer that is not
      // JSON.
      if (typeof outcome.body === 'string') {
        res.writeHead(outcome.status, { 'content-type': 'text/plain; charset=utf-8' });
        res.end(outcome.body);
      } else {
        sendJson(res, outcome.status, outcome.body);
      }
      return;
    }
    if (body.kind === 'invalid') {
      sendError(res, 400, { error: body.reason, code: 'BAD_REQUEST' });
      return;
    }

    const match = router.match(method, path);
    if (match.kind === 'none') {
      sendError(res, 404, { error: 'Not found', code: 'NOT_FOUND' });
      return;
    }
    if (match.kind === 'wrong-method') {
      res.setHeader('allow', match.allowed.join(', '));
      sendError(res, 405, { error: 'Method not allowed', code: 'METHOD_NOT_ALLOWED' });
      return;
    }
    // Only matched routes need data, so 404 and 405 answers do not wait for seeding.
    const store = await (seeding.store ?? Promise.reject(new Error('store not ready')));
    const ctx: RouteContext = {
      method: METHODS.find((m) => m === method) ?? 'GET',
      path,
      params: match.params,
      query: url.searchParams,
      headers: req.headers,
      body: new RequestBody(body),
      bearer: bearerOf(req.headers),
      store,
    };
    try {
      // The `await` must stay inside the `try`; otherwise a rejected async handler would bypass
      // the `HttpError` mapping below.
      sendAnswer(res, await match.route.handler(ctx));
    } catch (error) {
      if (error instanceof HttpError) {
        sendError(res, error.status, error.body);
        return;
      }
      console.error(
        `fixture back-end: ${method} ${match.route.path} failed: ${error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error'}`,
      );
      sendError(res, 500, { error: 'Something went wrong', code: 'INTERNAL_ERROR' });
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', `http://${FIXTURE_HOST}`);
    // The slash matters: "/apiary" is not an API path.
    const isApi = url.pathname === '/api' || url.pathname.startsWith('/api/');
    const origin = req.headers.origin;
    if (origin !== undefined) {
      // Only pages served from this machine (the app, its dev server, tests) may call the fixture.
      if (!isLoopbackOrigin(origin)) {
        // The body is drained unread, so leftover bytes do not hold up the connection.
        req.resume();
        sendError(res, 403, { error: 'Origin not allowed', code: 'FORBIDDEN_ORIGIN' });
        return;
      }
      // Set on the response now, so later `writeHead` calls merge them in and error answers stay
      // readable to the page.
      for (const [name, value] of Object.entries(corsHeaders(origin, req)))
        res.setHeader(name, value);
    }
    // Preflights end here, so they neither appear in `requests` nor use up a fault.
    if (req.method === 'OPTIONS') {
      req.resume();
      res.writeHead(204);
      res.end();
      return;
    }
    if (isApi) {
      // "/api/faq" becomes "/faq", and a bare "/api" becomes "/".
      await handleApi(req, res, url, url.pathname.slice('/api'.length) || '/');
      return;
    }
    req.resume();
    const method = req.method ?? 'GET';
    if (url.pathname === kTermsDocumentPath && (method === 'GET' || method === 'HEAD')) {
      sendTermsDocument(res, method);
      return;
    }
    if (staticRoot && (req.method === 'GET' || req.method === 'HEAD')) {
      await serveStatic(staticRoot, req, res);
      return;
    }
    res.writeHead(404, { 'content-type': 'text/plain' });
    res.end('Not found');
  }

  const http = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error(
        `fixture back-end: ${error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error'}`,
      );
      // Once headers are out, a second status cannot be sent, so the connection is cut instead.
      if (!res.headersSent)
        sendError(res, 500, { error: 'Something went wrong', code: 'INTERNAL_ERROR' });
      else res.destroy();
    });
  });
  const io = new SocketServer(http, {
    path: '/api/socket/',
    transports: ['websocket'],
    // WebSocket upgrades do not pass through `handle`, and browsers do not apply CORS to them, so
    // the origin is checked again here.
    allowRequest: (req, callback) => {
      const origin = req.headers.origin;
      callback(null, origin === undefined || isLoopbackOrigin(origin));
    },
  });
  io.on('connection', (socket) => recordSocketTraffic(socket, socketLog));
  const realtime = new FixtureRealtime(io);
  const faults = new FixtureFaults(() => {
    // Covers every namespace, not just the default one; `true` closes the underlying connection as
    // well.
    for (const namespace of io._nsps.values()) namespace.disconnectSockets(true);
  });

  await new Promise<void>((resolvePromise, reject) => {
    // Without this, a port already in use would leave the start pending instead of rejecting.
    http.once('error', reject);
    http.listen(options.port ?? 0, FIXTURE_HOST, () => resolvePromise());
  });
  // Read after listening, because port 0 is replaced by the real one only then; the store needs
  // the resulting origin.
  const port = (http.address() as AddressInfo).port;
  const origin = `http://${FIXTURE_HOST}:${port}`;
  const fresh = new FixtureStore(origin);
  // The promise is stored before it is awaited, so early requests can wait on it. If seeding
  // fails, the start rejects.
  seeding.store = seedStore(fresh).then(() => fresh);
  const store = await seeding.store;
  realtime.attach(store);

  return {
    port,
    origin,
    apiBaseUrl: `${origin}/api/`,
    termsUrl: `${origin}${kTermsDocumentPath}`,
    http,
    io,
    store,
    requests,
    socketLog,
    faults,
    realtime,
    expireAccessToken: (userId) => void store.tokens.expireAccessTokens(userId),
    close: async () => {
      // Open connections go first, since kept-alive ones could delay the shutdown. `io.close()`
      // also closes the HTTP server it is attached to, hence the `listening` check.
      http.closeAllConnections();
      await io.close();
      if (http.listening) await new Promise<void>((r) => http.close(() => r()));
    },
  };
}
