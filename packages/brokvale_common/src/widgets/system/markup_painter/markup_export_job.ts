import type { ArgbColor } from './argb_color';
import { DrawImage, type MarkupPhoto } from './draw_image';
import type { Point, Size } from './geometry';
import { MarkupController } from './markup_controller';
import type { MarkupTextStyle } from './markup_text_style';
import { PaintInfo } from './paint_info';
import type { PaintMode } from './paint_mode';

/** A history item as plain data, to cross into the export worker. */
export interface PaintInfoData {
  mode: PaintMode;
  color: ArgbColor;
  strokeWidth: number;
  textStyle: MarkupTextStyle;
  offsets: Array<Point | null>;
  text: string;
}

export interface MarkupExportRequest {
  /** Matches the reply to its export: the worker serves every export of the page. */
  id: number;
  /** The decoded photo, or its file to decode again in the worker. */
  photo: ImageBitmap | Blob;
  size: Size;
  items: PaintInfoData[];
}

export type MarkupExportReply = { id: number } & (
  { bytes: ArrayBuffer | null } | { error: { name: string; message: string } }
);

export function toPaintInfoData(item: PaintInfo): PaintInfoData {
  const { fontSize, fontWeight, fontFamily, height } = item.textStyle;
  return {
    mode: item.mode,
    color: item.color,
    strokeWidth: item.strokeWidth,
    textStyle: { fontSize, fontWeight, fontFamily, height },
    offsets: item.offsets.map((point) => (point ? { x: point.x, y: point.y } : null)),
    text: item.text,
  };
}

/** Paints the photo and the items on a canvas of the photo's size and encodes it as PNG. */
export async function paintAndEncode(
  photo: MarkupPhoto,
  items: readonly PaintInfoData[],
  size: Size,
): Promise<Uint8Array | null> {
  const controller = new MarkupController();
  for (const item of items) controller.addPaintInfo(new PaintInfo(item));
  const canvas = new OffscreenCanvas(Math.floor(size.width), Math.floor(size.height));
  try {
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('This browser gave no 2D canvas for the export');
    new DrawImage(photo, controller).paint(ctx, size);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    return blob.size === 0 ? null : new Uint8Array(await blob.arrayBuffer());
  } finally {
    canvas.width = 0;
    canvas.height = 0;
  }
}
