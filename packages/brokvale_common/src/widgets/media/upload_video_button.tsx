/*
 * Switches between an empty card that asks for a video and a filled card that describes the chosen
 * one. The file belongs to the parent: picking and removing only call back, and the card changes
 * once the parent passes a new value.
 */
import { colorVar } from '../../res/theme/brokvale_theme_css';
import { AppIcon } from '../ui/icons/app_icon';
import { AppCard } from '../ui/layout/app_card';
import { filmStripIcon, paperclipIcon, xIcon } from './media_icons';
import { videoSizeText } from './video_size_text';
import './media_tiles.css';

export interface UploadVideoButtonProps {
  readonly file?: File | null;
  readonly onPick?: () => void;
  /**
   * Without this callback the remove button is still drawn, but disabled.
   */
  readonly onRemove?: () => void;
}

/** The support form's video field: "Upload video", or the chosen file with its size and a remove button. */
export function UploadVideoButton({ file, onPick, onRemove }: UploadVideoButtonProps) {
  // Null and undefined both count as no file, and only in this state does the whole card react to
  // a tap.
  if (!file) {
    return (
      <AppCard padding={24} radius={12} onTap={onPick}>
        <span className="bv-upload-video">
          <AppIcon icon={paperclipIcon} size={24} color={colorVar('primary')} />
          <span className="bv-upload-video__label">Upload video</span>
        </span>
      </AppCard>
    );
  }
  // This card gets no tap handler, so replacing a video means removing it first. A file of
  // 12,345,678 bytes is shown as 12.35Mb.
  return (
    <AppCard padding={24} radius={12}>
      <span className="bv-upload-video">
        <AppIcon icon={filmStripIcon} size={24} color={colorVar('onSurface')} />
        <span className="bv-upload-video__file">
          <span className="bv-upload-video__name">{file.name}</span>
          <span className="bv-upload-video__size">{videoSizeText(file.size)}</span>
        </span>
        <button
          type="button"
          className="bv-upload-video__remove"
          aria-label="Remove video"
          onClick={onRemove}
          disabled={!onRemove}
        >
          <AppIcon icon={xIcon} size={18} color="#fff" />
        </button>
      </span>
    </AppCard>
  );
}
