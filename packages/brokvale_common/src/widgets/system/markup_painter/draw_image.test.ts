/*
 * Runs DrawImage.paint against a recording context and compares the calls it logged, arguments and
 * order included, so no real canvas or pixels are needed. Most tests go through paintWith, which
 * fills a fresh controller, paints once at 400 by 300 and hands back the log. Filtering that log
 * with only() keeps an expectation to the named calls, so other calls may change without breaking
 * it.
 */
import { describe, expect, it } from 'vitest';
import { DrawImage } from './draw_image';
import { MarkupController } from './markup_controller';
import { aStroke, aText, blue, RecordingContext } from '../../../testing/markup_test_fixtures';
import { PaintMode } from './paint_mode';

/**
 * A plain object is enough here because the painter just passes the photo on to drawImage and
 * never reads it.
 */
const photo = { name: 'photo' } as unknown as CanvasImageSource;
const size = { width: 400, height: 300 };

/**
 * The setup must finish before the paint, which reads the controller's history, mode and offsets
 * as it runs.
 */
function paintWith(setup: (controller: MarkupController) => void): RecordingContext {
  const controller = new MarkupController();
  setup(controller);
  const ctx = new RecordingContext();
  new DrawImage(photo, controller).paint(ctx, size);
  return ctx;
}

describe('DrawImage.paint', () => {
  it('draws the photo first, over the whole canvas, with high-quality smoothing', () => {
    const ctx = paintWith(() => {});
    // The trailing 'high' is no drawImage argument but the smoothing quality recorded with the
    // call, so setting it after the draw would fail here.
    expect(ctx.only('drawImage')).toEqual([['drawImage', photo, 0, 0, 400, 300, 'high']]);
  });

  it('draws a stroke as connected segments in its own colour and width, ending with a round dot', () => {
    const ctx = paintWith((c) =>
      c.addPaintInfo(
        aStroke({
          color: blue,
          strokeWidth: 21,
          offsets: [{ x: 1, y: 2 }, { x: 3, y: 4 }, { x: 5, y: 6 }, null],
        }),
      ),
    );
    // Only a point followed by null gets a dot, hence one arc, at (5, 6), with half the stroke
    // width as radius: 21 / 2 = 10.5.
    expect(ctx.only('moveTo', 'lineTo', 'stroke', 'arc', 'fill')).toEqual([
      ['moveTo', 1, 2],
      ['lineTo', 3, 4],
      ['lineTo', 5, 6],
      ['stroke', 'rgb(0, 133, 255)', 21, 'round'],
      ['arc', 5, 6, 10.5],
      ['fill', 'rgb(0, 133, 255)'],
    ]);
  });

  it('a stroke of a single point is a dot only', () => {
    const ctx = paintWith((c) =>
      c.addPaintInfo(aStroke({ strokeWidth: 6, offsets: [{ x: 9, y: 9 }, null] })),
    );
    expect(ctx.only('lineTo', 'arc')).toEqual([['arc', 9, 9, 3]]);
  });

  it('a pen lift inside the offsets starts a new run instead of joining across it', () => {
    const ctx = paintWith((c) =>
      c.addPaintInfo(
        aStroke({
          offsets: [{ x: 0, y: 0 }, { x: 1, y: 1 }, null, { x: 7, y: 7 }, { x: 8, y: 8 }, null],
        }),
      ),
    );
    // The null resets the previous point, so (7, 7) is reached by moveTo and no line runs from (1,
    // 1).
    expect(ctx.only('moveTo', 'lineTo')).toEqual([
      ['moveTo', 0, 0],
      ['lineTo', 1, 1],
      ['moveTo', 7, 7],
      ['lineTo', 8, 8],
    ]);
    expect(ctx.only('arc')).toEqual([
      ['arc', 1, 1, 1.5],
      ['arc', 8, 8, 1.5],
    ]);
  });

  it('paints items oldest first and leaves undone items out', () => {
    const ctx = paintWith((c) => {
      c.addPaintInfo(aStroke({ offsets: [{ x: 1, y: 1 }, null] }));
      c.addPaintInfo(aText({ text: 'Second' }));
      c.addPaintInfo(aStroke({ offsets: [{ x: 3, y: 3 }, null] }));
      c.undo();
    });
    // Keeps each call's name and first argument: the x of an arc, the string of a text. The undone
    // stroke would have added an arc at 3.
    expect(ctx.only('arc', 'fillText').map(([name, first]) => [name, first])).toEqual([
      ['arc', 1],
      ['fillText', 'Second'],
    ]);
  });

  it('centres a text on its point in its style and colour', () => {
    // The font is matched by its start alone, which leaves the family open.
    const ctx = paintWith((c) =>
      c.addPaintInfo(
        aText({
          text: 'Leak',
          at: { x: 100, y: 60 },
          color: blue,
          textStyle: { fontSize: 20, fontWeight: 700, height: 1 },
        }),
      ),
    );
    // 4 characters at half of 20 px: 40 wide, one 20 px line, centred on (100, 60).
    expect(ctx.only('fillText')).toEqual([
      [
        'fillText',
        'Leak',
        100,
        60,
        expect.stringMatching(/^700 20px /),
        'rgb(0, 133, 255)',
        'center',
      ],
    ]);
  });

  it('wraps a text wider than the canvas onto more lines', () => {
    // "water under the" is 15 characters, 300 px, and fits. Two 40 px lines centred on y 150 start
    // at 110, so their middles fall at 130 and 170.
    const ctx = paintWith((c) =>
      c.addPaintInfo(
        aText({
          text: 'water under the sink!',
          at: { x: 200, y: 150 },
          textStyle: { fontSize: 40, height: 1 },
        }),
      ),
    );
    // 20 px a character on a 400 px canvas: the whole text would be 420 px wide.
    expect(ctx.only('fillText').map(([, text, x, y]) => [text, x, y])).toEqual([
      ['water under the', 200, 130],
      ['sink!', 200, 170],
    ]);
  });

  it('draws the stroke in progress with the brush only while a pen gesture runs', () => {
    const during = paintWith((c) => {
      c.update({ strokeMultiplier: 2, color: blue });
      c.addOffsets({ x: 1, y: 1 });
      c.addOffsets({ x: 2, y: 2 });
      c.setInProgress(true);
    });
    // The multiplier of 2 shows up as a brush width of 6.
    expect(during.only('moveTo', 'lineTo', 'stroke')).toEqual([
      ['moveTo', 1, 1],
      ['lineTo', 2, 2],
      ['stroke', 'rgb(0, 133, 255)', 6, 'round'],
    ]);
    // The in-progress flag is set here too, so the mode alone suppresses the stroke.
    const inTextMode = paintWith((c) => {
      c.setMode(PaintMode.text);
      c.addOffsets({ x: 1, y: 1 });
      c.setInProgress(true);
    });
    expect(inTextMode.only('stroke')).toEqual([]);
  });

  it('draws a text being typed over the history, which it does not join', () => {
    // Built by hand because paintWith passes no draft and does not return its controller, whose
    // history is checked at the end.
    const controller = new MarkupController();
    controller.addPaintInfo(aText({ text: 'first', at: { x: 50, y: 50 } }));
    const ctx = new RecordingContext();
    const draft = aText({ text: 'typing', at: { x: 200, y: 150 } });
    new DrawImage(photo, controller, draft).paint(ctx, size);
    expect(ctx.only('fillText').map(([, text]) => text)).toEqual(['first', 'typing']);
    expect(controller.paintHistory).toHaveLength(1);
  });

  it('asks for a repaint only when given another controller', () => {
    const controller = new MarkupController();
    const painter = new DrawImage(photo, controller);
    // Controllers are compared by identity, so a new painter over the same one answers false
    // whatever its history holds.
    expect(new DrawImage(photo, controller).shouldRepaint(painter)).toBe(false);
    expect(new DrawImage(photo, new MarkupController()).shouldRepaint(painter)).toBe(true);
  });
});
