import { browserCanvasFits, type CanvasFits, largestCanvasSize, probeCanvas } from './canvas_limit';
import { DrawImage, type MarkupPhoto } from './draw_image';
import type { Size } from './geometry';
import type { MarkupController } from './markup_controller';
import { MarkupExportError } from './markup_export_error';

export interface MarkupExportInput {
  photo: MarkupPhoto;
  controller: MarkupController;
  /** The photo's pixel size. */
  size: Size;
  /** How the largest drawable size is found when the canvas refuses; the browser's probe by default. */
  fits?: CanvasFits;
}

/**
 * The photo and its history as PNG bytes at the photo's own size; null when the encoder gives nothing.
 * Painting runs once on an offscreen canvas and the PNG is encoded off the main thread by
 * `convertToBlob`, so a 12-megapixel export does not freeze the page.
 */
export async function exportMarkupImage({ photo, controller, size, fits = browserCanvasFits }: MarkupExportInput): Promise<Uint8Array | null> {
  const width = Math.floor(size.width);
  const height = Math.floor(size.height);
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d');
  if (!ctx || !probeCanvas(ctx, width, height)) {
    canvas.width = 0;
    canvas.height = 0;
    throw new MarkupExportError({ width, height }, largestCanvasSize({ width, height }, fits));
  }
  new DrawImage(photo, controller).paint(ctx, size);
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  canvas.width = 0;
  canvas.height = 0;
  if (blob.size === 0) return null;
  return new Uint8Array(await blob.arrayBuffer());
}
