/*
 * Carries the active and inactive bar colours as a theme extension. It has the same shape as
 * `PageIndicatorTheme` but does not derive from it, so the two are told apart by class.
 */
import { Color } from './color';
import { ThemeExtension } from './theme_extension';

export interface SecondaryPageIndicatorThemeValues {
  readonly inactiveColor: Color;
  readonly activeColor: Color;
}

/** Colours of the step bars. */
export class SecondaryPageIndicatorTheme
  extends ThemeExtension<SecondaryPageIndicatorTheme>
  implements SecondaryPageIndicatorThemeValues
{
  readonly inactiveColor: Color;
  readonly activeColor: Color;
  static readonly cssName: string = 'secondary-page-indicator';

  constructor(values: SecondaryPageIndicatorThemeValues) {
    super();
    this.inactiveColor = values.inactiveColor;
    this.activeColor = values.activeColor;
  }

  /**
   * Colours left out of `changes` carry over, because the spread comes after the current values.
   */
  copyWith(changes: Partial<SecondaryPageIndicatorThemeValues> = {}): SecondaryPageIndicatorTheme {
    return new SecondaryPageIndicatorTheme({
      inactiveColor: this.inactiveColor,
      activeColor: this.activeColor,
      ...changes,
    });
  }

  lerp(other: unknown, t: number): SecondaryPageIndicatorTheme {
    // The other page indicator's theme fails this test too, despite its identical fields, and
    // leaves these colours unblended.
    if (!(other instanceof SecondaryPageIndicatorTheme)) return this;
    return new SecondaryPageIndicatorTheme({
      inactiveColor: Color.lerp(this.inactiveColor, other.inactiveColor, t),
      activeColor: Color.lerp(this.activeColor, other.activeColor, t),
    });
  }
}
