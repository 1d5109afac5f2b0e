/*
 * Separates this button from its siblings by class and CSS name; `create` keeps that class.
 */
import { AppButtonTheme, type AppButtonThemeValues } from './app_button_theme';

export class SecondaryButtonTheme extends AppButtonTheme {
  static override readonly cssName: string = 'secondary-button';

  protected create(values: AppButtonThemeValues): this {
    return new SecondaryButtonTheme(values) as this;
  }
}
