/*
 * A class of its own, so `BrokvaleThemeData.extension` can find this button by exact constructor.
 */
import { AppButtonTheme, type AppButtonThemeValues } from './app_button_theme';

export class PrimaryButtonTheme extends AppButtonTheme {
  static override readonly cssName: string = 'primary-button';

  protected create(values: AppButtonThemeValues): this {
    return new PrimaryButtonTheme(values) as this;
  }
}
