import { Color } from './color';
import { TextStyle } from './text_style';
import { ThemeExtension } from './theme_extension';

export interface AppButtonThemeValues {
  readonly foregroundColor: Color;
  readonly backgroundColor: Color;
  /** Also the colour of the busy spinner. */
  readonly disabledForegroundColor: Color;
  readonly disabledBackgroundColor: Color;
  readonly textStyle: TextStyle;
}

/** The five values `AppButton` reads; the concrete kinds differ only in type and installed values. */
export abstract class AppButtonTheme
  extends ThemeExtension<AppButtonTheme>
  implements AppButtonThemeValues
{
  readonly foregroundColor: Color;
  readonly backgroundColor: Color;
  readonly disabledForegroundColor: Color;
  readonly disabledBackgroundColor: Color;
  readonly textStyle: TextStyle;
  /** The custom-property prefix under which the installed theme writes these values. */
  static readonly cssName: string = 'app-button';

  constructor(values: AppButtonThemeValues) {
    super();
    this.foregroundColor = values.foregroundColor;
    this.backgroundColor = values.backgroundColor;
    this.disabledForegroundColor = values.disabledForegroundColor;
    this.disabledBackgroundColor = values.disabledBackgroundColor;
    this.textStyle = values.textStyle;
  }

  protected abstract create(values: AppButtonThemeValues): this;

  copyWith(changes: Partial<AppButtonThemeValues> = {}): this {
    return this.create({ ...this.values(), ...changes });
  }

  lerp(other: unknown, t: number): this {
    // Only the same concrete kind blends; anything else leaves the receiver as it is.
    if (!(other instanceof AppButtonTheme) || other.constructor !== this.constructor) return this;
    return this.create({
      foregroundColor: Color.lerp(this.foregroundColor, other.foregroundColor, t),
      backgroundColor: Color.lerp(this.backgroundColor, other.backgroundColor, t),
      disabledForegroundColor: Color.lerp(
        this.disabledForegroundColor,
        other.disabledForegroundColor,
        t,
      ),
      disabledBackgroundColor: Color.lerp(
        this.disabledBackgroundColor,
        other.disabledBackgroundColor,
        t,
      ),
      textStyle: TextStyle.lerp(this.textStyle, other.textStyle, t),
    });
  }

  values(): AppButtonThemeValues {
    return {
      foregroundColor: this.foregroundColor,
      backgroundColor: this.backgroundColor,
      disabledForegroundColor: this.disabledForegroundColor,
      disabledBackgroundColor: this.disabledBackgroundColor,
      textStyle: this.textStyle,
    };
  }
}
