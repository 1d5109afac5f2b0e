/*
 * Turns the load status from `useRemoteImage` into a circle of fixed size. The photo is drawn once
 * loaded; until then, or after a failure, an icon half as wide takes its place, and `data-status`
 * exposes the state on the element.
 */
import { colorVar } from '../../res/theme/brokvale_theme_css';
import { AppIcon } from '../ui/icons/app_icon';
import { frameIcon, loadFailedIcon } from './media_icons';
import { useRemoteImage } from './use_remote_image';
import './media.css';

export interface RemoteCircleImageProps {
  readonly url: string;
  readonly radius: number;
  readonly alignment?: string;
  readonly semanticsLabel?: string;
}

/** A back-end photo as a circle; a framed circle while loading, a warning circle when it fails. */
export function RemoteCircleImage({
  url,
  radius,
  alignment = 'center',
  semanticsLabel,
}: RemoteCircleImageProps) {
  const image = useRemoteImage(url);
  const size = radius * 2;
  // The label sits on the wrapper only while there is no photo. Once loaded, the `alt` of the
  // `img` carries it, so a screen reader does not meet the same name twice.
  return (
    <span
      className="bv-circle-image"
      style={{ width: size, height: size }}
      data-status={image.status}
      {...(image.status !== 'loaded' && semanticsLabel
        ? { role: 'img', 'aria-label': semanticsLabel }
        : {})}
    >
      {image.status === 'loaded' ? (
        <img
          src={image.src}
          alt={semanticsLabel ?? ''}
          draggable={false}
          style={{ objectFit: 'cover', objectPosition: alignment }}
        />
      ) : (
        <AppIcon
          icon={image.status === 'loading' ? frameIcon : loadFailedIcon}
          size={radius}
          color={colorVar('onSurfaceVariant')}
        />
      )}
    </span>
  );
}
