/*
 * Draws a text in a span whose colours come from Paint values and whose type style comes from the
 * theme's CSS variables.
 */
import type { TextThemeRole } from '../../res/theme/brokvale_text_theme';
import { paintCss, type Paint } from '../ui/utils/paint';
import './tag.css';

export interface TagProps {
  readonly text: string;
  /** The theme's text style the label is set in. */
  readonly textStyle: TextThemeRole;
  readonly backgroundColor: Paint;
  readonly foregroundColor: Paint;
}

/** A small filled label. */
export function Tag({ text, textStyle, backgroundColor, foregroundColor }: TagProps) {
  // For example, labelSmall becomes label-small, which selects --bv-text-label-small; letter
  // spacing needs its own variable because the CSS font shorthand cannot carry it.
  const role = textStyle.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
  return (
    <span
      className="bv-tag"
      style={{
        background: paintCss(backgroundColor),
        color: paintCss(foregroundColor),
        font: `var(--bv-text-${role})`,
        letterSpacing: `var(--bv-text-${role}-letter-spacing)`,
      }}
    >
      {text}
    </span>
  );
}
