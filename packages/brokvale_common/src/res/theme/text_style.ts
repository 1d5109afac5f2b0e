import { Color } from './color';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
const weights: readonly FontWeight[] = [100, 200, 300, 400, 500, 600, 700, 800, 900];

export interface TextStyleValues {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  /** Line height as a factor of the font size, so that `fontSize * height` is the line's pixel height. */
  readonly height: number;
  /** Extra space between letters in px; absent means none. */
  readonly letterSpacing?: number;
  readonly color?: Color;
}

/** An immutable text style: family, size, weight, line-height factor, optional letter spacing and colour. */
export class TextStyle implements TextStyleValues {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly height: number;
  readonly letterSpacing?: number;
  readonly color?: Color;

  constructor(values: TextStyleValues) {
    this.fontFamily = values.fontFamily;
    this.fontSize = values.fontSize;
    this.fontWeight = values.fontWeight;
    this.height = values.height;
    if (values.letterSpacing !== undefined) this.letterSpacing = values.letterSpacing;
    if (values.color) this.color = values.color;
  }

  /** A style whose line is `lineHeightPx` high at `fontSize`. */
  static sized(
    fontFamily: string,
    fontSize: number,
    fontWeight: FontWeight,
    lineHeightPx: number,
  ): TextStyle {
    return new TextStyle({ fontFamily, fontSize, fontWeight, height: lineHeightPx / fontSize });
  }

  get lineHeightPx(): number {
    return this.fontSize * this.height;
  }

  copyWith(changes: Partial<TextStyleValues>): TextStyle {
    return new TextStyle({ ...this.values(), ...changes });
  }

  /** Numbers and colours interpolate; the family switches at the half-way point; weights step. */
  static lerp(a: TextStyle, b: TextStyle, t: number): TextStyle {
    const mix = (x: number, y: number) => x + (y - x) * t;
    const weightIndex = Math.round(
      mix(weights.indexOf(a.fontWeight), weights.indexOf(b.fontWeight)),
    );
    const color =
      a.color && b.color ? Color.lerp(a.color, b.color, t) : t < 0.5 ? a.color : b.color;
    // A missing spacing blends as zero.
    const spacing =
      a.letterSpacing === undefined && b.letterSpacing === undefined
        ? undefined
        : mix(a.letterSpacing ?? 0, b.letterSpacing ?? 0);
    return new TextStyle({
      fontFamily: t < 0.5 ? a.fontFamily : b.fontFamily,
      fontSize: mix(a.fontSize, b.fontSize),
      fontWeight: weights[Math.min(weights.length - 1, Math.max(0, weightIndex))] ?? a.fontWeight,
      height: mix(a.height, b.height),
      ...(spacing !== undefined ? { letterSpacing: spacing } : {}),
      ...(color ? { color } : {}),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TextStyle &&
      other.fontFamily === this.fontFamily &&
      other.fontSize === this.fontSize &&
      other.fontWeight === this.fontWeight &&
      other.height === this.height &&
      other.letterSpacing === this.letterSpacing &&
      (other.color?.value ?? null) === (this.color?.value ?? null)
    );
  }

  private values(): TextStyleValues {
    return {
      fontFamily: this.fontFamily,
      fontSize: this.fontSize,
      fontWeight: this.fontWeight,
      height: this.height,
      ...(this.letterSpacing !== undefined ? { letterSpacing: this.letterSpacing } : {}),
      ...(this.color ? { color: this.color } : {}),
    };
  }
}
