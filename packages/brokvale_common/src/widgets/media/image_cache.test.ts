import { describe, expect, it } from 'vitest';
import { ImageCache, ImageLoadError } from './image_cache';

/** A Cache Storage of one kind of cache, keyed by the URL text. */
class MemoryCacheStorage {
  /**
   * Cache name first, then URL text. Maps keep insertion order, so the keys come back in the order
   * the pictures were first stored.
   */
  readonly entries = new Map<string, Map<string, Response>>();
  async open(name: string): Promise<Cache> {
    let entries = this.entries.get(name);
    if (!entries) this.entries.set(name, (entries = new Map()));
    // Each handle from open works on the map found here, so two handles for one name see each
    // other's writes. A handle opened before delete(name) keeps the detached map, and its later
    // writes do not show up in entries.
    const store = entries;
    return {
      // A Response body can be read once. Handing out a clone leaves the stored one unread, so the
      // same key can be matched again.
      match: async (key: string) => store.get(String(key))?.clone(),
      put: async (key: string, response: Response) => void store.set(String(key), response),
      delete: async (key: string) => store.delete(String(key)),
    } as unknown as Cache;
  }
  async delete(name: string): Promise<boolean> {
    return this.entries.delete(name);
  }
}

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * The eight signature bytes and eight more, 16 in all, with no pixel data. That is enough because
 * no case here draws the picture.
 */
const aPng = new Uint8Array([...pngSignature, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
const text = (body: string) => new TextEncoder().encode(body);
const svg = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>';

/**
 * Every call makes its own request log, so a case with two fetches can tell which of them was
 * used.
 */
function countingFetch(body: Uint8Array = aPng, status = 200, contentType = 'image/png') {
  const requests: Array<{ url: string; init: RequestInit | undefined }> = [];
  const fetchFn = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // Logged before the first await, so a request counts from the moment it is made, even if its
    // answer is still pending or turns out to be an error.
    requests.push({ url: String(input), init });
    await Promise.resolve();
    const headers: Record<string, string> = { 'content-length': String(body.byteLength) };
    // An empty contentType leaves the header out altogether. Response adds none for a byte array,
    // so the answer really arrives without a type.
    if (contentType !== '') headers['content-type'] = contentType;
    return new Response(status === 200 ? (body as BlobPart) : null, { status, headers });
  }) as typeof fetch;
  return { fetchFn, requests };
}

const storedKeys = (storage: MemoryCacheStorage) => [
  ...(storage.entries.get(ImageCache.defaultCacheName)?.keys() ?? []),
];

describe('ImageCache keys', () => {
  it.each([
    {
      case: 'the query differs: one entry',
      urls: ['https://cdn.example.com/p/1.png?v=1', 'https://cdn.example.com/p/1.png?v=2'],
      keys: ['https://cdn.example.com/p/1.png'],
    },
    {
      case: 'the host differs: two entries',
      urls: ['https://a.example.com/p/1.png', 'https://b.example.com/p/1.png'],
      keys: ['https://a.example.com/p/1.png', 'https://b.example.com/p/1.png'],
    },
  ])('$case', async ({ urls, keys }) => {
    const storage = new MemoryCacheStorage();
    const { fetchFn, requests } = countingFetch();
    const cache = new ImageCache({ fetch: fetchFn, caches: storage as unknown as CacheStorage });
    // One after the other, so the second load starts when the first has finished. Loads that
    // overlap are covered separately below.
    for (const url of urls) await cache.load(url);
    expect(storedKeys(storage)).toEqual(keys);
    // One download per distinct key: two URLs that differ in ?v= give 1 request, two hosts give 2.
    expect(requests).toHaveLength(keys.length);
    // The request itself keeps the whole URL, query included.
    expect(requests[0]?.url).toBe(urls[0]);
  });

  it('keys by the whole URL when asked to', async () => {
    const storage = new MemoryCacheStorage();
    const { fetchFn, requests } = countingFetch();
    const cache = new ImageCache({ fetch: fetchFn, caches: storage as unknown as CacheStorage });
    await cache.load('https://cdn.example.com/p/1.png?v=1', 'wholeUrl');
    await cache.load('https://cdn.example.com/p/1.png?v=2', 'wholeUrl');
    expect(requests).toHaveLength(2);
    expect(storedKeys(storage)).toEqual([
      'https://cdn.example.com/p/1.png?v=1',
      'https://cdn.example.com/p/1.png?v=2',
    ]);
  });
});

describe('ImageCache loading', () => {
  it('runs one download for callers that ask at the same time, without credentials', async () => {
    const { fetchFn, requests } = countingFetch();
    const cache = new ImageCache({ fetch: fetchFn });
    const [a, b] = await Promise.all([
      cache.load('https://cdn.example.com/p.png?x=1'),
      cache.load('https://cdn.example.com/p.png?x=2'),
    ]);
    expect(requests).toHaveLength(1);
    // toBe compares identity: both callers receive the very same Blob, not two equal ones.
    expect(a).toBe(b);
    expect(requests[0]?.init).toMatchObject({ credentials: 'omit' });
    expect(new Headers(requests[0]?.init?.headers).has('authorization')).toBe(false);
  });

  it('reads a picture a previous run stored without going to the network', async () => {
    const storage = new MemoryCacheStorage() as unknown as CacheStorage;
    // The first instance is dropped after its load and only the storage is handed on, which
    // imitates a restart of the app. The second URL adds ?fresh=1, which the default key leaves
    // out, so it still finds the entry.
    await new ImageCache({ fetch: countingFetch().fetchFn, caches: storage }).load(
      'https://cdn.example.com/p.png',
    );
    const later = countingFetch();
    const blob = await new ImageCache({ fetch: later.fetchFn, caches: storage }).load(
      'https://cdn.example.com/p.png?fresh=1',
    );
    expect(later.requests).toHaveLength(0);
    expect(blob.size).toBe(aPng.byteLength);
  });

  it('fails on an error status and tries again on the next load', async () => {
    const failing = countingFetch(new Uint8Array(), 404);
    const cache = new ImageCache({ fetch: failing.fetchFn });
    await expect(cache.load('https://cdn.example.com/gone.png')).rejects.toBeInstanceOf(
      ImageLoadError,
    );
    await expect(cache.load('https://cdn.example.com/gone.png')).rejects.toThrow('404');
    // Two requests for two loads: the first failure is not remembered as the answer for this URL.
    expect(failing.requests).toHaveLength(2);
  });

  it('refuses an unsafe URL without a request', async () => {
    const { fetchFn, requests } = countingFetch();
    const cache = new ImageCache({ fetch: fetchFn });
    await expect(cache.load('file:///etc/passwd')).rejects.toThrow('Refused image URL');
    await expect(cache.load('/data/user/0/a.jpg')).rejects.toThrow('Refused image URL');
    expect(requests).toHaveLength(0);
  });

  it('decodes a data URI in memory', async () => {
    const { fetchFn, requests } = countingFetch();
    const cache = new ImageCache({ fetch: fetchFn });
    const bytes = await cache.bytes('data:image/png;base64,iVBORw0KGgoBAgM=');
    expect([...bytes]).toEqual([...pngSignature, 1, 2, 3]);
    expect(requests).toHaveLength(0);
  });

  it('reports download progress and hands out the bytes for sharing', async () => {
    // Eight signature bytes and five more make the 13 that content-length announces and the
    // progress events report as total.
    const body = new Uint8Array([...pngSignature, 1, 2, 3, 4, 5]);
    const cache = new ImageCache({ fetch: countingFetch(body).fetchFn });
    const seen: Array<{ received: number; total?: number }> = [];
    const url = 'https://cdn.example.com/big.png';
    // Subscribed before load is called, so the opening event with 0 bytes received is not missed.
    const stop = cache.subscribeProgress(url, 'originAndPath', (p) => seen.push(p));
    const loading = cache.load(url);
    await loading;
    stop();
    expect(seen.at(0)).toEqual({ received: 0, total: 13 });
    // Just the first and last events are compared, since the number in between depends on how the
    // body is split into chunks.
    expect(seen.at(-1)).toEqual({ received: 13, total: 13 });
    expect(cache.progressOf(url)).toBeUndefined();
    expect([...(await cache.bytes(url))]).toEqual([...body]);
  });
});

describe('ImageCache takes raster pictures only', () => {
  // The format name sits at byte 8, after RIFF and a four-byte size left at zero. WEBP and WAVE
  // files therefore differ only from there on.
  const riff = (format: string) => text(`RIFF\u0000\u0000\u0000\u0000${format}VP8 `);
  const isoMedia = (brands: string) => {
    const box = text(`\u0000\u0000\u0000\u0000ftyp${brands}`);
    // The box starts with its own size as a four-byte big-endian number. Writing the last byte is
    // enough below 256: both brand strings used here have 16 characters, so with the 8 bytes
    // before them the size is 24.
    box[3] = box.byteLength;
    return box;
  };
  // A row with loaded undefined must be refused. The others name the type the Blob must carry,
  // which may differ from the header: a PNG sent as image/jpeg comes out as image/png.
  it.each([
    { case: 'a PNG', type: 'image/png', body: aPng, loaded: 'image/png' },
    {
      case: 'a JPEG',
      type: 'image/jpeg',
      body: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]),
      loaded: 'image/jpeg',
    },
    {
      case: 'a JPEG labelled image/jpg',
      type: 'image/jpg',
      body: new Uint8Array([0xff, 0xd8, 0xff, 0xdb]),
      loaded: 'image/jpeg',
    },
    { case: 'a GIF', type: 'image/gif', body: text('GIF89a\u0001\u0000'), loaded: 'image/gif' },
    { case: 'a WebP', type: 'image/webp', body: riff('WEBP'), loaded: 'image/webp' },
    {
      case: 'an AVIF (a compatible brand)',
      type: 'image/avif',
      body: isoMedia('mif1\u0000\u0000\u0000\u0000mif1avif'),
      loaded: 'image/avif',
    },
    {
      case: 'a type with parameters and capitals',
      type: 'Image/PNG; charset=binary',
      body: aPng,
      loaded: 'image/png',
    },
    {
      case: 'a PNG labelled JPEG: typed by its bytes',
      type: 'image/jpeg',
      body: aPng,
      loaded: 'image/png',
    },
    { case: 'an SVG', type: 'image/svg+xml', body: text(svg), loaded: undefined },
    {
      case: 'an HTML page',
      type: 'text/html',
      body: text('<!doctype html><script>alert(1)</script>'),
      loaded: undefined,
    },
    { case: 'a PNG without a type', type: '', body: aPng, loaded: undefined },
    { case: 'an SVG labelled PNG', type: 'image/png', body: text(svg), loaded: undefined },
    {
      case: 'an SVG behind a PNG signature',
      type: 'image/svg+xml',
      body: new Uint8Array([...pngSignature, ...text(svg)]),
      loaded: undefined,
    },
    {
      case: 'a WAVE file labelled WebP',
      type: 'image/webp',
      body: riff('WAVE'),
      loaded: undefined,
    },
    {
      case: 'an MP4 labelled AVIF',
      type: 'image/avif',
      body: isoMedia('isom\u0000\u0000\u0000\u0000isomavc1'),
      loaded: undefined,
    },
    { case: 'an empty PNG', type: 'image/png', body: new Uint8Array(), loaded: undefined },
  ])('$case', async ({ type, body, loaded }) => {
    const storage = new MemoryCacheStorage();
    const { fetchFn } = countingFetch(body, 200, type);
    const cache = new ImageCache({ fetch: fetchFn, caches: storage as unknown as CacheStorage });
    const url = 'https://cdn.example.com/chat/photo';
    if (loaded === undefined) {
      await expect(cache.load(url)).rejects.toThrow('Not a raster picture');
      // The refusal has to come before storing, or a later run would find the rejected content
      // under this key.
      expect(storedKeys(storage)).toEqual([]);
    } else {
      const blob = await cache.load(url);
      expect(blob.type).toBe(loaded);
      expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([...body]);
      const stored = await (await storage.open(ImageCache.defaultCacheName)).match(url);
      // The stored copy carries the type found from the bytes, not the header as sent: image/jpg
      // is kept as image/jpeg.
      expect(stored?.headers.get('content-type')).toBe(loaded);
    }
  });

  it.each([
    { case: 'an SVG data URI', uri: `data:image/svg+xml;base64,${btoa(svg)}` },
    { case: 'SVG text in a PNG data URI', uri: `data:image/png;base64,${btoa(svg)}` },
  ])('refuses $case', async ({ uri }) => {
    const cache = new ImageCache({ fetch: countingFetch().fetchFn });
    await expect(cache.load(uri)).rejects.toBeInstanceOf(ImageLoadError);
  });

  it('drops a stored entry that is no raster picture and downloads the picture again', async () => {
    const storage = new MemoryCacheStorage();
    const url = 'https://cdn.example.com/chat/photo';
    const stored = await storage.open(ImageCache.defaultCacheName);
    // Put straight into the storage, past the checks in load. The URL has no query, so it equals
    // the key that load looks up.
    await stored.put(url, new Response(svg, { headers: { 'content-type': 'image/svg+xml' } }));
    const { fetchFn, requests } = countingFetch();
    const cache = new ImageCache({ fetch: fetchFn, caches: storage as unknown as CacheStorage });
    expect((await cache.load(url)).type).toBe('image/png');
    expect(requests).toHaveLength(1);
    // The handle opened earlier shares its map with the one the cache uses, so it sees that the
    // bad entry was replaced, not just skipped.
    expect((await stored.match(url))?.headers.get('content-type')).toBe('image/png');
  });
});

describe('ImageCache.clear', () => {
  it('empties the memory and the stored pictures; a download of before keeps nothing', async () => {
    const storage = new MemoryCacheStorage();
    const first = countingFetch();
    const cache = new ImageCache({
      fetch: first.fetchFn,
      caches: storage as unknown as CacheStorage,
    });
    await cache.load('https://cdn.example.com/a.png');
    // Deliberately not awaited: this download has to be still under way when clear is called.
    const late = cache.load('https://cdn.example.com/b.png');
    await cache.clear();
    // The caller from before the clear still gets an answer, as a rejection here would fail the
    // test. What must not happen is that its picture ends up in the emptied storage.
    await late;
    expect(storedKeys(storage)).toEqual([]);
    // Nothing in memory either: the next load downloads again.
    await cache.load('https://cdn.example.com/a.png');
    // a.png appears twice because its copy was cleared, while b.png was requested once, before the
    // clear.
    expect(first.requests.map(({ url }) => url)).toEqual([
      'https://cdn.example.com/a.png',
      'https://cdn.example.com/b.png',
      'https://cdn.example.com/a.png',
    ]);
    // Storing works again after a clear, and b.png has not slipped in late.
    expect(storedKeys(storage)).toEqual(['https://cdn.example.com/a.png']);
  });
});
