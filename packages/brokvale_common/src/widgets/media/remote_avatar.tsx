/*
 * Draws a person's picture as a centred circle by handing the work to `RemoteCircleImage`. The
 * placeholder hangs on the function itself, so callers with no URL render
 * `RemoteAvatar.defaultPlaceholder` without another import.
 */
import { colorVar } from '../../res/theme/brokvale_theme_css';
import { AppIcon } from '../ui/icons/app_icon';
import { customerIcon } from './media_icons';
import { RemoteCircleImage } from './remote_circle_image';
import './media.css';

export interface RemoteAvatarProps {
  readonly url: string;
  readonly radius: number;
  readonly semanticsLabel?: string;
}

/** A person's picture as a circle of the radius. */
export function RemoteAvatar({ url, radius, semanticsLabel }: RemoteAvatarProps) {
  return (
    <RemoteCircleImage
      url={url}
      radius={radius}
      alignment="center"
      semanticsLabel={semanticsLabel}
    />
  );
}

/** The avatar of a person without a picture. */
RemoteAvatar.defaultPlaceholder = function DefaultAvatarPlaceholder({
  radius,
}: {
  readonly radius: number;
}) {
  // The circle is two radii wide and the icon one: radius 40 gives an 80 px box around a 40 px
  // icon.
  const size = radius * 2;
  return (
    <span className="bv-circle-image" style={{ width: size, height: size }}>
      <AppIcon
        icon={customerIcon}
        size={radius}
        color={colorVar('onSurfaceVariant')}
        semanticsLabel="Profile icon"
      />
    </span>
  );
};
