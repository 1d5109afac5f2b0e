import { Color } from './color';

export type Brightness = 'light' | 'dark';

/**
 * The toolkit's default light onSurface, a near-black: the text the kit puts on its light tiles and
 * fixed light fills, which stay light in the dark theme too.
 */
export const kTextOnLightFill = new Color(0xff1d1b20);

/**
 * The colour roles the kit reads. Roles marked optional may be left out of a scheme; every reader then
 * uses the role's fallback (see `ColorScheme` fallbacks in `resolvedRoles`).
 */
export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryContainer?: Color;
  readonly onPrimaryContainer?: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryContainer?: Color;
  readonly error: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly surfaceDim?: Color;
  readonly surfaceContainerHigh?: Color;
  readonly surfaceContainerHighest?: Color;
  readonly onSurfaceVariant?: Color;
  readonly outline?: Color;
  readonly outlineVariant?: Color;
  readonly inverseSurface?: Color;
  readonly onInverseSurface?: Color;
  readonly onBackground: Color;
}

/** Every role the kit reads, with the optional ones already replaced by their fallbacks. */
export interface ResolvedColorRoles {
  readonly primary: Color;
  readonly onPrimary: Color;
  /** Text on a primary fill: primaryContainer, else onPrimary (primary itself would not show on it). */
  readonly primaryContainerOnPrimary: Color;
  readonly onPrimaryContainer: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryContainer: Color;
  readonly error: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly surfaceDim: Color;
  readonly surfaceContainerHighest: Color;
  readonly onSurfaceVariant: Color;
  readonly outline: Color;
  readonly outlineVariant: Color;
  readonly inverseSurface: Color;
  readonly onInverseSurface: Color;
  readonly onBackground: Color;
}

export function resolvedRoles(scheme: ColorScheme): ResolvedColorRoles {
  return {
    primary: scheme.primary,
    onPrimary: scheme.onPrimary,
    primaryContainerOnPrimary: scheme.primaryContainer ?? scheme.onPrimary,
    onPrimaryContainer: scheme.onPrimaryContainer ?? scheme.onPrimary,
    secondary: scheme.secondary,
    onSecondary: scheme.onSecondary,
    secondaryContainer: scheme.secondaryContainer ?? scheme.secondary,
    error: scheme.error,
    surface: scheme.surface,
    onSurface: scheme.onSurface,
    surfaceDim: scheme.surfaceDim ?? scheme.surface,
    surfaceContainerHighest: scheme.surfaceContainerHighest ?? scheme.surface,
    onSurfaceVariant: scheme.onSurfaceVariant ?? scheme.onSurface,
    outline: scheme.outline ?? scheme.onBackground,
    outlineVariant: scheme.outlineVariant ?? scheme.onBackground,
    inverseSurface: scheme.inverseSurface ?? scheme.onSurface,
    onInverseSurface: scheme.onInverseSurface ?? scheme.surface,
    onBackground: scheme.onBackground,
  };
}
