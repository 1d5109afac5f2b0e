/*
 * Draws one square of a photo row: a server photo, a picked file, or the button that asks for a
 * new one. The props alone choose the state: `url` wins over `file`, and with neither the add
 * button appears. An empty `url` counts as none, because the checks go by truthiness.
 */
import { colorVar } from '../../res/theme/brokvale_theme_css';
import { AppIcon } from '../ui/icons/app_icon';
import { plusIcon, xIcon } from './media_icons';
import { RemoteImage } from './remote_image';
import { useObjectUrl } from './use_object_url';
import './media_tiles.css';

export interface PhotoAddButtonProps {
  readonly onAdd?: () => void;
  readonly onRemove?: () => void;
  readonly file?: File | null;
  readonly url?: string | null;
}

/** A 105-px photo tile with its remove button, or, with no photo, the tile that adds one. */
export function PhotoAddButton({ onAdd, onRemove, file, url }: PhotoAddButtonProps) {
  // Passes the file on only when it is the picture to show. The hook stands before the early
  // return so that hooks run in the same order on each render.
  const picked = useObjectUrl(url ? undefined : (file ?? undefined));
  if (!url && !file) {
    return (
      <button type="button" className="bv-photo-add" onClick={onAdd} disabled={!onAdd}>
        <AppIcon icon={plusIcon} color={colorVar('onSurface')} semanticsLabel="Plus icon" />
        <span>Add photo</span>
      </button>
    );
  }
  return (
    <div className="bv-photo-tile" data-photo={url ? 'remote' : 'picked'}>
      <span className="bv-photo-tile__photo">
        {url ? (
          <RemoteImage url={url} width={105} height={105} fit="cover" />
        ) : (
          picked && <img src={picked} alt="" />
        )}
      </span>
      <button
        type="button"
        className="bv-photo-tile__remove"
        aria-label="Remove photo"
        onClick={onRemove}
        disabled={!onRemove}
      >
        <AppIcon icon={xIcon} size={16} color={colorVar('onInverseSurface')} />
      </button>
    </div>
  );
}
