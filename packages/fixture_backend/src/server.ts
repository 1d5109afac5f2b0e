import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { Server as SocketServer } from 'socket.io';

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
  readonly http: Server;
  readonly io: SocketServer;
  close(): Promise<void>;
}

/** Only loopback: the fixture must never be reachable from another machine. */
export const FIXTURE_HOST = '127.0.0.1';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

async function serveStatic(root: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://fixture');
  const wanted = normalize(decodeURIComponent(url.pathname)).replace(/^([/\\])+/, '');
  let file = resolve(root, wanted);
  // A path that climbs out of the app folder is answered with the app shell, never read.
  if (file !== root && !file.startsWith(root + sep)) file = join(root, 'index.html');
  try {
    const info = await stat(file);
    if (info.isDirectory()) file = join(file, 'index.html');
    await stat(file);
  } catch {
    file = join(root, 'index.html');
  }
  res.writeHead(200, { 'content-type': contentTypes[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}

export async function startFixtureBackend(options: FixtureBackendOptions = {}): Promise<FixtureBackend> {
  const staticRoot = options.staticDir ? resolve(options.staticDir) : undefined;
  const http = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    if (path.startsWith('/api/')) {
      res.writeHead(404, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ error: 'Not found', code: 'NOT_FOUND' }));
      return;
    }
    if (staticRoot && (req.method === 'GET' || req.method === 'HEAD')) {
      void serveStatic(staticRoot, req, res);
      return;
    }
    res.writeHead(404, { 'content-type': 'text/plain' });
    res.end('Not found');
  });
  const io = new SocketServer(http, { path: '/api/socket/', transports: ['websocket'] });
  await new Promise<void>((resolvePromise, reject) => {
    http.once('error', reject);
    http.listen(options.port ?? 0, FIXTURE_HOST, () => resolvePromise());
  });
  const port = (http.address() as AddressInfo).port;
  const origin = `http://${FIXTURE_HOST}:${port}`;
  return {
    port,
    origin,
    apiBaseUrl: `${origin}/api/`,
    http,
    io,
    close: async () => {
      await io.close();
      await new Promise<void>((r) => http.close(() => r()));
    },
  };
}
