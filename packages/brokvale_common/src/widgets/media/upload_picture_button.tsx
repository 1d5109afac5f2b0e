/*
 * Draws one of two faces, depending on whether a file is held: two separate buttons that ask for a
 * picture, or a single round button that shows it. The buttons share one handler and are disabled
 * without it. No choice is kept here, so the parent has to pass the picked file back in before the
 * picture appears.
 */
import { FigmaAsset } from '../ui/icons/figma_asset';
import { uploadCameraUrl } from './media_icons';
import { useObjectUrl } from './use_object_url';
import './media.css';
import './media_tiles.css';

export interface UploadPictureButtonProps {
  readonly onPressed?: () => void;
  readonly file?: File | null;
}

/** The sign-up picture step: a dotted camera circle and "Upload Picture", or the picked picture. */
export function UploadPictureButton({ onPressed, file }: UploadPictureButtonProps) {
  // Called ahead of the branch because hooks must run in the same order on each render; null is
  // turned into the undefined the hook expects.
  const picked = useObjectUrl(file ?? undefined);
  // Tests the file, not its address: the address arrives after an effect, and until then the
  // circle is drawn empty.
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
        {FigmaAsset.asset('assets/images/camera.svg', uploadCameraUrl, {
          package: 'brokvale_common',
          semanticsLabel: 'Camera icon',
        })}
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
