/*
 * Supplies the kit's typography: two family names, the list of text roles, and a builder that
 * turns a private table of metrics into one coloured style per role. The role list drives both the
 * types and the builder, so a role added there does not compile until the table has a row for it.
 */
import type { Color } from './color';
import { TextStyle, type FontWeight } from './text_style';

/**
 * The bundled font faces are declared under these names too, so a change here also changes the
 * font-face rules.
 */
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

// Family, size, weight, line height in px, letter spacing in px. The spacing is the toolkit's type scale,
// which fills in under the kit's own styles.
const table: Readonly<
  Record<TextThemeRole, readonly [string, number, FontWeight, number, number]>
> = {
  displayLarge: [displayFamily, 57, 600, 64, -0.25],
  displayMedium: [displayFamily, 45, 600, 52, 0],
  displaySmall: [displayFamily, 36, 600, 44, 0],
  headlineLarge: [displayFamily, 32, 700, 40, 0],
  headlineMedium: [displayFamily, 28, 700, 36, 0],
  headlineSmall: [displayFamily, 24, 600, 32, 0],
  titleLarge: [displayFamily, 20, 600, 28, 0],
  titleMedium: [displayFamily, 16, 600, 24, 0.15],
  titleSmall: [textFamily, 14, 600, 20, 0.1],
  bodyLarge: [textFamily, 16, 400, 24, 0.5],
  bodyMedium: [textFamily, 14, 400, 20, 0.25],
  bodySmall: [textFamily, 12, 400, 16, 0.4],
  labelLarge: [textFamily, 14, 600, 20, 0.1],
  labelMedium: [textFamily, 12, 600, 16, 0.5],
  labelSmall: [textFamily, 11, 400, 16, 0.5],
};

/** The fifteen text styles of the kit, each coloured with `color`. */
export function brokvaleTextTheme(color: Color): TextTheme {
  const entries = textThemeRoles.map((role) => {
    const [family, size, weight, lineHeight, letterSpacing] = table[role];
    // The table's px line height ends up as a ratio in the style: 24 px on titleMedium's 16 px
    // gives 1.5.
    const style = TextStyle.sized(family, size, weight, lineHeight);
    return [role, style.copyWith({ letterSpacing, color })] as const;
  });
  // Object.fromEntries loses the key names; the cast holds because the keys come from
  // textThemeRoles.
  return Object.fromEntries(entries) as Record<TextThemeRole, TextStyle>;
}
