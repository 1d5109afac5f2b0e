/*
 * Carries the active and inactive dot colours as a theme extension. `copyWith` and `lerp` both
 * leave the instance alone and build a new one through the constructor.
 */
import { Color } from './color';
import { ThemeExtension } from './theme_extension';

export interface PageIndicatorThemeValues {
  readonly inactiveColor: Color;
  readonly activeColor: Color;
}

/** Colours of the page dots. */
export class PageIndicatorTheme
  extends ThemeExtension<PageIndicatorTheme>
  implements PageIndicatorThemeValues
{
  readonly inactiveColor: Color;
  readonly activeColor: Color;
  static readonly cssName: string = 'page-indicator';

  constructor(values: PageIndicatorThemeValues) {
    super();
    this.inactiveColor = values.inactiveColor;
    this.activeColor = values.activeColor;
  }

  /**
   * `changes` is spread last so that it wins over the current colours; with no argument the result
   * is an equal but distinct instance.
   */
  copyWith(changes: Partial<PageIndicatorThemeValues> = {}): PageIndicatorTheme {
    return new PageIndicatorTheme({
      inactiveColor: this.inactiveColor,
      activeColor: this.activeColor,
      ...changes,
    });
  }

  lerp(other: unknown, t: number): PageIndicatorTheme {
    // Without a counterpart there is nothing to blend with, so this theme stays as it is at every
    // `t`.
    if (!(other instanceof PageIndicatorTheme)) return this;
    return new PageIndicatorTheme({
      inactiveColor: Color.lerp(this.inactiveColor, other.inactiveColor, t),
      activeColor: Color.lerp(this.activeColor, other.activeColor, t),
    });
  }
}
