import { browserCanvasFits, type CanvasFits, largestCanvasSize } from './canvas_limit';
import type { MarkupPhoto } from './draw_image';
import type { Size } from './geometry';
import type { MarkupController } from './markup_controller';
import {
  type MarkupExportReply,
  paintAndEncode,
  toPaintInfoData,
  type PaintInfoData,
} from './markup_export_job';
import { MarkupExportError } from './markup_export_error';

export interface MarkupExportInput {
  photo: ImageBitmap;
  controller: MarkupController;
  /** The photo's pixel size. */
  size: Size;
  /** The photo's file: the worker decodes it again rather than have the page copy the decoded photo. */
  file?: Blob;
  /** Whether the browser can draw a canvas of a size; the browser's own probe by default. */
  fits?: CanvasFits;
}

/*
 * Every current browser draws canvases up to 16,384 a side and 2^24 pixels (the smallest limit, Safari on
 * iOS). Above that, some browsers draw nothing without an error, so the size is probed first; below it,
 * a probe would only cost a read-back.
 */
const surelyDrawableSide = 16384;
const surelyDrawableArea = 2 ** 24;

/** A worker that cannot start (no worker support, a blocked script) leaves the job to the page. */
class WorkerUnavailable extends Error {}

function exportInWorker(
  photo: ImageBitmap | Blob,
  items: PaintInfoData[],
  size: Size,
): Promise<Uint8Array | null> {
  return new Promise((resolve, reject) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./markup_export_worker.ts', import.meta.url), {
        type: 'module',
      });
    } catch {
      reject(new WorkerUnavailable());
      return;
    }
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      reject(new WorkerUnavailable());
    };
    worker.onmessage = ({ data }: MessageEvent<MarkupExportReply>) => {
      worker.terminate();
      if ('error' in data) {
        const error = new Error(data.error.message);
        error.name = data.error.name;
        reject(error);
      } else {
        resolve(data.bytes ? new Uint8Array(data.bytes) : null);
      }
    };
    worker.postMessage({ photo, size, items }, photo instanceof Blob ? [] : [photo]);
  });
}

/**
 * The photo and its history as PNG bytes at the photo's own size; null when the encoder gives nothing.
 * Painting and encoding run in a worker, so a 12-megapixel export does not hold the page.
 */
export async function exportMarkupImage({
  photo,
  controller,
  size,
  file,
  fits = browserCanvasFits,
}: MarkupExportInput): Promise<Uint8Array | null> {
  const width = Math.floor(size.width);
  const height = Math.floor(size.height);
  const mayNotFit =
    width > surelyDrawableSide ||
    height > surelyDrawableSide ||
    width * height > surelyDrawableArea;
  if (mayNotFit && !fits(width, height)) {
    throw new MarkupExportError({ width, height }, largestCanvasSize({ width, height }, fits));
  }
  const items = controller.paintHistory.map(toPaintInfoData);
  if (typeof Worker !== 'undefined') {
    // The worker gets its own photo: the one on screen stays drawable.
    const own = file ?? (await createImageBitmap(photo));
    try {
      return await exportInWorker(own, items, size);
    } catch (error) {
      if (own instanceof ImageBitmap) own.close();
      if (!(error instanceof WorkerUnavailable)) throw error;
    }
  }
  return paintAndEncode(photo as MarkupPhoto, items, size);
}
