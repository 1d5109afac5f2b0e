/*
 * Checks the rectangle a text covers on a 400 by 300 canvas against hand-worked numbers, and that
 * a stroke gives the empty one. Every row passes through the same item-to-rectangle call, with a
 * measurer of half the font size per character in place of a browser canvas.
 */
import { describe, expect, it } from 'vitest';
import { aStroke, aText, halfEmMeasurer } from '../../../testing/markup_test_fixtures';
import { TextPaintInfo } from './text_paint_info';

const canvas = { width: 400, height: 300 };
const style = { fontSize: 20, height: 1.5 };

describe('TextPaintInfo.boundingRect', () => {
  // In the wrapped rows 61 characters measure 610, cut to the canvas's 400, and two lines of 30
  // make 60. Centred on x = 300, the left edge is 300 - 200 = 100.
  it.each([
    // "Leak": 4 characters of 10 px, one line of 30 px.
    [
      'a text is centred on its point',
      aText({ text: 'Leak', at: { x: 100, y: 50 }, textStyle: style }),
      { left: 80, top: 35, width: 40, height: 30 },
    ],
    [
      'a text without a point is centred on the canvas',
      aText({ text: 'Leak', at: null, textStyle: style }),
      { left: 180, top: 135, width: 40, height: 30 },
    ],
    [
      'a text wider than the canvas wraps onto two lines and spans the canvas width',
      aText({
        text: `${'a'.repeat(30)} ${'b'.repeat(30)}`,
        at: { x: 200, y: 150 },
        textStyle: style,
      }),
      { left: 0, top: 120, width: 400, height: 60 },
    ],
    [
      'a wrapped text off the centre keeps the canvas width, centred on its point',
      aText({
        text: `${'a'.repeat(30)} ${'b'.repeat(30)}`,
        at: { x: 300, y: 150 },
        textStyle: style,
      }),
      { left: 100, top: 120, width: 400, height: 60 },
    ],
    ['a stroke covers nothing', aStroke(), { left: 0, top: 0, width: 0, height: 0 }],
  ])('%s', (_name, item, rect) => {
    expect(TextPaintInfo.boundingRect(item, canvas, halfEmMeasurer)).toEqual(rect);
  });
});
