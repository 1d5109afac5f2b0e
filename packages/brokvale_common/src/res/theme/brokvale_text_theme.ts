import type { Color } from './color';
import { TextStyle, type FontWeight } from './text_style';

export const displayFamily = 'SF Pro Display';
export const textFamily = 'SF Pro Text';

export const textThemeRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextThemeRole = (typeof textThemeRoles)[number];
export type TextTheme = Readonly<Record<TextThemeRole, TextStyle>>;

const table: Readonly<Record<TextThemeRole, readonly [string, number, FontWeight, number]>> = {
  displayLarge: [displayFamily, 57, 600, 64],
  displayMedium: [displayFamily, 45, 600, 52],
  displaySmall: [displayFamily, 36, 600, 44],
  headlineLarge: [displayFamily, 32, 700, 40],
  headlineMedium: [displayFamily, 28, 700, 36],
  headlineSmall: [displayFamily, 24, 600, 32],
  titleLarge: [displayFamily, 20, 600, 28],
  titleMedium: [displayFamily, 16, 600, 24],
  titleSmall: [textFamily, 14, 600, 20],
  bodyLarge: [textFamily, 16, 400, 24],
  bodyMedium: [textFamily, 14, 400, 20],
  bodySmall: [textFamily, 12, 400, 16],
  labelLarge: [textFamily, 14, 600, 20],
  labelMedium: [textFamily, 12, 600, 16],
  labelSmall: [textFamily, 11, 400, 16],
};

/** The fifteen text styles of the kit, each coloured with `color`. */
export function brokvaleTextTheme(color: Color): TextTheme {
  const entries = textThemeRoles.map((role) => {
    const [family, size, weight, lineHeight] = table[role];
    return [role, TextStyle.sized(family, size, weight, lineHeight).copyWith({ color })] as const;
  });
  return Object.fromEntries(entries) as Record<TextThemeRole, TextStyle>;
}
