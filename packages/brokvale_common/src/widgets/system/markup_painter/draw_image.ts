import { cssColorOf } from './argb_color';
import type { Point, Size } from './geometry';
import type { MarkupController } from './markup_controller';
import type { PaintInfo } from './paint_info';
import { PaintMode } from './paint_mode';
import { layoutText } from './text_layout';

/** The part of a canvas 2D context the painter draws with (an on-screen, offscreen or recording one). */
export type MarkupPaintContext = Pick<
  CanvasRenderingContext2D,
  | 'drawImage'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'arc'
  | 'stroke'
  | 'fill'
  | 'fillText'
  | 'measureText'
  | 'save'
  | 'restore'
  | 'strokeStyle'
  | 'fillStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'lineJoin'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
  | 'imageSmoothingEnabled'
  | 'imageSmoothingQuality'
>;

/** Anything a canvas can draw as the photo. */
export type MarkupPhoto = CanvasImageSource;

function strokeRuns(ctx: MarkupPaintContext, offsets: ReadonlyArray<Point | null>): void {
  ctx.beginPath();
  let previous: Point | null = null;
  for (const point of offsets) {
    if (point && previous) ctx.lineTo(point.x, point.y);
    else if (point) ctx.moveTo(point.x, point.y);
    previous = point;
  }
  ctx.stroke();
}

/** A point followed by the pen lift is drawn as a dot, so a tap with the pen leaves a mark. */
function penLiftDots(
  ctx: MarkupPaintContext,
  offsets: ReadonlyArray<Point | null>,
  width: number,
): void {
  for (let i = 0; i + 1 < offsets.length; i += 1) {
    const point = offsets[i];
    if (!point || offsets[i + 1] !== null) continue;
    ctx.beginPath();
    ctx.arc(point.x, point.y, width / 2, 0, Math.PI * 2);
    ctx.fill();
  }
}

function paintStroke(ctx: MarkupPaintContext, item: PaintInfo): void {
  const colour = cssColorOf(item.color);
  ctx.strokeStyle = colour;
  ctx.fillStyle = colour;
  ctx.lineWidth = item.strokeWidth;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  strokeRuns(ctx, item.offsets);
  penLiftDots(ctx, item.offsets, item.strokeWidth);
}

function paintText(ctx: MarkupPaintContext, item: PaintInfo, size: Size): void {
  const measure = (text: string, font: string) => {
    ctx.font = font;
    return ctx.measureText(text).width;
  };
  const layout = layoutText(item.text, item.textStyle, item.offsets[0], size, measure);
  ctx.font = layout.font;
  ctx.fillStyle = cssColorOf(item.color);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  layout.lines.forEach((line, index) => {
    ctx.fillText(
      line,
      layout.left + layout.width / 2,
      layout.top + layout.lineHeight * (index + 0.5),
    );
  });
}

/**
 * Paints the photo and the history in photo pixels. The screen and the export both run this, the screen
 * under a transform, so what is exported is what was seen.
 */
export class DrawImage {
  constructor(
    readonly image: MarkupPhoto,
    readonly controller: MarkupController,
    /** A text being typed, drawn over the history where it will land (the screen only). */
    readonly draft: PaintInfo | null = null,
  ) {}

  paint(ctx: MarkupPaintContext, size: Size): void {
    ctx.save();
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(this.image, 0, 0, size.width, size.height);
    for (const item of this.controller.paintHistory) {
      if (item.mode === PaintMode.freeStyle) paintStroke(ctx, item);
      else if (item.mode === PaintMode.text) paintText(ctx, item, size);
    }
    if (this.draft?.isText) paintText(ctx, this.draft, size);
    if (this.controller.inProgress && this.controller.mode === PaintMode.freeStyle) {
      const brush = this.controller.brush;
      ctx.strokeStyle = cssColorOf(brush.color);
      ctx.lineWidth = brush.strokeWidth;
      ctx.lineCap = 'round';
      ctx.lineJoin = 'round';
      strokeRuns(ctx, this.controller.offsets);
    }
    ctx.restore();
  }

  shouldRepaint(old: DrawImage): boolean {
    return old.controller !== this.controller;
  }
}
