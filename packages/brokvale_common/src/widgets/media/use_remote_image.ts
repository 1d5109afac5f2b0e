/*
 * Turns a picture URL into a state to draw: refused URLs fail at once, data URLs are used as they
 * are, and the rest are loaded through the shared cache. Each loaded blob gets an object URL that
 * the effect owns and revokes on cleanup.
 */
import { useEffect, useState } from 'react';
import type { ImageCacheKeyMode } from './image_cache';
import { useImageCache } from './image_cache_context';
import { isSafeImageUrl } from './image_url_rule';

export type RemoteImageState =
  | { readonly status: 'loading' }
  | { readonly status: 'loaded'; readonly src: string }
  | { readonly status: 'failed' };

const loading: RemoteImageState = { status: 'loading' };
const failed: RemoteImageState = { status: 'failed' };

/** Loads a picture through the image cache and gives an address the page may draw it from. */
export function useRemoteImage(
  url: string,
  mode: ImageCacheKeyMode = 'originAndPath',
): RemoteImageState {
  const cache = useImageCache();
  const safe = isSafeImageUrl(url);
  const inline = safe && url.trim().toLowerCase().startsWith('data:');
  // The result is stored with its URL, so after a change of URL the earlier picture no longer
  // matches and the hook reports loading.
  const [loaded, setLoaded] = useState<{ url: string; state: RemoteImageState }>();

  useEffect(() => {
    if (!safe || inline) return;
    let live = true;
    let objectUrl: string | undefined;
    cache.load(url, mode).then(
      (blob) => {
        // A blob that arrives after cleanup gets no object URL, since nothing would be left to
        // revoke it.
        if (!live) return;
        objectUrl = URL.createObjectURL(blob);
        setLoaded({ url, state: { status: 'loaded', src: objectUrl } });
      },
      () => {
        if (live) setLoaded({ url, state: failed });
      },
    );
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [cache, url, mode, safe, inline]);

  if (!safe) return failed;
  if (inline) return { status: 'loaded', src: url.trim() };
  return loaded?.url === url ? loaded.state : loading;
}
