import { isSafeImageUrl } from './image_url_rule';
import { checkedRasterImage, declaredRasterType } from './raster_image';

/** How a picture is keyed: by origin and path (the query left out), or by the whole URL. */
export type ImageCacheKeyMode = 'originAndPath' | 'wholeUrl';

/** Bytes of a download received so far; `total` when the server sent a length. */
export interface ImageDownloadProgress {
  readonly received: number;
  readonly total?: number;
}

export interface ImageCacheOptions {
  readonly fetch?: typeof fetch;
  /** Cache Storage; none (or one that fails to open) keeps pictures in memory only. */
  readonly caches?: CacheStorage;
  readonly cacheName?: string;
  /** How many pictures stay decoded-ready in memory beside the persistent cache. */
  readonly memoryEntries?: number;
}

export class ImageLoadError extends Error {
  override readonly name = 'ImageLoadError';
}

async function decodeDataUri(uri: string): Promise<Blob> {
  const comma = uri.indexOf(',');
  const type = uri.slice(5, uri.indexOf(';'));
  const binary = atob(uri.slice(comma + 1).replace(/\s/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return rasterOrRefused(new Blob([bytes]), type);
}

/** Only raster pictures are ever handed out, typed by their own bytes (see `checkedRasterImage`). */
async function rasterOrRefused(body: Blob, declaredType: string | null): Promise<Blob> {
  const checked = await checkedRasterImage(body, declaredType);
  if (checked === undefined) throw new ImageLoadError('Not a raster picture');
  return checked;
}

/**
 * The pictures of the back-end, kept in a Cache Storage cache of our own. One download runs per key at a
 * time; whoever asks meanwhile shares it. Requests carry no credentials: an image host is not the API.
 */
export class ImageCache {
  static readonly defaultCacheName = 'brokvale-images';
  private static sharedCache: ImageCache | undefined;

  /** The cache every remote image of the app reads through. */
  static get shared(): ImageCache {
    ImageCache.sharedCache ??= new ImageCache({
      caches: typeof caches === 'undefined' ? undefined : caches,
    });
    return ImageCache.sharedCache;
  }

  /**
   * The origin and path of the URL, or the whole URL. The origin stays in the key so that two hosts
   * serving the same path never share a picture.
   */
  static keyOf(url: string, mode: ImageCacheKeyMode = 'originAndPath'): string {
    const parsed = new URL(url);
    return mode === 'wholeUrl' ? parsed.href : `${parsed.origin}${parsed.pathname}`;
  }

  private readonly fetchFn: typeof fetch;
  private readonly storage: CacheStorage | undefined;
  private readonly cacheName: string;
  private readonly memoryEntries: number;
  private cacheOpening: Promise<Cache | undefined> | undefined;
  private readonly memory = new Map<string, Blob>();
  private readonly inFlight = new Map<string, Promise<Blob>>();
  private readonly progress = new Map<string, ImageDownloadProgress>();
  private readonly progressListeners = new Map<string, Set<(p: ImageDownloadProgress) => void>>();
  // Moves on at every `clear`, so a download of the previous worker's session stores nothing.
  private generation = 0;

  constructor(options: ImageCacheOptions = {}) {
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.storage = options.caches;
    this.cacheName = options.cacheName ?? ImageCache.defaultCacheName;
    this.memoryEntries = options.memoryEntries ?? 64;
  }

  /** The picture's bytes: from memory, the cache, or one download shared by every caller of the key. */
  load(url: string, mode: ImageCacheKeyMode = 'originAndPath'): Promise<Blob> {
    if (!isSafeImageUrl(url)) return Promise.reject(new ImageLoadError('Refused image URL'));
    if (url.trim().toLowerCase().startsWith('data:')) {
      return decodeDataUri(url.trim());
    }
    const key = ImageCache.keyOf(url, mode);
    const remembered = this.memory.get(key);
    if (remembered) return Promise.resolve(remembered);
    const running = this.inFlight.get(key);
    if (running) return running;
    const task = this.fromCacheOrNetwork(url, key).finally(() => {
      if (this.inFlight.get(key) !== task) return;
      this.inFlight.delete(key);
      this.progress.delete(key);
    });
    this.inFlight.set(key, task);
    return task;
  }

  /** The picture's bytes as an array, to hand to the share sheet. */
  async bytes(url: string, mode: ImageCacheKeyMode = 'originAndPath'): Promise<Uint8Array> {
    return new Uint8Array(await (await this.load(url, mode)).arrayBuffer());
  }

  /** How far the running download of the key has come; none when nothing is downloading. */
  progressOf(
    url: string,
    mode: ImageCacheKeyMode = 'originAndPath',
  ): ImageDownloadProgress | undefined {
    return this.progress.get(ImageCache.keyOf(url, mode));
  }

  subscribeProgress(
    url: string,
    mode: ImageCacheKeyMode,
    listener: (progress: ImageDownloadProgress) => void,
  ): () => void {
    const key = ImageCache.keyOf(url, mode);
    let listeners = this.progressListeners.get(key);
    if (!listeners) this.progressListeners.set(key, (listeners = new Set()));
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) this.progressListeners.delete(key);
    };
  }

  /**
   * Empties the memory and the persistent cache (a sign-out: the next person on the device sees none
   * of the pictures). Downloads still running finish for their callers but are not kept.
   */
  async clear(): Promise<void> {
    this.generation += 1;
    this.memory.clear();
    this.inFlight.clear();
    this.progress.clear();
    this.cacheOpening = undefined;
    await this.storage?.delete(this.cacheName).catch(() => false);
  }

  private async fromCacheOrNetwork(url: string, key: string): Promise<Blob> {
    const generation = this.generation;
    const cache = await this.openCache();
    const stored = await cache?.match(key).catch(() => undefined);
    if (stored?.ok) {
      const blob = await checkedRasterImage(
        await stored.blob(),
        stored.headers.get('content-type'),
      );
      if (blob !== undefined) {
        if (generation === this.generation) this.remember(key, blob);
        return blob;
      }
      // Kept before pictures were checked: not drawn, and gone from the cache.
      await cache?.delete(key).catch(() => false);
    }
    const blob = await this.download(url, key);
    if (generation !== this.generation) return blob;
    this.remember(key, blob);
    await cache
      ?.put(key, new Response(blob, { headers: { 'content-type': blob.type } }))
      .catch(() => undefined); // a full or refused cache only costs a later download
    return blob;
  }

  private async download(url: string, key: string): Promise<Blob> {
    const response = await this.fetchFn(url, { credentials: 'omit', mode: 'cors' });
    if (!response.ok)
      throw new ImageLoadError(`Image request failed with status ${response.status}`);
    const length = Number(response.headers.get('content-length'));
    const total = Number.isFinite(length) && length > 0 ? length : undefined;
    const type = response.headers.get('content-type');
    // Refused before a byte is read when the server does not even call it a raster picture.
    if (declaredRasterType(type) === undefined) {
      await response.body?.cancel().catch(() => undefined);
      throw new ImageLoadError('Not a raster picture');
    }
    if (!response.body) return rasterOrRefused(await response.blob(), type);
    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    this.report(key, { received, total });
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      this.report(key, { received, total });
    }
    return rasterOrRefused(new Blob(chunks as BlobPart[]), type);
  }

  private report(key: string, progress: ImageDownloadProgress): void {
    this.progress.set(key, progress);
    for (const listener of this.progressListeners.get(key) ?? []) listener(progress);
  }

  private remember(key: string, blob: Blob): void {
    this.memory.delete(key);
    this.memory.set(key, blob);
    while (this.memory.size > this.memoryEntries) {
      const oldest = this.memory.keys().next().value;
      if (oldest === undefined) break;
      this.memory.delete(oldest);
    }
  }

  private openCache(): Promise<Cache | undefined> {
    this.cacheOpening ??= this.storage
      ? this.storage.open(this.cacheName).catch(() => undefined)
      : Promise.resolve(undefined);
    return this.cacheOpening;
  }
}
