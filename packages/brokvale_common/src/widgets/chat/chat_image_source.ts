import { isSafeImageUrl } from '../media/image_url_rule';
import { RemoteImageProvider } from '../media/remote_image_provider';

export type ChatImageSource =
  | { readonly kind: 'remote'; readonly provider: RemoteImageProvider }
  | { readonly kind: 'inline'; readonly uri: string }
  | { readonly kind: 'refused' };

/**
 * Where an image message's picture comes from: a web address through the cache keyed by the whole URL,
 * a raster data URI from memory. Anything else (a device path included) is refused, never read.
 */
export function chatImageSource(uri: string): ChatImageSource {
  if (!isSafeImageUrl(uri)) return { kind: 'refused' };
  if (uri.trim().toLowerCase().startsWith('data:')) return { kind: 'inline', uri: uri.trim() };
  return { kind: 'remote', provider: new RemoteImageProvider(uri, { scale: 1 }) };
}
