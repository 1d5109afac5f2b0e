import { BrokvaleFonts } from '../../../res/theme/brokvale_fonts';
import { displayFamily, textFamily } from '../../../res/theme/brokvale_text_theme';

/** The part of a text style the painter uses; the theme's `TextStyle` fits it as it is. */
export interface MarkupTextStyle {
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontFamily?: string;
  /** Line height as a factor of the font size. */
  readonly height?: number;
}

export const defaultMarkupFontSize = 24;
const defaultLineHeight = 1.2;

export function fontSizeOf(style: MarkupTextStyle): number {
  return style.fontSize ?? defaultMarkupFontSize;
}

export function withFontSize(style: MarkupTextStyle, fontSize: number): MarkupTextStyle {
  const { fontFamily, fontWeight, height } = style;
  return {
    fontSize,
    ...(fontWeight !== undefined ? { fontWeight } : {}),
    ...(fontFamily !== undefined ? { fontFamily } : {}),
    ...(height !== undefined ? { height } : {}),
  };
}

/** A canvas takes no CSS variables, so the theme's families are written out with their fallbacks. */
function familyStack(family: string | undefined): string {
  if (family === undefined || family === textFamily) return BrokvaleFonts.textStack;
  if (family === displayFamily) return BrokvaleFonts.displayStack;
  return `"${family.replaceAll('"', '')}", ${BrokvaleFonts.textStack}`;
}

/** The CSS font shorthand a canvas context takes. */
export function cssFontOf(style: MarkupTextStyle): string {
  return `${style.fontWeight ?? 400} ${fontSizeOf(style)}px ${familyStack(style.fontFamily)}`;
}

export function lineHeightOf(style: MarkupTextStyle): number {
  return fontSizeOf(style) * (style.height ?? defaultLineHeight);
}
