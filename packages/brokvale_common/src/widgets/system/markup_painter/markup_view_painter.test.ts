/*
 * Checks which copy of the photo the view painter draws at each zoom and how often it has to
 * resample. The fake scaler answers `now` at once but holds each `later` copy until `settle` is
 * called, so a test can look at the frames before and after a sharper copy arrives. A recording
 * context logs the drawing calls, and the drawn image's size tells which copy was used.
 */
import { describe, expect, it, vi } from 'vitest';
import { aStroke, RecordingContext } from '../../../testing/markup_test_fixtures';
import type { MarkupPhoto } from './draw_image';
import type { Size } from './geometry';
import { MarkupController } from './markup_controller';
import { MarkupViewPainter, type PhotoScaler } from './markup_view_painter';
import { PaintMode } from './paint_mode';
import { ViewerTransform } from './viewer_transform';

/**
 * Adds the calls that the view needs on top of the recorded painting ones. They go into the same
 * list, so their order relative to `drawImage` can be checked.
 */
class ViewContext extends RecordingContext {
  setTransform(...args: number[]): void {
    this.calls.push(['setTransform', ...args]);
  }
  clearRect(...args: number[]): void {
    this.calls.push(['clearRect', ...args]);
  }
  /** The sizes of the images drawn, in order. */
  sources(): Size[] {
    // A logged call is its name followed by its arguments, so the image is the second entry.
    return this.only('drawImage').map(([, image]) => {
      const { width, height } = image as Size;
      return { width, height };
    });
  }
}

const photoSize = { width: 4000, height: 3000 };
/**
 * A plain object is enough, since the painter only passes the photo on and compares it by
 * identity. It is no ImageBitmap, so releasing a copy does nothing here.
 */
const photo = { ...photoSize, kind: 'photo' } as unknown as MarkupPhoto;
// A 390-wide phone at 2.625 device pixels: the photo fits 1024 x 768 backing pixels.
const backing = { width: 1024, height: 768 };
/**
 * 1024 / 4000 = 0.256, and 3000 × 0.256 = 768 matches the backing height.
 */
const baseScale = backing.width / photoSize.width;

function setUp() {
  const scaled = (size: Size, how: string) => ({ ...size, kind: how }) as unknown as MarkupPhoto;
  // One resolver for each sharper copy that has been asked for and not yet delivered.
  let finishLater: Array<() => void> = [];
  const scaler: PhotoScaler = {
    now: vi.fn((_photo: MarkupPhoto, size: Size) => scaled(size, 'now')),
    later: vi.fn(
      (_photo: MarkupPhoto, size: Size) =>
        new Promise<MarkupPhoto>((resolve) =>
          finishLater.push(() => resolve(scaled(size, 'later'))),
        ),
    ),
  };
  const onDetailReady = vi.fn();
  const painter = new MarkupViewPainter(photo, photoSize, onDetailReady, scaler);
  const controller = new MarkupController();
  // Each frame gets a new context, so its calls stand alone, while the painter and its cached
  // copies carry over from frame to frame.
  const paint = (transform = ViewerTransform.identity, frame = { ...backing, baseScale }) => {
    const ctx = new ViewContext();
    painter.paint(ctx, { ...frame, transform }, controller);
    return ctx;
  };
  const settle = async () => {
    // The queue is swapped out before resolving, so a request made afterwards waits for the next
    // `settle`.
    const pending = finishLater;
    finishLater = [];
    pending.forEach((finish) => finish());
    // The painter stores the copy in a promise callback, so the microtasks have to run before a
    // test looks at the result.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { painter, controller, scaler, onDetailReady, paint, settle };
}

describe('MarkupViewPainter', () => {
  it('never draws a source larger than the backing store while a stroke is drawn un-zoomed', () => {
    const { controller, scaler, paint } = setUp();
    controller.update({ mode: PaintMode.freeStyle, strokeMultiplier: 7 });
    controller.addPaintInfo(aStroke({ offsets: [{ x: 10, y: 10 }, { x: 900, y: 700 }, null] }));
    controller.setInProgress(true);
    const drawn: Size[] = [];
    // Each round adds a point and paints a frame, as a moving finger would. Un-zoomed, the needed
    // scale equals the base scale, so the view-sized copy serves all 30.
    for (let i = 0; i < 30; i += 1) {
      controller.addOffsets({ x: 100 + i * 100, y: 200 + i * 50 });
      drawn.push(...paint().sources());
    }
    expect(drawn).toHaveLength(30);
    for (const size of drawn) {
      expect(size.width).toBeLessThanOrEqual(backing.width);
      expect(size.height).toBeLessThanOrEqual(backing.height);
    }
    // The photo is resampled once for the view, not once per frame.
    expect(scaler.now).toHaveBeenCalledTimes(1);
    expect(scaler.now).toHaveBeenCalledWith(photo, backing);
  });

  it('maps the scaled copy over the whole photo, so strokes stay in photo pixels', () => {
    const ctx = setUp().paint(new ViewerTransform(1, 0, 0));
    // The first transform is the identity used for clearing. The second scales by 0.256, and the
    // copy is then stretched over 4000 x 3000, which leaves one unit equal to one photo pixel.
    expect(ctx.only('setTransform', 'drawImage')).toEqual([
      ['setTransform', 1, 0, 0, 1, 0, 0],
      ['setTransform', baseScale, 0, 0, baseScale, 0, 0],
      ['drawImage', expect.objectContaining(backing), 0, 0, 4000, 3000, 'high'],
    ]);
  });

  it('asks for a sharper copy when a zoom needs it, and goes back to the view-sized one on zooming out', async () => {
    const { scaler, onDetailReady, paint, settle } = setUp();
    const zoomed = new ViewerTransform(1.5, -100, -100);
    // Until the sharper copy is made the view keeps the one it has: the frame is never held.
    expect(paint(zoomed).sources()).toEqual([backing]);
    // The zoom needs 0.256 × 1.5 = 0.384, which is rounded up to the next doubling of the base
    // scale: 0.512, or 2048 x 1536.
    expect(scaler.later).toHaveBeenCalledWith(photo, { width: 2048, height: 1536 });
    // 0.256 × 1.8 = 0.4608 also rounds up to 0.512, which is already pending, so no second request
    // goes out.
    paint(new ViewerTransform(1.8, -100, -100));
    expect(scaler.later).toHaveBeenCalledTimes(1);
    await settle();
    expect(onDetailReady).toHaveBeenCalledTimes(1);
    expect(paint(zoomed).sources()).toEqual([{ width: 2048, height: 1536 }]);
    // The sharper copy is still held, but the view-sized one is enough again and is preferred,
    // without resampling.
    expect(paint().sources()).toEqual([backing]);
    expect(scaler.now).toHaveBeenCalledTimes(1);
  });

  it('draws the full photo once a zoom needs every one of its pixels', async () => {
    const { paint, settle, scaler } = setUp();
    // 0.256 × 8 = 2.048 backing pixels per photo pixel. From 1 upwards the photo itself is drawn,
    // so no copy is made at all.
    const deep = new ViewerTransform(8, -2000, -2000);
    paint(deep);
    await settle();
    expect(paint(deep).sources()).toEqual([photoSize]);
    expect(scaler.later).not.toHaveBeenCalled();
  });

  it('draws a photo no larger than the view as it is', () => {
    const { paint, scaler } = setUp();
    expect(paint(undefined, { width: 4000, height: 3000, baseScale: 1 }).sources()).toEqual([
      photoSize,
    ]);
    expect(scaler.now).not.toHaveBeenCalled();
  });

  it('scales again when the view changes size', () => {
    const { paint, scaler } = setUp();
    paint();
    // The base scale drops to 0.128. The cached copy is tied to the scale it was made for, so any
    // difference replaces it, even when the new one is smaller.
    const half = { width: 512, height: 384, baseScale: baseScale / 2 };
    expect(paint(undefined, half).sources()).toEqual([{ width: 512, height: 384 }]);
    expect(scaler.now).toHaveBeenCalledTimes(2);
  });

  it('drops a sharper copy that finishes after dispose, and paints again after it', async () => {
    const { painter, paint, settle, onDetailReady, scaler } = setUp();
    paint(new ViewerTransform(2, 0, 0));
    // The copy for 0.512 is still pending here. Dispose moves the generation on, so its result no
    // longer matches when it arrives.
    painter.dispose();
    await settle();
    expect(onDetailReady).not.toHaveBeenCalled();
    expect(paint().sources()).toEqual([backing]);
    // Dispose also dropped the view-sized copy, so the paint after it has to make a second one.
    expect(scaler.now).toHaveBeenCalledTimes(2);
  });
});
