import type { ImageCacheKeyMode } from './image_cache';
import { useRemoteImage } from './use_remote_image';
import './media.css';

export interface RemoteImageProps {
  readonly url: string;
  readonly width?: number | string;
  readonly height?: number | string;
  readonly fit?: 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';
  /** Where the picture sits in its box, as a CSS position; centred when left out. */
  readonly alignment?: string;
  readonly semanticsLabel?: string;
  /** Cache by origin and path (the default) or by the whole URL. */
  readonly keyMode?: ImageCacheKeyMode;
}

/** A back-end photo through the image cache; an empty box of its size while loading or after a failure. */
export function RemoteImage({
  url,
  width,
  height,
  fit = 'cover',
  alignment = 'center',
  semanticsLabel,
  keyMode,
}: RemoteImageProps) {
  const image = useRemoteImage(url, keyMode);
  return (
    <span className="bv-remote-image" style={{ width, height }} data-status={image.status}>
      {image.status === 'loaded' && (
        <img
          src={image.src}
          alt={semanticsLabel ?? ''}
          draggable={false}
          style={{ objectFit: fit, objectPosition: alignment }}
        />
      )}
    </span>
  );
}
