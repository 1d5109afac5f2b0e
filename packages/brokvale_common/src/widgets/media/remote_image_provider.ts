import { ImageCache } from './image_cache';

/**
 * A web picture keyed by its whole URL (chat images and the gallery): two URLs that differ only in the
 * query are two pictures here. It sends no request headers of its own, so no token reaches an image host.
 */
export class RemoteImageProvider {
  readonly url: string;
  readonly scale: number;

  constructor(url: string, options: { scale?: number } = {}) {
    this.url = url;
    this.scale = options.scale ?? 1;
  }

  /** The cache key: the whole URL. */
  get key(): string {
    return ImageCache.keyOf(this.url, 'wholeUrl');
  }

  load(cache: ImageCache = ImageCache.shared): Promise<Blob> {
    return cache.load(this.url, 'wholeUrl');
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RemoteImageProvider && other.url === this.url && other.scale === this.scale
    );
  }
}
