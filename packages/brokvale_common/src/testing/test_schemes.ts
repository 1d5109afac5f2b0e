/*
 * Builds colour schemes for tests that need one without the real theme. The minimal scheme is cut
 * out of the full one, so the roles they share hold the same colour values and a test can compare
 * how an element looks with and without the optional roles.
 */
import { Color } from '../res/theme/color';
import type { ColorScheme } from '../res/theme/color_scheme';

/** A scheme with every role set and distinct, so a test can tell which role an element reads. */
export function aScheme(overrides: Partial<ColorScheme> = {}): Required<ColorScheme> {
  // Overrides come last and replace single roles; the others keep the values listed here.
  return {
    brightness: 'light',
    primary: new Color(0xff36618e),
    onPrimary: new Color(0xffffffff),
    primaryContainer: new Color(0xffd1e4ff),
    onPrimaryContainer: new Color(0xff001d36),
    secondary: new Color(0xff535f70),
    onSecondary: new Color(0xfffefefe),
    secondaryContainer: new Color(0xffd7e3f7),
    error: new Color(0xffba1a1a),
    surface: new Color(0xfff0f0f0),
    onSurface: new Color(0xff1f1f1e),
    surfaceDim: new Color(0xffebeae2),
    surfaceContainerHigh: new Color(0xfffbfbf9),
    surfaceContainerHighest: new Color(0xfff4f3ec),
    onSurfaceVariant: new Color(0xff6d6d69),
    outline: new Color(0xffc0bea5),
    outlineVariant: new Color(0xffe4e3d8),
    inverseSurface: new Color(0xff1f1f1e),
    onInverseSurface: new Color(0xffebeae1),
    onBackground: new Color(0xff191c20),
    ...overrides,
  };
}

/** The same scheme with every optional role left out. */
export function aMinimalScheme(): ColorScheme {
  // The rest pattern keeps whatever is not named, so a role that becomes optional must be added to
  // this list. Otherwise it stays in the minimal scheme without a type error. The underscored
  // names exist only to be dropped.
  const {
    primaryContainer: _p,
    onPrimaryContainer: _a,
    secondaryContainer: _b,
    surfaceDim: _c,
    surfaceContainerHigh: _d,
    surfaceContainerHighest: _e,
    onSurfaceVariant: _f,
    outline: _g,
    outlineVariant: _h,
    inverseSurface: _i,
    onInverseSurface: _j,
    ...required
  } = aScheme();
  return required;
}
