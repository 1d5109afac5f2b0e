import type { ArgbColor } from './argb_color';
import type { Point } from './geometry';
import type { MarkupTextStyle } from './markup_text_style';
import { PaintMode } from './paint_mode';

/**
 * One committed annotation, in photo pixels. Kept by reference: a moved text's `offsets` and the last
 * text's `textStyle` change in place after it is committed.
 */
export class PaintInfo {
  mode: PaintMode;
  readonly color: ArgbColor;
  /** Already multiplied by the photo's stroke multiplier. */
  readonly strokeWidth: number;
  textStyle: MarkupTextStyle;
  /** A stroke's points ending with `null` (the pen lift); a text's single centre point. */
  offsets: ReadonlyArray<Point | null>;
  readonly text: string;

  constructor(fields: {
    mode: PaintMode;
    color: ArgbColor;
    strokeWidth: number;
    textStyle?: MarkupTextStyle;
    offsets: ReadonlyArray<Point | null>;
    text?: string;
  }) {
    this.mode = fields.mode;
    this.color = fields.color;
    this.strokeWidth = fields.strokeWidth;
    this.textStyle = fields.textStyle ?? {};
    this.offsets = fields.offsets;
    this.text = fields.text ?? '';
  }

  get isText(): boolean {
    return this.mode === PaintMode.text;
  }
}
