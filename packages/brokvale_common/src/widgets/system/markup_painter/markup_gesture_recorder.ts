import type { Point, Size } from './geometry';
import { rectContains } from './geometry';
import type { MarkupController } from './markup_controller';
import { PaintInfo } from './paint_info';
import { PaintMode } from './paint_mode';
import type { TextMeasurer } from './text_layout';
import { TextPaintInfo } from './text_paint_info';

/** How long a still finger must rest before the press clears the drawing. */
export const longPressMs = 500;
/** Movement (in view pixels) under which a touch still counts as a tap or a press. */
export const touchSlop = 6;

export interface MarkupGestureOptions {
  controller: MarkupController;
  /** Maps a point of the view (CSS pixels from its top-left corner) to photo pixels. */
  toScene: (local: Point) => Point;
  photoSize: () => Size;
  measure: TextMeasurer;
  /** A drag in mode `none` pans the view by this many view pixels. */
  onPan?: (dx: number, dy: number) => void;
  /** A tap in mode `text`, with the tapped photo point. */
  onTextTap?: (scene: Point) => void;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
}

/**
 * Turns one pointer's down / move / up into the editor's records. A second finger hands the touch over to
 * the zoom: the stroke under way is dropped and a text being moved goes back, so a pinch never draws.
 */
export class MarkupGestureRecorder {
  private down: Point | null = null;
  private last: Point | null = null;
  private started = false;
  private handedToZoom = false;
  private pressed = false;
  private timer: unknown = null;
  private moving: PaintInfo | null = null;
  private movingFrom: PaintInfo['offsets'] = [];

  constructor(private readonly options: MarkupGestureOptions) {}

  /** The text item a drag is moving now, if any. */
  get movingText(): PaintInfo | null {
    return this.moving;
  }

  pointerDown(local: Point): void {
    this.reset();
    this.down = local;
    this.last = local;
    const setTimer = this.options.setTimer ?? ((run, ms) => setTimeout(run, ms));
    this.timer = setTimer(() => this.longPress(), longPressMs);
  }

  pointerMove(local: Point): void {
    if (!this.down || this.handedToZoom || this.pressed) return;
    if (!this.started) {
      if (Math.hypot(local.x - this.down.x, local.y - this.down.y) < touchSlop) return;
      this.cancelTimer();
      this.started = true;
      // The press point only picks the text to move; the points of a stroke come from the moves.
      this.gestureStart(this.down);
    }
    const previous = this.last ?? local;
    this.last = local;
    if (this.options.controller.mode === PaintMode.none)
      this.options.onPan?.(local.x - previous.x, local.y - previous.y);
    this.gestureUpdate(local);
  }

  pointerUp(): void {
    this.cancelTimer();
    const down = this.down;
    if (down && !this.handedToZoom && !this.pressed) {
      if (this.started) this.gestureEnd();
      else if (this.options.controller.mode === PaintMode.text)
        this.options.onTextTap?.(this.options.toScene(down));
    }
    this.reset();
  }

  /** A second finger came down: the touch is a zoom from now until every finger is lifted. */
  zoomStarted(): void {
    this.cancelTimer();
    if (this.handedToZoom) return;
    this.handedToZoom = true;
    if (!this.started) return;
    const controller = this.options.controller;
    if (this.moving) {
      this.moving.offsets = this.movingFrom;
      this.moving = null;
    }
    controller.clearOffsets();
    controller.setInProgress(false);
    controller.resetStartAndEnd();
  }

  dispose(): void {
    this.cancelTimer();
  }

  private longPress(): void {
    this.timer = null;
    if (!this.down || this.started || this.handedToZoom) return;
    this.pressed = true;
    this.options.controller.clear();
  }

  private gestureStart(local: Point): void {
    const controller = this.options.controller;
    if (!controller.onTextUpdateMode) return;
    const point = this.options.toScene(local);
    const size = this.options.photoSize();
    const hit = controller.paintHistory.filter(
      (item) =>
        item.isText &&
        rectContains(TextPaintInfo.boundingRect(item, size, this.options.measure), point),
    );
    this.moving = hit.at(-1) ?? null;
    this.movingFrom = this.moving?.offsets ?? [];
  }

  private gestureUpdate(local: Point): void {
    const controller = this.options.controller;
    const point = this.options.toScene(local);
    controller.setInProgress(true);
    if (!controller.start) controller.setStart(point);
    controller.setEnd(point);
    if (controller.mode === PaintMode.freeStyle) controller.addOffsets(point);
    if (controller.onTextUpdateMode && this.moving) {
      this.moving.offsets = [point];
      controller.notifyListeners();
    }
  }

  private gestureEnd(): void {
    const controller = this.options.controller;
    controller.setInProgress(false);
    if (controller.start && controller.end && controller.mode === PaintMode.freeStyle) {
      controller.addOffsets(null);
      controller.addPaintInfo(
        new PaintInfo({
          mode: PaintMode.freeStyle,
          color: controller.color,
          strokeWidth: controller.scaledStrokeWidth,
          offsets: [...controller.offsets],
          text: '',
        }),
      );
      controller.clearOffsets();
    }
    if (controller.onTextUpdateMode) this.moving = null;
    controller.resetStartAndEnd();
  }

  private cancelTimer(): void {
    if (this.timer === null) return;
    const clearTimer =
      this.options.clearTimer ??
      ((handle) => clearTimeout(handle as ReturnType<typeof setTimeout>));
    clearTimer(this.timer);
    this.timer = null;
  }

  private reset(): void {
    this.cancelTimer();
    this.down = null;
    this.last = null;
    this.started = false;
    this.handedToZoom = false;
    this.pressed = false;
    this.moving = null;
    this.movingFrom = [];
  }
}
