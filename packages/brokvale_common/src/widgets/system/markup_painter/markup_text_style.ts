/** The part of a text style the painter uses; a theme text style fits it as it is. */
export interface MarkupTextStyle {
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontFamily?: string;
  /** Line height as a factor of the font size. */
  readonly lineHeight?: number;
}

export const defaultMarkupFontSize = 24;
const defaultFamily = '"SF Pro Text", Inter, system-ui, sans-serif';
const defaultLineHeight = 1.2;

export function fontSizeOf(style: MarkupTextStyle): number {
  return style.fontSize ?? defaultMarkupFontSize;
}

export function withFontSize(style: MarkupTextStyle, fontSize: number): MarkupTextStyle {
  return { ...style, fontSize };
}

/** The CSS font shorthand a canvas context takes. */
export function cssFontOf(style: MarkupTextStyle): string {
  return `${style.fontWeight ?? 400} ${fontSizeOf(style)}px ${style.fontFamily ?? defaultFamily}`;
}

export function lineHeightOf(style: MarkupTextStyle): number {
  return fontSizeOf(style) * (style.lineHeight ?? defaultLineHeight);
}
