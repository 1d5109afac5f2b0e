/** An sRGB colour with alpha, held as one 32-bit ARGB value (0xAARRGGBB). Immutable. */
export class Color {
  readonly value: number;

  constructor(argb: number) {
    if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff)
      throw new RangeError(`Not an ARGB value: ${argb}`);
    this.value = argb;
  }

  static fromARGB(a: number, r: number, g: number, b: number): Color {
    return new Color(
      ((clampByte(a) << 24) | (clampByte(r) << 16) | (clampByte(g) << 8) | clampByte(b)) >>> 0,
    );
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** The same colour with its alpha multiplied by `factor` (0 to 1). */
  withOpacityFactor(factor: number): Color {
    return Color.fromARGB(this.alpha * factor, this.red, this.green, this.blue);
  }

  withAlpha(alpha: number): Color {
    return Color.fromARGB(alpha, this.red, this.green, this.blue);
  }

  /** Channel-wise linear interpolation; t is not clamped, the channels are. */
  static lerp(a: Color, b: Color, t: number): Color {
    const mix = (x: number, y: number) => x + (y - x) * t;
    return Color.fromARGB(
      mix(a.alpha, b.alpha),
      mix(a.red, b.red),
      mix(a.green, b.green),
      mix(a.blue, b.blue),
    );
  }

  /** Relative luminance (0 for black, 1 for white), as contrast ratios are reckoned. */
  get luminance(): number {
    const linear = (channel: number) => {
      const c = channel / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * linear(this.red) + 0.7152 * linear(this.green) + 0.0722 * linear(this.blue);
  }

  /** Whether dark text reads better on this colour than light text. */
  get isLight(): boolean {
    return this.luminance > 0.179;
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.value === this.value;
  }

  /** The form browsers report for a computed colour: "rgb(r, g, b)" when opaque, else "rgba(r, g, b, a)". */
  toCss(): string {
    if (this.alpha === 0xff) return `rgb(${this.red}, ${this.green}, ${this.blue})`;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${roundAlpha(this.alpha / 255)})`;
  }

  toString(): string {
    return `Color(0x${this.value.toString(16).padStart(8, '0').toUpperCase()})`;
  }
}

function clampByte(channel: number): number {
  return Math.min(255, Math.max(0, Math.round(channel)));
}

function roundAlpha(alpha: number): number {
  return Math.round(alpha * 10000) / 10000;
}
