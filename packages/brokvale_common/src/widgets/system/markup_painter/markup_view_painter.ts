import { DrawImage, type MarkupPaintContext, type MarkupPhoto } from './draw_image';
import type { Size } from './geometry';
import type { MarkupController } from './markup_controller';
import type { PaintInfo } from './paint_info';
import type { ViewerTransform } from './viewer_transform';

/** The photo resampled to a size; the same pixels in fewer of them. */
export interface PhotoScaler {
  /** Synchronous: the first frame needs it at once. */
  now(photo: MarkupPhoto, size: Size): MarkupPhoto;
  /** Off the frame where the browser can, for the sharper copy a zoom asks for. */
  later(photo: MarkupPhoto, size: Size): Promise<MarkupPhoto>;
}

function canvasOf(size: Size): HTMLCanvasElement | OffscreenCanvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(size.width, size.height);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  return canvas;
}

export const browserPhotoScaler: PhotoScaler = {
  now(photo, size) {
    const canvas = canvasOf(size);
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | null;
    if (!ctx) return photo;
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(photo, 0, 0, size.width, size.height);
    return canvas;
  },
  async later(photo, size) {
    if (typeof createImageBitmap !== 'function') return this.now(photo, size);
    return createImageBitmap(photo as ImageBitmapSource, {
      resizeWidth: size.width,
      resizeHeight: size.height,
      resizeQuality: 'high',
    });
  },
};

/** What the view paints with: the painter's context plus the view's transform and clearing. */
export interface MarkupViewContext extends MarkupPaintContext {
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  clearRect(x: number, y: number, width: number, height: number): void;
}

export interface ViewFrame {
  /** The canvas's backing store in device pixels. */
  readonly width: number;
  readonly height: number;
  /** Backing pixels per photo pixel with the view un-zoomed. */
  readonly baseScale: number;
  readonly transform: ViewerTransform;
}

interface ScaledPhoto {
  /** Its pixels per photo pixel. */
  readonly scale: number;
  readonly image: MarkupPhoto;
}

function release(image: MarkupPhoto): void {
  if (typeof ImageBitmap !== 'undefined' && image instanceof ImageBitmap) image.close();
}

/**
 * Paints the viewer's frames from copies of the photo scaled to the view: resampling a 12-megapixel
 * photo costs a frame's whole budget, so it happens once for the view and again only when a zoom needs
 * more detail (in steps of two, so a pinch rebuilds a few times, not on every move). The export does not
 * come here: it draws from the full photo.
 */
export class MarkupViewPainter {
  private base: ScaledPhoto | null = null;
  private detail: ScaledPhoto | null = null;
  private pendingScale = 0;
  /** Bumped by dispose: a copy that finishes after it is dropped. */
  private generation = 0;

  constructor(
    private readonly photo: MarkupPhoto,
    private readonly photoSize: Size,
    /** Called when a sharper copy is ready, so the view repaints with it. */
    private readonly onDetailReady: () => void,
    private readonly scaler: PhotoScaler = browserPhotoScaler,
  ) {}

  paint(
    ctx: MarkupViewContext,
    frame: ViewFrame,
    controller: MarkupController,
    draft: PaintInfo | null = null,
  ): void {
    const { width, height, baseScale, transform } = frame;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, width, height);
    const k = baseScale;
    ctx.setTransform(
      k * transform.scale,
      0,
      0,
      k * transform.scale,
      k * transform.x,
      k * transform.y,
    );
    new DrawImage(this.source(baseScale * transform.scale, baseScale), controller, draft).paint(
      ctx,
      this.photoSize,
    );
  }

  private source(needed: number, baseScale: number): MarkupPhoto {
    if (needed >= 1) return this.photo;
    if (!this.base || this.base.scale !== baseScale) {
      if (this.base) release(this.base.image);
      this.base = { scale: baseScale, image: this.scaler.now(this.photo, this.sizeAt(baseScale)) };
    }
    if (needed <= this.base.scale) return this.base.image;
    if (this.detail && this.detail.scale >= needed) return this.detail.image;
    this.requestDetail(Math.min(1, baseScale * 2 ** Math.ceil(Math.log2(needed / baseScale))));
    return this.detail && this.detail.scale > this.base.scale ? this.detail.image : this.base.image;
  }

  private sizeAt(scale: number): Size {
    return {
      width: Math.max(1, Math.round(this.photoSize.width * scale)),
      height: Math.max(1, Math.round(this.photoSize.height * scale)),
    };
  }

  private requestDetail(scale: number): void {
    if (scale <= this.pendingScale) return;
    this.pendingScale = scale;
    const generation = this.generation;
    const build =
      scale >= 1 ? Promise.resolve(this.photo) : this.scaler.later(this.photo, this.sizeAt(scale));
    build.then(
      (image) => {
        if (generation !== this.generation || this.pendingScale !== scale) {
          if (image !== this.photo) release(image);
          return;
        }
        if (this.detail && this.detail.image !== this.photo) release(this.detail.image);
        this.detail = { scale, image };
        this.pendingScale = 0;
        this.onDetailReady();
      },
      () => {
        // The blurrier copy stays on screen; the next zoom step asks again.
        if (this.pendingScale === scale) this.pendingScale = 0;
      },
    );
  }

  /** Releases the copies; a later paint (StrictMode runs effects twice) scales the photo again. */
  dispose(): void {
    this.generation += 1;
    this.pendingScale = 0;
    if (this.base) release(this.base.image);
    if (this.detail && this.detail.image !== this.photo) release(this.detail.image);
    this.base = null;
    this.detail = null;
  }
}
