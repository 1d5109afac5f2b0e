// Builders and doubles shared by the painter's unit tests.
import type { ArgbColor } from '../widgets/system/markup_painter/argb_color';
import type { MarkupPaintContext } from '../widgets/system/markup_painter/draw_image';
import type { Point } from '../widgets/system/markup_painter/geometry';
import type { MarkupTextStyle } from '../widgets/system/markup_painter/markup_text_style';
import { PaintInfo } from '../widgets/system/markup_painter/paint_info';
import { PaintMode } from '../widgets/system/markup_painter/paint_mode';
import type { TextMeasurer } from '../widgets/system/markup_painter/text_layout';

/**
 * Alpha is the top byte, ff here, followed by red f6, green 23 and blue 23. The value lies above
 * 2^31, so a signed bitwise operation on it gives a negative number.
 */
export const red: ArgbColor = 0xfff62323;
export const blue: ArgbColor = 0xff0085ff;

/**
 * Any field left out takes its default. Passing `offsets` replaces the whole list, closing null
 * included, so a test that wants that null must supply it.
 */
export function aStroke(
  fields: { color?: ArgbColor; strokeWidth?: number; offsets?: Array<Point | null> } = {},
): PaintInfo {
  return new PaintInfo({
    mode: PaintMode.freeStyle,
    color: fields.color ?? red,
    strokeWidth: fields.strokeWidth ?? 3,
    offsets: fields.offsets ?? [{ x: 1, y: 1 }, { x: 5, y: 5 }, null],
  });
}

export function aText(
  fields: { text?: string; at?: Point | null; color?: ArgbColor; textStyle?: MarkupTextStyle } = {},
): PaintInfo {
  // `at` has three cases: a point is used as given, leaving it out gives (50, 50), and null gives
  // an empty offsets list, a text that has no position.
  return new PaintInfo({
    mode: PaintMode.text,
    color: fields.color ?? red,
    strokeWidth: 3,
    textStyle: fields.textStyle ?? { fontSize: 20, fontWeight: 700, height: 1 },
    offsets: fields.at === null ? [] : [fields.at ?? { x: 50, y: 50 }],
    text: fields.text ?? 'Leak',
  });
}

/**
 * Takes the first number standing directly before "px", so "700 20px sans-serif" gives 20 because
 * the weight is followed by a space. A font without a px size counts as 10, the size of the
 * context's initial font.
 */
function fontSizeIn(font: string): number {
  const match = /(\d+(?:\.\d+)?)px/.exec(font);
  return match ? Number(match[1]) : 10;
}

/** Every character is half the font size wide: easy to reason about in expectations. */
export const halfEmMeasurer: TextMeasurer = (text, font) => text.length * fontSizeIn(font) * 0.5;

export type RecordedCall = [name: string, ...args: unknown[]];

/** A canvas context that only writes down what was asked of it, styles included. */
export class RecordingContext implements MarkupPaintContext {
  readonly calls: RecordedCall[] = [];
  strokeStyle: MarkupPaintContext['strokeStyle'] = '#000';
  fillStyle: MarkupPaintContext['fillStyle'] = '#000';
  lineWidth = 1;
  lineCap: CanvasLineCap = 'butt';
  lineJoin: CanvasLineJoin = 'miter';
  font = '10px sans-serif';
  textAlign: CanvasTextAlign = 'start';
  textBaseline: CanvasTextBaseline = 'alphabetic';
  imageSmoothingEnabled = false;
  imageSmoothingQuality: ImageSmoothingQuality = 'low';

  /**
   * Style values are passed in at call time, so assigning `fillStyle` or `lineWidth` later leaves
   * earlier entries as they were.
   */
  private record(name: string, ...args: unknown[]): void {
    this.calls.push([name, ...args]);
  }
  drawImage(...args: unknown[]): void {
    // The smoothing quality is always the last element, after however many arguments the caller
    // gave.
    this.record('drawImage', ...args, this.imageSmoothingQuality);
  }
  beginPath(): void {
    this.record('beginPath');
  }
  moveTo(x: number, y: number): void {
    this.record('moveTo', x, y);
  }
  lineTo(x: number, y: number): void {
    this.record('lineTo', x, y);
  }
  arc(x: number, y: number, radius: number): void {
    // The angles are not part of the entry, so expectations list the centre and radius alone.
    this.record('arc', x, y, radius);
  }
  stroke(): void {
    this.record('stroke', this.strokeStyle, this.lineWidth, this.lineCap);
  }
  fill(): void {
    this.record('fill', this.fillStyle);
  }
  fillText(text: string, x: number, y: number): void {
    this.record('fillText', text, x, y, this.font, this.fillStyle, this.textAlign);
  }
  measureText(text: string): TextMetrics {
    // Only `width` is filled in, and measuring leaves no entry in `calls`. With the font at 20px,
    // "Leak" measures 4 * 20 * 0.5 = 40.
    return { width: halfEmMeasurer(text, this.font) } as TextMetrics;
  }
  save(): void {
    // Saving and restoring are just logged: the style fields are not stacked and keep their latest
    // values after `restore`.
    this.record('save');
  }
  restore(): void {
    this.record('restore');
  }

  /** The calls with the given names only, in order. */
  only(...names: string[]): RecordedCall[] {
    return this.calls.filter(([name]) => names.includes(name));
  }
}
