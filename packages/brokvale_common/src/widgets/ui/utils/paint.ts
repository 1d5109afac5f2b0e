import { Color } from '../../../res/theme/color';

/** A colour given to a kit element: a concrete colour, or any CSS colour (usually a theme `var(...)`). */
export type Paint = Color | string;

export function paintCss(paint: Paint): string {
  return paint instanceof Color ? paint.toCss() : paint;
}
