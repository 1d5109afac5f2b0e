/*
 * Chooses between three pictures of a person and makes the result a button only when a tap handler
 * is given. A picked file is drawn straight from an object URL, a server picture goes through
 * `RemoteAvatar`, and the placeholder adds a camera badge.
 */
import { colorVar } from '../../res/theme/brokvale_theme_css';
import { AppIcon } from '../ui/icons/app_icon';
import { useInkRipple } from '../ui/utils/use_ink_ripple';
import { cameraIcon } from './media_icons';
import { RemoteAvatar } from './remote_avatar';
import { useObjectUrl } from './use_object_url';
import './media.css';

export interface ProfileAvatarProps {
  /** The picture on the server. */
  readonly url?: string | null;
  /** A picture just picked; shown in place of the server's. */
  readonly file?: File | null;
  readonly onTap?: () => void;
}

/**
 * In pixels: the picture box is twice this, 80 by 80.
 */
const radius = 40;

/** The signed-in person's picture: a picked file first, else the server's, else a placeholder to add one. */
export function ProfileAvatar({ url, file, onTap }: ProfileAvatarProps) {
  const { onPointerDown, ink } = useInkRipple();
  // Called before the branches to keep the hook order fixed. While it gives no URL, the file
  // branch still draws its empty circle, so the layout does not jump.
  const picked = useObjectUrl(file ?? undefined);
  let content;
  if (file) {
    content = (
      <span className="bv-circle-image" style={{ width: radius * 2, height: radius * 2 }}>
        {picked && <img src={picked} alt="Profile icon" style={{ objectFit: 'cover' }} />}
      </span>
    );
  } else if (url) {
    content = <RemoteAvatar url={url} radius={radius} semanticsLabel="Profile icon" />;
  } else {
    content = (
      <>
        <RemoteAvatar.defaultPlaceholder radius={radius} />
        <span className="bv-profile-avatar__badge">
          <AppIcon
            icon={cameraIcon}
            size={20}
            color={colorVar('onPrimary')}
            semanticsLabel="Camera icon"
          />
        </span>
      </>
    );
  }
  // Without a handler there is no button role, focus stop or ripple, only the picture.
  if (!onTap) return <span className="bv-profile-avatar">{content}</span>;
  return (
    <button
      type="button"
      className="bv-profile-avatar"
      onClick={onTap}
      onPointerDown={onPointerDown}
    >
      {content}
      <span className="bv-profile-avatar__ink">{ink}</span>
    </button>
  );
}
