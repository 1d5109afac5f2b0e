import { type Ref, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { useNotifier } from '../../../providers/change_notifier/use_notifier';
import { useOwned } from '../../../providers/change_notifier/use_owned';
import { canvasTextMeasurer } from './canvas_text_measurer';
import { decodeMarkupPhoto } from './decode_markup_photo';
import { exportMarkupImage } from './export_markup_image';
import type { Size } from './geometry';
import { MarkupController } from './markup_controller';
import { initialMarkupColor } from './markup_palette';
import { placeText } from './markup_text_actions';
import type { MarkupTextStyle } from './markup_text_style';
import { MarkupToolbar } from './markup_toolbar';
import { MarkupViewer, type TextTap } from './markup_viewer';
import { PaintInfo } from './paint_info';
import { PaintMode } from './paint_mode';
import { strokeMultiplierFor } from './stroke_multiplier';
import { TextDialog } from './text_dialog';
import './markup_painter.css';

/** What the page holding the editor reaches through its ref. */
export interface MarkupPainterState {
  /** The annotated photo as PNG bytes at the photo's pixel size; null before the photo is decoded or when the encoder gives nothing. */
  exportImage(): Promise<Uint8Array | null>;
  /** The history is not empty. */
  readonly isEdited: boolean;
  readonly hasRedo: boolean;
  /** The decoded photo's pixel size; 0 × 0 before decoding. */
  readonly imageSize: Size;
}

export interface MarkupPainterProps {
  /** The picked photo. */
  file: Blob;
  /** Style of placed texts; none keeps the editor's own (24 px, bold). */
  textStyle?: MarkupTextStyle;
  ref?: Ref<MarkupPainterState | null>;
}

interface LoadedPhoto {
  file: Blob;
  bitmap: ImageBitmap;
  size: Size;
}

// One controller per mount, disposed when the painter really leaves (StrictMode's remount keeps it).
function useController(textStyle: MarkupTextStyle | undefined): MarkupController {
  return useOwned(() => {
    const created = new MarkupController();
    created.update({
      mode: PaintMode.freeStyle,
      strokeWidth: 3,
      color: initialMarkupColor,
      ...(textStyle ? { textStyle } : {}),
    });
    return created;
  });
}

/** The photo annotation editor: the photo scaled to fit above its toolbar. */
export function MarkupPainter({ file, textStyle, ref }: MarkupPainterProps) {
  const controller = useController(textStyle);
  const version = useNotifier(controller, (current) => current.version);
  const [photo, setPhoto] = useState<LoadedPhoto | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [paletteOpen, setPaletteOpen] = useState(false);
  const [text, setText] = useState('');
  const [textAt, setTextAt] = useState<TextTap | null>(null);
  const photoRef = useRef<LoadedPhoto | null>(null);

  useEffect(() => {
    let live = true;
    let decoded: ImageBitmap | null = null;
    decodeMarkupPhoto(file).then(
      (bitmap) => {
        decoded = bitmap;
        if (!live) {
          bitmap.close();
          return;
        }
        const loaded = { file, bitmap, size: { width: bitmap.width, height: bitmap.height } };
        photoRef.current = loaded;
        controller.update({ strokeMultiplier: strokeMultiplierFor(bitmap.width, bitmap.height) });
        setPhoto(loaded);
      },
      (error: unknown) => {
        if (!live) return;
        setFailure(error instanceof Error ? error.message : String(error));
        // Left uncaught on purpose: the app's handler of unhandled rejections reports it.
        void Promise.reject(error);
      },
    );
    return () => {
      live = false;
      photoRef.current = null;
      decoded?.close();
    };
  }, [file, controller]);

  useImperativeHandle(
    ref,
    () => ({
      exportImage: async () => {
        const loaded = photoRef.current;
        if (!loaded) return null;
        return exportMarkupImage({
          photo: loaded.bitmap,
          file: loaded.file,
          controller,
          size: loaded.size,
        });
      },
      get isEdited() {
        return controller.paintHistory.length > 0;
      },
      get hasRedo() {
        return controller.redoHistory.length > 0;
      },
      get imageSize() {
        return photoRef.current?.size ?? { width: 0, height: 0 };
      },
    }),
    [controller],
  );

  // What is typed is drawn live where it will land, at the size it will be placed with.
  const draft = useMemo(
    () =>
      textAt === null || text === ''
        ? null
        : new PaintInfo({
            mode: PaintMode.text,
            color: controller.color,
            strokeWidth: controller.scaledStrokeWidth,
            textStyle: controller.scaledTextStyle,
            offsets: [textAt.scene],
            text,
          }),
    // The controller's version stands for its colour and sizes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [textAt, text, controller, version],
  );

  if (!photo) {
    return (
      <div className="bv-markup-painter bv-markup-loading">
        {failure ? (
          <p role="alert" className="bv-markup-failure">
            {failure}
          </p>
        ) : (
          <span className="bv-markup-progress" role="progressbar" aria-label="Loading photo" />
        )}
      </div>
    );
  }

  return (
    <div className="bv-markup-painter" data-version={version}>
      <MarkupViewer
        photo={photo.bitmap}
        photoSize={photo.size}
        controller={controller}
        version={version}
        measure={canvasTextMeasurer}
        draft={draft}
        onTextTap={setTextAt}
      />
      <MarkupToolbar
        controller={controller}
        paletteOpen={paletteOpen}
        onPaletteOpenChange={setPaletteOpen}
      />
      <div className="bv-markup-safe-area" />
      <TextDialog
        open={textAt !== null}
        text={text}
        onTextChange={setText}
        textStyle={controller.scaledTextStyle}
        at={textAt}
        color={controller.color}
        onSubmit={(close) => {
          if (textAt && placeText(controller, textAt.scene, text)) setText('');
          close();
        }}
        onClose={() => setTextAt(null)}
      />
    </div>
  );
}

/** The editor for a picked photo file, with the caller's text style and the ref it exports through. */
MarkupPainter.xfile = (
  file: Blob,
  textStyle: MarkupTextStyle | undefined,
  ref: Ref<MarkupPainterState | null>,
) => <MarkupPainter file={file} textStyle={textStyle} ref={ref} />;
