/*
 * Runs ImageCache against a fake Cache Storage and a fetch that records its requests, so a test
 * can tell from the request count and the stored keys whether a picture came from memory, storage
 * or the network. The first group checks which URLs share one entry; the second follows a load
 * through sharing, persistence, failure, refusal, data URIs and progress. Tests that pass no
 * storage exercise the memory-only path. Every test builds its own cache, as the app-wide shared
 * one would carry pictures from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { ImageCache, ImageLoadError } from './image_cache';

/** A Cache Storage of one kind of cache, keyed by the URL text. */
class MemoryCacheStorage {
  readonly entries = new Map<string, Map<string, Response>>();
  /**
   * Opening the same name again returns a view of the same inner map, which lets a second
   * ImageCache find what an earlier one stored.
   */
  async open(name: string): Promise<Cache> {
    let entries = this.entries.get(name);
    if (!entries) this.entries.set(name, (entries = new Map()));
    const store = entries;
    return {
      // A Response body can be read only once, so each match hands out a clone and the stored
      // entry stays readable.
      match: async (key: string) => store.get(String(key))?.clone(),
      put: async (key: string, response: Response) => void store.set(String(key), response),
    } as unknown as Cache;
  }
}

/**
 * The default body is 8 bytes long, the size a later test expects back. Any status but 200 is
 * answered with a null body.
 */
function countingFetch(body = new Uint8Array([137, 80, 78, 71, 1, 2, 3, 4]), status = 200) {
  const requests: Array<{ url: string; init: RequestInit | undefined }> = [];
  const fetchFn = (async (input: RequestInfo | URL, init?: RequestInit) => {
    requests.push({ url: String(input), init });
    await Promise.resolve();
    return new Response(status === 200 ? body : null, {
      status,
      headers: { 'content-type': 'image/png', 'content-length': String(body.byteLength) },
    });
  }) as typeof fetch;
  return { fetchFn, requests };
}

/**
 * Reads only the default cache name and gives an empty list if that cache was never opened. Keys
 * come in the order they were first stored.
 */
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
    // Loads run one after another, so a second URL with the same key is answered from memory
    // rather than by joining a running download.
    for (const url of urls) await cache.load(url);
    expect(storedKeys(storage)).toEqual(keys);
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
  // The two URLs differ only in the query, so they share a key. load registers its promise before
  // returning, so the second call already finds the first one's download.
  it('runs one download for callers that ask at the same time, without credentials', async () => {
    const { fetchFn, requests } = countingFetch();
    const cache = new ImageCache({ fetch: fetchFn });
    const [a, b] = await Promise.all([
      cache.load('https://cdn.example.com/p.png?x=1'),
      cache.load('https://cdn.example.com/p.png?x=2'),
    ]);
    expect(requests).toHaveLength(1);
    // Identity, not equality: both callers get the very same Blob.
    expect(a).toBe(b);
    expect(requests[0]?.init).toMatchObject({ credentials: 'omit' });
    expect(new Headers(requests[0]?.init?.headers).has('authorization')).toBe(false);
  });

  it('reads a picture a previous run stored without going to the network', async () => {
    const storage = new MemoryCacheStorage() as unknown as CacheStorage;
    await new ImageCache({ fetch: countingFetch().fetchFn, caches: storage }).load(
      'https://cdn.example.com/p.png',
    );
    // The second ImageCache starts with empty memory, so only the shared storage can answer it.
    // The first load resolves after its put has finished, so the entry is already there.
    const later = countingFetch();
    const blob = await new ImageCache({ fetch: later.fetchFn, caches: storage }).load(
      'https://cdn.example.com/p.png?fresh=1',
    );
    expect(later.requests).toHaveLength(0);
    expect(blob.size).toBe(8);
  });

  // A failed download is neither remembered nor stored, and its in-flight entry is removed when it
  // settles. The second load therefore asks again, making 2 requests.
  it('fails on an error status and tries again on the next load', async () => {
    const failing = countingFetch(new Uint8Array(), 404);
    const cache = new ImageCache({ fetch: failing.fetchFn });
    await expect(cache.load('https://cdn.example.com/gone.png')).rejects.toBeInstanceOf(
      ImageLoadError,
    );
    await expect(cache.load('https://cdn.example.com/gone.png')).rejects.toThrow('404');
    expect(failing.requests).toHaveLength(2);
  });

  // The refusal comes before the key is computed; the second address has no scheme, so parsing it
  // as a URL would throw instead.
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
    const bytes = await cache.bytes('data:image/png;base64,AQID');
    expect([...bytes]).toEqual([1, 2, 3]);
    expect(requests).toHaveLength(0);
  });

  it('reports download progress and hands out the bytes for sharing', async () => {
    const body = new Uint8Array([1, 2, 3, 4, 5]);
    const cache = new ImageCache({ fetch: countingFetch(body).fetchFn });
    const seen: Array<{ received: number; total?: number }> = [];
    const url = 'https://cdn.example.com/big.png';
    // Subscribed before the load so the first report is not missed, and with the key mode that
    // load uses by default, since listeners are found by key.
    const stop = cache.subscribeProgress(url, 'originAndPath', (p) => seen.push(p));
    const loading = cache.load(url);
    await loading;
    stop();
    // The first report is sent before any chunk is read; its total comes from the content-length
    // header, here 5.
    expect(seen.at(0)).toEqual({ received: 0, total: 5 });
    expect(seen.at(-1)).toEqual({ received: 5, total: 5 });
    // Progress is cleared before the promise returned by load settles, so nothing is left once the
    // await is over.
    expect(cache.progressOf(url)).toBeUndefined();
    expect([...(await cache.bytes(url))]).toEqual([1, 2, 3, 4, 5]);
  });
});
