/*
 * Lays out the avatar beside a person's name and address. It keeps no state: the photo props go
 * straight to `ProfileAvatar`, which decides what to draw and whether it can be tapped.
 */
import { colorVar } from '../../res/theme/brokvale_theme_css';
import { AppIcon } from '../ui/icons/app_icon';
import { locationIcon } from './media_icons';
import { ProfileAvatar } from './profile_avatar';
import './media.css';

export interface ProfileHeaderProps {
  readonly name: string;
  /**
   * Null, undefined and an empty string each leave out the whole row, icon included.
   */
  readonly address?: string | null;
  readonly photoUrl?: string | null;
  /**
   * Takes precedence over `photoUrl` while it is set, so a new picture can show before the server
   * has it.
   */
  readonly localPhoto?: File | null;
  readonly onPhotoTap?: () => void;
}

/** The profile page's header: the avatar, the name and, when known, the address. */
export function ProfileHeader({
  name,
  address,
  photoUrl,
  localPhoto,
  onPhotoTap,
}: ProfileHeaderProps) {
  return (
    <div className="bv-profile-header">
      <ProfileAvatar url={photoUrl} file={localPhoto} onTap={onPhotoTap} />
      <div className="bv-profile-header__text">
        <p className="bv-profile-header__name">{name}</p>
        {address && (
          <div className="bv-profile-header__address">
            <AppIcon
              icon={locationIcon}
              size={20}
              color={colorVar('onSurfaceVariant')}
              semanticsLabel="Location icon"
            />
            <span className="bv-profile-header__address-text">{address}</span>
          </div>
        )}
      </div>
    </div>
  );
}
