/*
 * Feeds pointer sequences to a gesture recorder wired to a real controller, then checks what ended
 * up in the controller's histories. Input is in view pixels and the expected offsets are in photo
 * pixels, twice as large, so a missed or repeated conversion shows up in the numbers. The groups
 * follow the ways a touch can turn out: a pen stroke, a long press, a pan, a tap, a moved text or
 * a hand-over to the zoom. Time is faked, so a press lasts exactly as long as a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Point } from './geometry';
import {
  longPressMs,
  MarkupGestureRecorder,
  type MarkupGestureOptions,
} from './markup_gesture_recorder';
import { MarkupController } from './markup_controller';
import { aStroke, aText, halfEmMeasurer } from '../../../testing/markup_test_fixtures';
import { PaintMode } from './paint_mode';

/** View points are photo points doubled: the view shows the photo at half its size. */
function setUp(mode: PaintMode, extra: Partial<MarkupGestureOptions> = {}) {
  // Each call builds its own controller and recorder, so no history passes between tests, or
  // between two set-ups within one test.
  const controller = new MarkupController();
  controller.setMode(mode);
  const recorder = new MarkupGestureRecorder({
    controller,
    toScene: (p) => ({ x: p.x * 2, y: p.y * 2 }),
    // The recorder passes this size on when it computes the bounds of texts under a press; strokes
    // don't use it.
    photoSize: () => ({ width: 800, height: 600 }),
    measure: halfEmMeasurer,
    ...extra,
  });
  // One whole touch: press at the first point, move through the rest, lift. With a single point
  // there are no moves, which makes it a tap.
  const drag = (...points: Point[]) => {
    const [first, ...rest] = points;
    if (first) recorder.pointerDown(first);
    rest.forEach((p) => recorder.pointerMove(p));
    recorder.pointerUp();
  };
  return { controller, recorder, drag };
}

// The recorder looks up `setTimeout` at each press, so the fake clock has to be in place before
// `pointerDown` runs.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('MarkupGestureRecorder with the pen', () => {
  it('a drag adds one stroke in photo pixels ending with the pen lift', () => {
    const { controller, drag } = setUp(PaintMode.freeStyle);
    controller.update({ strokeMultiplier: 7 });
    drag({ x: 10, y: 10 }, { x: 20, y: 10 }, { x: 30, y: 15 });
    expect(controller.paintHistory).toHaveLength(1);
    const [stroke] = controller.paintHistory;
    expect(stroke?.mode).toBe(PaintMode.freeStyle);
    // 21 is a base width of 3 times the multiplier 7 set above.
    expect(stroke?.strokeWidth).toBe(21);
    // The press point is not a stroke point: the stroke is made of the moves, then the pen lift.
    expect(stroke?.offsets).toEqual([{ x: 40, y: 20 }, { x: 60, y: 30 }, null]);
    // The finished stroke holds a copy of the points, so emptying the controller's working list
    // doesn't empty the stroke checked above.
    expect(controller.offsets).toEqual([]);
    expect(controller.start).toBeNull();
    expect(controller.inProgress).toBe(false);
  });

  // The move that crosses the slop both starts the stroke and gives its first point, so a single
  // move yields (20, 10) doubled and then the null.
  it('a drag with a single move gives a stroke of one point and the pen lift: a dot only', () => {
    const { controller, drag } = setUp(PaintMode.freeStyle);
    drag({ x: 10, y: 10 }, { x: 20, y: 10 });
    expect(controller.paintHistory.map((item) => item.offsets)).toEqual([[{ x: 40, y: 20 }, null]]);
  });

  // The move covers about 2.2 view pixels, under the slop of 6, so no gesture starts and the lift
  // counts as a tap, which the pen ignores.
  it('a touch that never moves past the slop records nothing', () => {
    const { controller, drag } = setUp(PaintMode.freeStyle);
    drag({ x: 10, y: 10 }, { x: 12, y: 11 });
    expect(controller.paintHistory).toEqual([]);
  });

  it('a second finger drops the stroke under way and the rest of that touch draws nothing', () => {
    const { controller, recorder } = setUp(PaintMode.freeStyle);
    recorder.pointerDown({ x: 10, y: 10 });
    recorder.pointerMove({ x: 30, y: 10 });
    expect(controller.inProgress).toBe(true);
    recorder.zoomStarted();
    // The hand-over lasts until the next lift or press resets the recorder, so this move is
    // ignored although a finger is still down.
    recorder.pointerMove({ x: 60, y: 10 });
    recorder.pointerUp();
    expect(controller.paintHistory).toEqual([]);
    expect(controller.offsets).toEqual([]);
    expect(controller.inProgress).toBe(false);
    // The next one-finger touch draws again.
    recorder.pointerDown({ x: 10, y: 10 });
    recorder.pointerMove({ x: 30, y: 10 });
    recorder.pointerUp();
    expect(controller.paintHistory).toHaveLength(1);
  });
});

describe('MarkupGestureRecorder long press', () => {
  it('a still press clears the drawing and its release adds nothing', () => {
    const { controller, recorder } = setUp(PaintMode.freeStyle);
    controller.addPaintInfo(aStroke());
    controller.addPaintInfo(aStroke());
    recorder.pointerDown({ x: 10, y: 10 });
    vi.advanceTimersByTime(longPressMs);
    // The fired press blocks the rest of the touch; without that, this 42-pixel move would start a
    // stroke and the lift would add it.
    recorder.pointerMove({ x: 40, y: 40 });
    recorder.pointerUp();
    expect(controller.paintHistory).toEqual([]);
    expect(controller.redoHistory).toHaveLength(2);
  });

  // Clearing must leave the oldest item as the next one to redo, otherwise the texts and strokes
  // would come back stacked in reverse.
  it('after a press clears three items, three redos bring them back in the order they were made', () => {
    const { controller, recorder } = setUp(PaintMode.freeStyle);
    const items = [aStroke(), aText(), aStroke()];
    items.forEach((item) => controller.addPaintInfo(item));
    recorder.pointerDown({ x: 10, y: 10 });
    vi.advanceTimersByTime(longPressMs);
    recorder.pointerUp();
    expect(controller.paintHistory).toEqual([]);
    controller.redo();
    expect(controller.paintHistory).toEqual([items[0]]);
    controller.redo();
    controller.redo();
    expect(controller.paintHistory).toEqual(items);
    expect(controller.redoHistory).toEqual([]);
  });

  // Each interruption comes 400 ms into the press, and the clock then runs well past 500 ms, so a
  // timer left running would have cleared the kept stroke.
  it.each([
    [
      'a drag that starts before the timeout',
      (r: MarkupGestureRecorder) => r.pointerMove({ x: 40, y: 40 }),
    ],
    ['a release before the timeout', (r: MarkupGestureRecorder) => r.pointerUp()],
    ['a second finger', (r: MarkupGestureRecorder) => r.zoomStarted()],
  ])('is called off by %s', (_name, interrupt) => {
    const { controller, recorder } = setUp(PaintMode.freeStyle);
    const kept = aStroke();
    controller.addPaintInfo(kept);
    recorder.pointerDown({ x: 10, y: 10 });
    vi.advanceTimersByTime(longPressMs - 100);
    interrupt(recorder);
    vi.advanceTimersByTime(1000);
    expect(controller.paintHistory[0]).toBe(kept);
  });
});

describe('MarkupGestureRecorder in the other modes', () => {
  it('in mode none a drag pans by the view movement and records nothing', () => {
    const onPan = vi.fn();
    const { controller, drag } = setUp(PaintMode.none, { onPan });
    drag({ x: 10, y: 10 }, { x: 20, y: 10 }, { x: 25, y: 30 });
    // The steps stay in view pixels, not doubled. The first is measured from the press point, 20 -
    // 10 = 10, so the distance spent crossing the slop is not lost.
    expect(onPan.mock.calls).toEqual([
      [10, 0],
      [5, 20],
    ]);
    expect(controller.paintHistory).toEqual([]);
  });

  // Both set-ups share one mock, so a count still at 1 after the pen tap proves that the pen made
  // no call.
  it('a tap in mode text asks for a text at the photo point; in pen mode it does not', () => {
    const onTextTap = vi.fn();
    const text = setUp(PaintMode.text, { onTextTap });
    text.drag({ x: 10, y: 15 });
    expect(onTextTap).toHaveBeenCalledWith({ x: 20, y: 30 });
    const pen = setUp(PaintMode.freeStyle, { onTextTap });
    pen.drag({ x: 10, y: 15 });
    expect(onTextTap).toHaveBeenCalledTimes(1);
  });

  // The press maps to photo (20, 20), far from the text at (500, 500), so no text is picked and
  // the moves have nothing to carry.
  it('a drag in mode text over no text adds nothing and moves nothing', () => {
    const { controller, drag } = setUp(PaintMode.text);
    const placed = aText({ at: { x: 500, y: 500 } });
    controller.addPaintInfo(placed);
    drag({ x: 10, y: 10 }, { x: 40, y: 40 });
    expect(controller.paintHistory).toEqual([placed]);
    expect(placed.offsets).toEqual([{ x: 500, y: 500 }]);
  });

  // Hits are searched in history order and the last one wins, which is the text drawn on top. The
  // centre jumps to the finger, (150, 120) doubled, instead of keeping its distance from the press
  // point.
  it('a drag that starts on two overlapping texts moves the one placed last, its centre on the finger', () => {
    const { controller, recorder } = setUp(PaintMode.text);
    const under = aText({ text: 'under', at: { x: 100, y: 100 } });
    const over = aText({ text: 'over', at: { x: 104, y: 100 } });
    controller.addPaintInfo(under);
    controller.addPaintInfo(over);
    recorder.pointerDown({ x: 51, y: 50 }); // photo (102, 100): inside both
    recorder.pointerMove({ x: 150, y: 120 });
    expect(recorder.movingText).toBe(over);
    recorder.pointerUp();
    expect(over.offsets).toEqual([{ x: 300, y: 240 }]);
    expect(under.offsets).toEqual([{ x: 100, y: 100 }]);
    expect(recorder.movingText).toBeNull();
    expect(controller.paintHistory).toHaveLength(2);
  });

  // The first move puts the text at (300, 300). Going back works because a move assigns a new
  // offsets array, leaving the one remembered at the press unchanged.
  it('a text being moved goes back where it was when a second finger comes down', () => {
    const { controller, recorder } = setUp(PaintMode.text);
    const placed = aText({ at: { x: 100, y: 100 } });
    controller.addPaintInfo(placed);
    recorder.pointerDown({ x: 50, y: 50 });
    recorder.pointerMove({ x: 150, y: 150 });
    recorder.zoomStarted();
    recorder.pointerMove({ x: 200, y: 200 });
    recorder.pointerUp();
    expect(placed.offsets).toEqual([{ x: 100, y: 100 }]);
  });
});
