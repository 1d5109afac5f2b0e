/*
 * Turns two fixed colour schemes, one light and one dark, into complete theme data through
 * BrokvaleTheme.of, passing on any ambient theme the caller gives. The light theme gets one
 * further step, a copy with smaller bottom bar labels, while the dark theme is returned as built.
 */
import { BrokvaleTheme, Color, type BrokvaleThemeData, type ColorScheme } from '@brokvale/common';

/**
 * Takes a packed number with alpha in the top byte: 0xff36618e is opaque, with red 0x36, green
 * 0x61 and blue 0x8e.
 */
const c = (argb: number) => new Color(argb);

// The roles generated from the app's blue seed (0xFF36618E), with the worker's surfaces, outlines and
// inverse roles laid over them.
const blueLightScheme: ColorScheme = {
  brightness: 'light',
  primary: c(0xff36618e),
  onPrimary: c(0xffffffff),
  primaryContainer: c(0xffd1e4ff),
  onPrimaryContainer: c(0xff001d36),
  secondary: c(0xff535f70),
  onSecondary: c(0xffffffff),
  secondaryContainer: c(0xffd7e3f7),
  error: c(0xffba1a1a),
  onBackground: c(0xff191c20),
  surface: c(0xffffffff),
  surfaceDim: c(0xffebeae2),
  surfaceContainerHigh: c(0xfffbfbf9),
  surfaceContainerHighest: c(0xfff4f3ec),
  onSurface: c(0xff1f1f1e),
  onSurfaceVariant: c(0xff6d6d69),
  outline: c(0xffc0bea5),
  outlineVariant: c(0xffe4e3d8),
  inverseSurface: c(0xff1f1f1e),
  onInverseSurface: c(0xffebeae2),
};

/**
 * As in the light scheme, the surfaces darken from surface through surfaceContainerHigh and
 * surfaceContainerHighest to surfaceDim, so keep that order when changing one.
 */
const blueDarkScheme: ColorScheme = {
  brightness: 'dark',
  primary: c(0xffa0cafd),
  onPrimary: c(0xff003258),
  primaryContainer: c(0xff1a4975),
  onPrimaryContainer: c(0xffd1e4ff),
  secondary: c(0xffbbc7db),
  onSecondary: c(0xff253140),
  secondaryContainer: c(0xff3b4858),
  error: c(0xffffb4ab),
  onBackground: c(0xffe1e2e8),
  surface: c(0xff635f6b),
  surfaceDim: c(0xff3d3b44),
  surfaceContainerHigh: c(0xff4f4c57),
  surfaceContainerHighest: c(0xff45424c),
  onSurface: c(0xffefeef0),
  onSurfaceVariant: c(0xffa6a2ae),
  outline: c(0xff635f6b),
  outlineVariant: c(0xff3d3b44),
  inverseSurface: c(0xffefeef0),
  onInverseSurface: c(0xff3d3b44),
};

/** The light theme; the bottom bar's labels are 11 px. */
export const WorkerTheme = {
  of(ambient?: BrokvaleThemeData): BrokvaleThemeData {
    const theme = BrokvaleTheme.of(blueLightScheme, ambient);
    const bar = theme.bottomNavigationBarTheme;
    // The spread carries over the bar's other settings. A label style that is not set stays
    // undefined, because the optional call skips the copy.
    return theme.copyWith({
      bottomNavigationBarTheme: {
        ...bar,
        selectedLabelStyle: bar.selectedLabelStyle?.copyWith({ fontSize: 11 }),
        unselectedLabelStyle: bar.unselectedLabelStyle?.copyWith({ fontSize: 11 }),
      },
    });
  },
};

/** The dark theme, as the design system builds it. */
export const WorkerDarkTheme = {
  of(ambient?: BrokvaleThemeData): BrokvaleThemeData {
    return BrokvaleTheme.of(blueDarkScheme, ambient);
  },
};
