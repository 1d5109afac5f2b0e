/*
 * Asks whether a picture comes from the camera or the photo library, as a bottom sheet with one
 * row per source. Its show function hands the sheet's close function to the component as
 * onSelected, so pressing a row closes the sheet and resolves the promise with that row's source.
 * Dismissing the sheet resolves with undefined.
 */
import type { OverlayState } from '../feedback/overlay_state';
import type { ImagePickerSource } from '../media/pick_media';
import { AppIcon } from '../ui/icons/app_icon';
import { useInkRipple } from '../ui/utils/use_ink_ripple';
import { SheetTitle, showAppBottomSheet } from './app_bottom_sheet';
import { cameraIcon, imageIcon } from './screen_icons';
import './screens.css';

export interface ImagePickerSourceBottomSheetProps {
  /** The rows, in this order (every caller gives the camera, then the library). */
  readonly sources: readonly ImagePickerSource[];
  /**
   * Changes only the title; the rows stay the same.
   */
  readonly isVideo?: boolean;
  readonly onSelected: (source: ImagePickerSource) => void;
}

/**
 * Looked up by source, so a new source value needs its entry here before a row can show it.
 */
const rows = {
  camera: { icon: cameraIcon, text: 'Camera' },
  gallery: { icon: imageIcon, text: 'Photo Library' },
} as const;

/**
 * The ripple starts on pointer down, but the choice waits for the click, so keyboard activation
 * works as well.
 */
function SourceRow({ source, onPressed }: { source: ImagePickerSource; onPressed: () => void }) {
  const { onPointerDown, ink } = useInkRipple();
  const { icon, text } = rows[source];
  return (
    <button
      type="button"
      className="bv-source-sheet__row"
      onPointerDown={onPointerDown}
      onClick={onPressed}
    >
      <AppIcon icon={icon} color="var(--bv-color-on-surface-variant)" />
      <span>{text}</span>
      {ink}
    </button>
  );
}

/** Asked before every photo or video pick: where the picture comes from. */
export function ImagePickerSourceBottomSheet({
  sources,
  isVideo = false,
  onSelected,
}: ImagePickerSourceBottomSheetProps) {
  // Each source doubles as its React key, so the list must not name one twice.
  return (
    <div className="bv-source-sheet">
      <SheetTitle className="bv-source-sheet__title">
        {isVideo ? 'Add a video' : 'Add a photo'}
      </SheetTitle>
      <div className="bv-source-sheet__rows">
        {sources.map((source) => (
          <SourceRow key={source} source={source} onPressed={() => onSelected(source)} />
        ))}
      </div>
    </div>
  );
}

/** Opens the sheet; resolves with the chosen source, or nothing when it is dismissed. */
ImagePickerSourceBottomSheet.show = (
  overlay: OverlayState,
  options: { readonly sources: readonly ImagePickerSource[]; readonly isVideo?: boolean },
): Promise<ImagePickerSource | undefined> =>
  showAppBottomSheet<ImagePickerSource>(overlay, (close) => (
    <ImagePickerSourceBottomSheet
      sources={options.sources}
      isVideo={options.isVideo}
      onSelected={close}
    />
  ));
