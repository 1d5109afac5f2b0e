/*
 * Exercises the controller without a canvas or a page: history tests drive undo, redo and clear
 * and compare both lists, settings tests check how the multiplier scales sizes and when listeners
 * run. The last group checks the multiplier on its own and then through a controller, where it has
 * to keep marks in proportion to the photo. Each test builds its own controller, so no state
 * passes from one to another.
 */
import { describe, expect, it, vi } from 'vitest';
import { MarkupController } from './markup_controller';
import { aStroke, aText, blue } from '../../../testing/markup_test_fixtures';
import { fontSizeOf } from './markup_text_style';
import { PaintMode } from './paint_mode';
import { strokeMultiplierFor } from './stroke_multiplier';

/**
 * Item i starts at the point (i, i), so toEqual, which compares by content, can tell the strokes
 * apart and a wrong order fails the test.
 */
function withHistory(count: number): {
  controller: MarkupController;
  items: ReturnType<typeof aStroke>[];
} {
  const controller = new MarkupController();
  const items = Array.from({ length: count }, (_, i) =>
    aStroke({ offsets: [{ x: i, y: i }, null] }),
  );
  items.forEach((item) => controller.addPaintInfo(item));
  return { controller, items };
}

// Both lists are used as stacks with the top at the end. From three items, two undos leave [0] in
// the history and [2, 1] to redo, so the next redo brings back item 1.
describe('MarkupController history', () => {
  it('undo moves the last item to the redo list and redo brings it back', () => {
    const { controller, items } = withHistory(3);
    controller.undo();
    controller.undo();
    expect(controller.paintHistory).toEqual([items[0]]);
    expect(controller.redoHistory).toEqual([items[2], items[1]]);
    controller.redo();
    expect(controller.paintHistory).toEqual([items[0], items[1]]);
    expect(controller.redoHistory).toEqual([items[2]]);
  });

  // Compared with toBe because the controller keeps the item it was given, not a copy; text moving
  // relies on that same identity.
  it('a new item after an undo empties the redo list', () => {
    const { controller } = withHistory(2);
    controller.undo();
    const fresh = aStroke();
    controller.addPaintInfo(fresh);
    expect(controller.redoHistory).toEqual([]);
    expect(controller.paintHistory.at(-1)).toBe(fresh);
  });

  it('clear then three redos restores the items in the order they were made', () => {
    const { controller, items } = withHistory(3);
    controller.clear();
    expect(controller.paintHistory).toEqual([]);
    controller.redo();
    controller.redo();
    controller.redo();
    expect(controller.paintHistory).toEqual(items);
    expect(controller.redoHistory).toEqual([]);
  });

  // One undo puts item 2 on the redo list; clear then stacks 1 and 0 above it, giving [2, 1, 0].
  // The next redo therefore returns item 0, not the one undone first.
  it('clear keeps what the redo list already held underneath', () => {
    const { controller, items } = withHistory(3);
    controller.undo();
    controller.clear();
    expect(controller.redoHistory).toEqual([items[2], items[1], items[0]]);
    controller.redo();
    expect(controller.paintHistory).toEqual([items[0]]);
  });

  // The listener is subscribed before the call, so even a notification without any change to the
  // lists would fail here.
  it.each([
    ['undo', (c: MarkupController) => c.undo()],
    ['redo', (c: MarkupController) => c.redo()],
    ['clear', (c: MarkupController) => c.clear()],
  ])('%s on empty lists changes nothing and does not notify', (_name, run) => {
    const controller = new MarkupController();
    const listener = vi.fn();
    controller.subscribe(listener);
    run(controller);
    expect(listener).not.toHaveBeenCalled();
    expect(controller.paintHistory).toEqual([]);
    expect(controller.redoHistory).toEqual([]);
  });

  // The array is read before the undo and must still hold two items after it, which fails if undo
  // shortens the list in place.
  it('keeps earlier snapshots of the lists unchanged', () => {
    const { controller } = withHistory(2);
    const before = controller.paintHistory;
    controller.undo();
    expect(before).toHaveLength(2);
  });
});

describe('MarkupController settings', () => {
  // Two values in one call give one notification. The width stays at its default of 3, so the
  // multiplier 7 makes it 21, and the mode stays at free drawing.
  it('update replaces only the values it is given and notifies once', () => {
    const controller = new MarkupController();
    const listener = vi.fn();
    controller.subscribe(listener);
    controller.update({ color: blue, strokeMultiplier: 7 });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(controller.color).toBe(blue);
    expect(controller.mode).toBe(PaintMode.freeStyle);
    expect(controller.scaledStrokeWidth).toBe(21);
    expect(controller.brush).toEqual({ color: blue, strokeWidth: 21, style: 'stroke' });
  });

  // 24 × 7 gives 168; the weight has to pass through unchanged.
  it('scales the text style, taking 24 when the style has no size', () => {
    const controller = new MarkupController();
    controller.update({ strokeMultiplier: 7, textStyle: { fontWeight: 600 } });
    expect(controller.scaledTextStyle).toEqual({ fontWeight: 600, fontSize: 168 });
  });

  // Both conditions are needed: the mode alone or a text item alone gives false.
  it.each([
    ['mode text with a text item', PaintMode.text, [aText()], true],
    ['mode text with strokes only', PaintMode.text, [aStroke()], false],
    ['a text item in pen mode', PaintMode.freeStyle, [aText()], false],
  ])('onTextUpdateMode: %s', (_name, mode, items, expected) => {
    const controller = new MarkupController();
    items.forEach((item) => controller.addPaintInfo(item));
    controller.setMode(mode);
    expect(controller.onTextUpdateMode).toBe(expected);
  });

  it('stops notifying after dispose', () => {
    const controller = new MarkupController();
    const listener = vi.fn();
    controller.subscribe(listener);
    controller.dispose();
    controller.setColor(blue);
    expect(listener).not.toHaveBeenCalled();
  });
});

// In each row the expected value is width plus height, divided by 1000: 4032 + 3024 gives 7.056.
// Swapping the sides changes nothing, and a small photo goes below 1.
describe('strokeMultiplierFor', () => {
  it.each([
    [800, 200, 1],
    [1200, 800, 2],
    [1000, 750, 1.75],
    [4000, 3000, 7],
    [4032, 3024, 7.056],
    [3024, 4032, 7.056],
    [300, 200, 0.5],
  ])('%i x %i gives %d', (width, height, expected) => {
    expect(strokeMultiplierFor(width, height)).toBeCloseTo(expected, 10);
  });

  // Both photos are 4:3, which is why the shares agree. Text: 24 × 1.75 / 1000 and 24 × 7 / 4000
  // are both 0.042. Stroke: 5.25 / 1000 and 21 / 4000 are both 0.00525.
  it('a mark of one slider position covers the same share of the photo at any resolution', () => {
    const share = (width: number, height: number) => {
      const controller = new MarkupController();
      controller.update({ strokeMultiplier: strokeMultiplierFor(width, height) });
      return {
        text: fontSizeOf(controller.scaledTextStyle) / width,
        stroke: controller.scaledStrokeWidth / width,
      };
    };
    const small = share(1000, 750);
    const large = share(4000, 3000);
    expect(large.text).toBeCloseTo(small.text, 10);
    expect(large.stroke).toBeCloseTo(small.stroke, 10);
  });
});
