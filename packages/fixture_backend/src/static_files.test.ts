/*
 * Tests static serving over real HTTP, and the choice of encoding on its own. A small built app is
 * written to a temporary folder and served from a free loopback port; get sends a request and
 * decoded undoes the compression, so bodies can be compared with the source text in files. The
 * serving tests share one folder and one server, so a test that removes a file must put it back.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer, request, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pickEncoding, serveStatic } from './static_files';

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

let root: string;
let server: Server;

/**
 * Uses node:http because it adds no Accept-Encoding header and does not decompress, so the tests
 * see the headers and bytes as they were sent.
 */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  const { port } = server.address() as AddressInfo;
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

function decoded({ headers, body }: Answer): string {
  if (headers['content-encoding'] === 'br') return brotliDecompressSync(body).toString('utf8');
  if (headers['content-encoding'] === 'gzip') return gunzipSync(body).toString('utf8');
  return body.toString('utf8');
}

/**
 * The repeated words make the page compressible and serve as the marker by which the 404 tests
 * recognise the app page.
 */
const shell = `<!doctype html><html lang="en"><body>${'app shell '.repeat(50)}</body></html>`;
/**
 * Keys are paths below the root and double as lookup keys for the expected body. The binary
 * samples are written as UTF-8 too, so they survive the round trip through decoded.
 */
const files: Record<string, string> = {
  'index.html': shell,
  'robots.txt': 'User-agent: *\nAllow: /\n',
  'favicon.ico': '\0\0\x01\0icon',
  'manifest.webmanifest': '{"name":"Brokvale"}',
  'assets/index-abc123.js': `console.log(${JSON.stringify('x'.repeat(400))});`,
  'assets/index-abc123.css': 'body{margin:0}'.repeat(20),
  'assets/logo-abc123.svg': '<svg xmlns="http://www.w3.org/2000/svg"></svg>',
  'assets/data-abc123.json': '{"a":1}',
  'assets/inter-abc123.woff2': 'wOF2 font bytes',
  'assets/photo-abc123.png': '\x89PNG bytes',
  'assets/photo-abc123.jpeg': '\xff\xd8 jpeg bytes',
};

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'static-files-'));
  await mkdir(join(root, 'assets'));
  for (const [name, content] of Object.entries(files)) await writeFile(join(root, name), content);
  server = createServer((req, res) => void serveStatic(root, req, res));
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
});
afterAll(async () => {
  await new Promise((closed) => server.close(closed));
  await rm(root, { recursive: true, force: true });
});

/**
 * Expected for everything under "/assets/"; files outside it must be revalidated.
 */
const year = 'public, max-age=31536000, immutable';
const both = 'gzip, deflate, br';

describe('static serving', () => {
  // In the row "br;q=0, gzip", br weighs 0 and gzip 1, so gzip is sent. "/tasks/123" names no file
  // and gets the page. Fonts and images stay unencoded whatever the client accepts.
  it.each([
    // path, Accept-Encoding, expected encoding, content type, cache
    ['/assets/index-abc123.js', both, 'br', 'text/javascript; charset=utf-8', year],
    ['/assets/index-abc123.js', 'gzip', 'gzip', 'text/javascript; charset=utf-8', year],
    ['/assets/index-abc123.js', '', undefined, 'text/javascript; charset=utf-8', year],
    ['/assets/index-abc123.js', 'br;q=0, gzip', 'gzip', 'text/javascript; charset=utf-8', year],
    ['/assets/index-abc123.css', both, 'br', 'text/css; charset=utf-8', year],
    ['/assets/index-abc123.css', 'gzip', 'gzip', 'text/css; charset=utf-8', year],
    ['/assets/logo-abc123.svg', both, 'br', 'image/svg+xml', year],
    ['/assets/logo-abc123.svg', 'gzip', 'gzip', 'image/svg+xml', year],
    ['/assets/data-abc123.json', both, 'br', 'application/json', year],
    ['/manifest.webmanifest', 'gzip', 'gzip', 'application/manifest+json', 'no-cache'],
    ['/', both, 'br', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 'gzip', 'gzip', 'text/html; charset=utf-8', 'no-cache'],
    ['/tasks/123', both, 'br', 'text/html; charset=utf-8', 'no-cache'],
    ['/tasks/123', 'identity', undefined, 'text/html; charset=utf-8', 'no-cache'],
    ['/assets/inter-abc123.woff2', both, undefined, 'font/woff2', year],
    ['/assets/photo-abc123.png', both, undefined, 'image/png', year],
    ['/assets/photo-abc123.jpeg', 'gzip', undefined, 'image/jpeg', year],
    ['/robots.txt', '', undefined, 'text/plain; charset=utf-8', 'no-cache'],
    ['/favicon.ico', both, undefined, 'image/x-icon', 'no-cache'],
  ])('%s with "%s": %s, %s, %s', async (path, accept, encoding, type, cache) => {
    // An empty table cell means the header is left out, not sent empty.
    const answer = await get(path, accept ? { 'accept-encoding': accept } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.headers['cache-control']).toBe(cache);
    // Counts the bytes on the wire, so for an encoded answer this is the compressed size.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    // "/" reaches index.html as the index of its folder, "/tasks/123" through the fallback for app
    // routes.
    const name = path === '/' || path === '/tasks/123' ? 'index.html' : path.slice(1);
    expect(decoded(answer)).toBe(files[name]);
    // Vary follows the file type, not the encoding chosen: an uncompressed text answer needs it
    // too, or a cache could reuse it for clients that accept another encoding.
    if (type.startsWith('text/') || type.includes('json') || type.includes('svg'))
      expect(answer.headers.vary).toBe('Accept-Encoding');
  });

  it('sends text assets smaller than they are', async () => {
    const answer = await get('/assets/index-abc123.js', { 'accept-encoding': both });
    // The source is 416 characters, so the body must stay under 104 bytes. Should the key vanish
    // from files, the limit becomes 0 and the test fails.
    expect(answer.body.length).toBeLessThan((files['assets/index-abc123.js'] ?? '').length / 4);
  });

  // "/assets/" exists, but as a folder, so it counts as missing like the other two.
  it.each(['/assets/index-gone999.js', '/assets/nested/missing.css', '/assets/'])(
    'answers a missing asset %s with 404, not the app page',
    async (path) => {
      const answer = await get(path);
      expect(answer.status).toBe(404);
      expect(answer.body.toString()).not.toContain('app shell');
    },
  );

  it.each(['/robots.txt', '/favicon.ico'])(
    'answers %s with 404 when the build has none',
    async (path) => {
      await rm(join(root, path.slice(1)));
      try {
        const answer = await get(path);
        expect(answer.status).toBe(404);
        expect(answer.body.toString()).not.toContain('app shell');
      } finally {
        // Restored even when an expectation fails, since other tests read the same folder.
        await writeFile(join(root, path.slice(1)), files[path.slice(1)] ?? '');
      }
    },
  );

  it('revalidates the page with its tag: 304 without a body, per encoding', async () => {
    const first = await get('/', { 'accept-encoding': 'gzip' });
    const etag = String(first.headers.etag);
    const again = await get('/', { 'accept-encoding': 'gzip', 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // The tag from the first answer ends in "-gzip" while this request yields one ending in "-br",
    // so they differ and the full body is sent.
    const otherEncoding = await get('/', { 'accept-encoding': 'br', 'if-none-match': etag });
    expect(otherEncoding.status).toBe(200);
  });

  it('answers HEAD with the headers and no body', async () => {
    const answer = await get('/assets/index-abc123.js', { 'accept-encoding': 'br' }, 'HEAD');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe('br');
    expect(answer.body.length).toBe(0);
  });
});

describe('pickEncoding', () => {
  // For "*;q=0.5, br;q=0", br keeps its own 0 and gzip takes 0.5 from the star, so gzip wins. A
  // bare "*" gives both 1, and the tie goes to br. "deflate" leaves both at 0, hence identity.
  it.each([
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip;q=1.0, br;q=0.5', 'gzip'],
    ['br;q=0', 'identity'],
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['deflate', 'identity'],
    ['GZIP', 'gzip'],
  ])('%s -> %s', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });
});
