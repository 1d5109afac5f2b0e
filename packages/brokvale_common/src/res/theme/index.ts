export { Color } from './color';
export { resolvedRoles } from './color_scheme';
export type { Brightness, ColorScheme, ResolvedColorRoles } from './color_scheme';
export { TextStyle } from './text_style';
export type { FontWeight, TextStyleValues } from './text_style';
export {
  brokvaleTextTheme,
  textThemeRoles,
  displayFamily,
  textFamily,
} from './brokvale_text_theme';
export type { TextTheme, TextThemeRole } from './brokvale_text_theme';
export { ThemeExtension } from './theme_extension';
export type { ThemeExtensionType } from './theme_extension';
export { AppButtonTheme } from './app_button_theme';
export type { AppButtonThemeValues } from './app_button_theme';
export { PrimaryButtonTheme } from './primary_button_theme';
export { SecondaryButtonTheme } from './secondary_button_theme';
export { TernaryButtonTheme } from './ternary_button_theme';
export { PageIndicatorTheme } from './page_indicator_theme';
export type { PageIndicatorThemeValues } from './page_indicator_theme';
export { SecondaryPageIndicatorTheme } from './secondary_page_indicator_theme';
export type { SecondaryPageIndicatorThemeValues } from './secondary_page_indicator_theme';
export { ChipStateColor } from './chip_state_color';
export type { WidgetState } from './chip_state_color';
export { BrokvaleThemeData } from './brokvale_theme_data';
export type * from './brokvale_theme_data';
export { BrokvaleTheme } from './brokvale_theme';
export { BrokvaleThemeCss, colorVar } from './brokvale_theme_css';
export { BrokvaleFonts } from './brokvale_fonts';
export { BrokvaleThemeStyle } from './brokvale_theme_style';
export type { BrokvaleThemeStyleProps } from './brokvale_theme_style';
