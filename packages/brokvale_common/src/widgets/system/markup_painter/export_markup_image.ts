import { browserCanvasFits, type CanvasFits, largestCanvasSize } from './canvas_limit';
import type { MarkupPhoto } from './draw_image';
import type { Size } from './geometry';
import type { MarkupController } from './markup_controller';
import {
  type MarkupExportReply,
  type MarkupExportRequest,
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

interface PendingExport {
  resolve(bytes: Uint8Array | null): void;
  reject(error: unknown): void;
}

/**
 * The page's one export worker, started at the first export and kept: a new worker per export would
 * fetch and parse its script and load its font faces again every time.
 */
class MarkupExportWorker {
  private static shared: MarkupExportWorker | null = null;
  /** Set once a worker failed to start: the page then paints the exports itself. */
  private static unavailable = false;

  static get(): MarkupExportWorker | null {
    if (MarkupExportWorker.unavailable || typeof Worker === 'undefined') return null;
    if (!MarkupExportWorker.shared) {
      try {
        MarkupExportWorker.shared = new MarkupExportWorker(
          new Worker(new URL('./markup_export_worker.ts', import.meta.url), { type: 'module' }),
        );
      } catch {
        MarkupExportWorker.unavailable = true;
        return null;
      }
    }
    return MarkupExportWorker.shared;
  }

  private nextId = 1;
  private readonly pending = new Map<number, PendingExport>();

  private constructor(private readonly worker: Worker) {
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      if (MarkupExportWorker.shared === this) MarkupExportWorker.shared = null;
      MarkupExportWorker.unavailable = true;
      for (const job of this.pending.values()) job.reject(new WorkerUnavailable());
      this.pending.clear();
    };
    worker.onmessage = ({ data }: MessageEvent<MarkupExportReply>) => {
      const job = this.pending.get(data.id);
      if (!job) return;
      this.pending.delete(data.id);
      if ('error' in data) {
        const error = new Error(data.error.message);
        error.name = data.error.name;
        job.reject(error);
      } else {
        job.resolve(data.bytes ? new Uint8Array(data.bytes) : null);
      }
    };
  }

  run(photo: ImageBitmap | Blob, items: PaintInfoData[], size: Size): Promise<Uint8Array | null> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      const request: MarkupExportRequest = { id, photo, size, items };
      this.worker.postMessage(request, photo instanceof Blob ? [] : [photo]);
    });
  }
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
  const worker = MarkupExportWorker.get();
  if (worker) {
    // The worker gets its own photo: the one on screen stays drawable.
    const own = file ?? (await createImageBitmap(photo));
    try {
      return await worker.run(own, items, size);
    } catch (error) {
      if (!(own instanceof Blob)) own.close();
      if (!(error instanceof WorkerUnavailable)) throw error;
    }
  }
  return paintAndEncode(photo as MarkupPhoto, items, size);
}
