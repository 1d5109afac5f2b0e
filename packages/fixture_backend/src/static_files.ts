import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, posix, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

interface FileKind {
  type: string;
  /** Text compresses well; images and fonts are compressed already and only cost time to redo. */
  compressible: boolean;
}

const text = (type: string): FileKind => ({ type, compressible: true });
const binary = (type: string): FileKind => ({ type, compressible: false });

const fileKinds: Record<string, FileKind> = {
  '.html': text('text/html; charset=utf-8'),
  '.js': text('text/javascript; charset=utf-8'),
  '.mjs': text('text/javascript; charset=utf-8'),
  '.css': text('text/css; charset=utf-8'),
  '.json': text('application/json'),
  '.map': text('application/json'),
  '.svg': text('image/svg+xml'),
  '.txt': text('text/plain; charset=utf-8'),
  '.webmanifest': text('application/manifest+json'),
  '.png': binary('image/png'),
  '.jpg': binary('image/jpeg'),
  '.jpeg': binary('image/jpeg'),
  '.webp': binary('image/webp'),
  '.ico': binary('image/x-icon'),
  '.woff2': binary('font/woff2'),
  '.woff': binary('font/woff'),
};
const unknownKind = binary('application/octet-stream');

/** Files the bundler names by content hash: they never change under the same name. */
const hashedPrefix = '/assets/';
/** Asked for by browsers and crawlers as files; the app's page is never a valid answer to them. */
const fileOnlyPaths = new Set(['/robots.txt', '/favicon.ico']);

type Encoding = 'br' | 'gzip' | 'identity';

/**
 * The encoding to send for an Accept-Encoding header: brotli before gzip at equal weight, none for a
 * coding the client weighs 0 (`gzip;q=0`) or only names through `*`.
 */
export function pickEncoding(acceptEncoding: string | undefined): Encoding {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  const weightOf = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gz = weightOf('gzip');
  if (br > 0 && br >= gz) return 'br';
  if (gz > 0) return 'gzip';
  return 'identity';
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Compressed bodies by file, so each build file is compressed once, as a host does at deploy time. */
const compressedCache = new Map<string, Promise<Buffer>>();

function compressed(file: string, version: string, encoding: 'br' | 'gzip'): Promise<Buffer> {
  const key = `${encoding}:${version}:${file}`;
  let body = compressedCache.get(key);
  if (!body) {
    body = readFile(file).then((raw) =>
      encoding === 'br'
        ? brotli(raw, {
            params: {
              [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
              [zlibConstants.BROTLI_PARAM_SIZE_HINT]: raw.length,
            },
          })
        : gzipAsync(raw, { level: 9 }),
    );
    body.catch(() => compressedCache.delete(key));
    compressedCache.set(key, body);
  }
  return body;
}

async function fileStat(path: string) {
  try {
    const info = await stat(path);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

function notFound(res: ServerResponse): void {
  res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-cache' });
  res.end('Not found');
}

/**
 * Serves a built app from `root` as a production host does: text compressed by what the client accepts,
 * hashed assets cached for a year, everything else revalidated. Unknown app routes get index.html; unknown
 * assets and the well-known files get a 404, so a stale chunk fails loudly instead of parsing HTML. A path
 * that would climb out of `root` is never read: it gets the app shell.
 */
export async function serveStatic(
  root: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const rawPath = (req.url ?? '/').split('?')[0] ?? '/';
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('Bad request');
    return;
  }
  const shell = join(root, 'index.html');
  const urlPath = posix.normalize(`/${decoded.replaceAll('\\', '/')}`);
  let file = decoded.includes('\0')
    ? shell
    : resolve(root, normalize(decoded).replace(/^([/\\])+/, ''));
  if (file !== root && !file.startsWith(root + sep)) file = shell;
  let info = await fileStat(file);
  if (!info) {
    if (urlPath.startsWith(hashedPrefix) || fileOnlyPaths.has(urlPath)) {
      notFound(res);
      return;
    }
    const folderIndex = join(file, 'index.html');
    file = (await fileStat(folderIndex)) ? folderIndex : shell;
    info = await fileStat(file);
  }
  if (!info) {
    notFound(res);
    return;
  }

  const kind = fileKinds[extname(file).toLowerCase()] ?? unknownKind;
  const immutable = file.startsWith(join(root, hashedPrefix));
  const version = `${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}`;
  const encoding = kind.compressible ? pickEncoding(req.headers['accept-encoding']) : 'identity';
  const headers: Record<string, string> = {
    'content-type': kind.type,
    'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    // One tag per encoding: the bodies differ, so a cache must not swap them.
    etag: `W/"${version}${encoding === 'identity' ? '' : `-${encoding}`}"`,
  };
  if (kind.compressible) headers.vary = 'Accept-Encoding';
  if (encoding !== 'identity') headers['content-encoding'] = encoding;

  if (req.headers['if-none-match'] === headers.etag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  const body =
    encoding === 'identity' ? await readFile(file) : await compressed(file, version, encoding);
  headers['content-length'] = String(body.length);
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}
