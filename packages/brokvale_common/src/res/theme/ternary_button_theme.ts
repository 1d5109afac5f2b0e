/*
 * Its own class and CSS name keep this button distinct from the other `AppButtonTheme` extensions.
 */
import { AppButtonTheme, type AppButtonThemeValues } from './app_button_theme';

export class TernaryButtonTheme extends AppButtonTheme {
  static override readonly cssName: string = 'ternary-button';

  protected create(values: AppButtonThemeValues): this {
    return new TernaryButtonTheme(values) as this;
  }
}
