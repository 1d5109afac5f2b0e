/*
 * Draws the picture step as one of two views, chosen by whether a file is given. Without a file, a
 * camera circle and a text button both call the same onPressed; with one, the round preview itself
 * becomes the button, so the picture can be changed. The component holds no file itself: the
 * parent passes the new one back in.
 */
import { colorVar } from '../../res/theme/brokvale_theme_css';
import { AppIcon } from '../ui/icons/app_icon';
import { AppIconData } from '../ui/icons/app_icon_data';
import { uploadCameraUrl } from './media_icons';
import { useObjectUrl } from './use_object_url';
import './media.css';
import './media_tiles.css';

export interface UploadPictureButtonProps {
  readonly onPressed?: () => void;
  readonly file?: File | null;
}

const uploadCameraIcon = /* @__PURE__ */ new AppIconData(
  'assets/images/camera.svg',
  uploadCameraUrl,
);

/** The sign-up picture step: a dotted camera circle and "Upload Picture", or the picked picture. */
export function UploadPictureButton({ onPressed, file }: UploadPictureButtonProps) {
  const picked = useObjectUrl(file ?? undefined);
  // The branch tests file, not picked: useObjectUrl sets its address only after an effect, so the
  // first render with a new file has none and shows the 120 px circle empty.
  if (file) {
    return (
      <button
        type="button"
        className="bv-upload-picture__picked"
        aria-label="Upload Picture"
        onClick={onPressed}
        disabled={!onPressed}
      >
        <span className="bv-circle-image" style={{ width: 120, height: 120 }}>
          {picked && <img src={picked} alt="" style={{ objectFit: 'cover' }} />}
        </span>
      </button>
    );
  }
  return (
    <div className="bv-upload-picture">
      <button
        type="button"
        className="bv-upload-picture__circle"
        onClick={onPressed}
        disabled={!onPressed}
      >
        {/* Tinted with the text colour: the asset's own near-black vanishes on the dark theme. */}
        <AppIcon
          icon={uploadCameraIcon}
          color={colorVar('onSurface')}
          semanticsLabel="Camera icon"
        />
      </button>
      <button
        type="button"
        className="bv-upload-picture__text"
        onClick={onPressed}
        disabled={!onPressed}
      >
        Upload Picture
      </button>
    </div>
  );
}
