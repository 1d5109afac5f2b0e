/*
 * Checks how texts are placed and resized through a real controller. The controller keeps base
 * sizes while placed items hold sizes already multiplied for the photo, so most expected numbers
 * are a base value times the multiplier.
 */
import { describe, expect, it } from 'vitest';
import { MarkupController } from './markup_controller';
import { placeText, applyFontSize } from './markup_text_actions';
import { aStroke, aText, blue } from '../../../testing/markup_test_fixtures';
import { PaintMode } from './paint_mode';

function textController(multiplier: number): MarkupController {
  // Text mode matters for `applyFontSize`, which leaves placed items alone in other modes.
  const controller = new MarkupController();
  controller.update({ mode: PaintMode.text, strokeMultiplier: multiplier, color: blue });
  return controller;
}

describe('placeText', () => {
  it('adds a text with the scaled size and width and the current colour', () => {
    const controller = textController(7);
    expect(placeText(controller, { x: 10, y: 20 }, 'Crack')).toBe(true);
    const [item] = controller.paintHistory;
    expect(item).toMatchObject({
      mode: PaintMode.text,
      color: blue,
      strokeWidth: 21,
      text: 'Crack',
      offsets: [{ x: 10, y: 20 }],
    });
    // The default 24 times 7; the stroke width above is likewise 3 times 7.
    expect(item?.textStyle.fontSize).toBe(168);
  });

  it('adds nothing for an empty text', () => {
    const controller = textController(1);
    expect(placeText(controller, { x: 1, y: 1 }, '')).toBe(false);
    expect(controller.paintHistory).toEqual([]);
  });
});

describe('applyFontSize', () => {
  it('gives the last placed text the new size times the multiplier and leaves earlier ones', () => {
    const controller = textController(3);
    placeText(controller, { x: 1, y: 1 }, 'first');
    placeText(controller, { x: 2, y: 2 }, 'last');
    applyFontSize(controller, 30);
    expect(controller.textStyle.fontSize).toBe(30);
    // Both texts were placed at 24 × 3 = 72, and only the last becomes 30 × 3 = 90.
    expect(controller.paintHistory.map((item) => item.textStyle.fontSize)).toEqual([72, 90]);
  });

  // Only the very last item is considered, so a stroke on top shields the text below it, while the
  // base size for later texts still changes.
  it('changes no item when the last item is a stroke', () => {
    const controller = textController(3);
    const text = aText({ textStyle: { fontSize: 24 } });
    controller.addPaintInfo(text);
    controller.addPaintInfo(aStroke());
    applyFontSize(controller, 50);
    expect(text.textStyle.fontSize).toBe(24);
    expect(controller.textStyle.fontSize).toBe(50);
  });
});
