/*
 * Turns one colour scheme into a complete theme value. Optional roles are resolved first, the text
 * styles are then coloured with the resolved onSurface, and both feed the component sections and
 * the five typed extensions. The navigation bar titles are the exception: they come from the
 * surrounding theme, or from toolkit defaults when there is none. Building reads only its
 * arguments and module constants, so light and dark themes can be made independently.
 */
import { Color } from './color';
import { resolvedRoles, type ColorScheme } from './color_scheme';
import { BrokvaleThemeData } from './brokvale_theme_data';
import {
  brokvaleTextTheme,
  displayFamily,
  textFamily,
  type TextTheme,
} from './brokvale_text_theme';
import { PageIndicatorTheme } from './page_indicator_theme';
import { PrimaryButtonTheme } from './primary_button_theme';
import { SecondaryButtonTheme } from './secondary_button_theme';
import { SecondaryPageIndicatorTheme } from './secondary_page_indicator_theme';
import { TernaryButtonTheme } from './ternary_button_theme';
import { TextStyle } from './text_style';

const white = new Color(0xffffffff);
/**
 * The alpha byte comes first, so the leading 00 makes this fully transparent.
 */
const transparent = new Color(0x00000000);
/**
 * Being fixed, this fill is the same under a light and a dark scheme; only the text on it follows
 * the scheme.
 */
const secondaryButtonFill = new Color(0xffa7a481);

/** What the navigation bar's titles fall back to when no theme is in force yet (the toolkit's defaults). */
const toolkitTitleLarge = TextStyle.sized('Roboto', 22, 400, 28).copyWith({
  color: new Color(0xff1d1b20),
});
/**
 * Just this style and the one above are needed, since no other ambient text style is read.
 */
const toolkitHeadlineMedium = TextStyle.sized('Roboto', 28, 400, 36).copyWith({
  color: new Color(0xff1d1b20),
});

/** Builds the application theme from one colour scheme. Has no instances. */
export const BrokvaleTheme = {
  /**
   * The complete theme for `scheme`. `ambient` is the theme in force where the caller builds this one;
   * the navigation bar's title styles come from it.
   */
  of(scheme: ColorScheme, ambient?: BrokvaleThemeData): BrokvaleThemeData {
    // Fills in the roles a scheme may leave out, for example surfaceDim from surface and
    // onSurfaceVariant from onSurface. The sections below read `c`, not `scheme`, so they need no
    // fallbacks of their own.
    const c = resolvedRoles(scheme);
    const textTheme = brokvaleTextTheme(c.onSurface);
    // Without a colour, copyWith gets an empty change set rather than a color key holding
    // undefined. Such styles leave the colour to the component that uses them.
    const style = (
      family: string,
      size: number,
      weight: 400 | 600,
      lineHeight: number,
      color?: Color,
    ) => TextStyle.sized(family, size, weight, lineHeight).copyWith(color ? { color } : {});
    // Shared by the three button kinds and both tab label styles, so a change here reaches all of
    // them. It has no colour because each button carries its own foreground.
    const buttonText = style(displayFamily, 16, 600, 24);
    // 0.16 × 255 = 40.8, so the fill is onSurfaceVariant at alpha 41.
    const neutralFill = c.onSurfaceVariant.withOpacityFactor(0.16);
    // Taken from `ambient` and not from the textTheme built above: a nested theme with a new
    // onSurface still shows the outer theme's title styles. Pass `ambient` whenever a theme is
    // already in force, or the titles fall back to Roboto.
    const ambientText: Pick<TextTheme, 'titleLarge' | 'headlineMedium'> = ambient?.textTheme ?? {
      titleLarge: toolkitTitleLarge,
      headlineMedium: toolkitHeadlineMedium,
    };

    // The scheme is stored as it was passed in, without the fallbacks; code that reads colorScheme
    // later has to resolve it again, as the CSS writer does.
    return new BrokvaleThemeData({
      colorScheme: scheme,
      useMaterial3: true,
      fontFamily: textFamily,
      textTheme,
      scaffoldBackgroundColor: c.surfaceDim,
      sliderTheme: {
        trackHeight: 4,
        activeTrackColor: c.primary,
        inactiveTrackColor: c.surfaceContainerHighest,
        thumbColor: white,
        thumbRadius: 13,
        showValueIndicator: 'never',
      },
      bottomSheetBackgroundColor: c.surfaceDim,
      appBarTheme: {
        centerTitle: true,
        titleTextStyle: style(displayFamily, 20, 600, 28, c.onSurface),
        backgroundColor: c.surfaceDim,
      },
      backButtonIcon: { size: 24, color: c.onSurface },
      navigationBarOverride: {
        barBackgroundColor: c.surfaceDim,
        primaryColor: c.onSurface,
        navTitleTextStyle: ambientText.titleLarge,
        navLargeTitleTextStyle: ambientText.headlineMedium,
      },
      floatingActionButtonTheme: { foregroundColor: c.onSecondary, backgroundColor: c.secondary },
      bottomNavigationBarTheme: {
        backgroundColor: c.surfaceContainerHighest,
        elevation: 0,
        selectedItemColor: c.secondary,
        unselectedItemColor: c.onSurfaceVariant,
        selectedLabelStyle: style(textFamily, 12, 600, 16),
        unselectedLabelStyle: style(textFamily, 12, 400, 16),
        type: 'fixed',
      },
      cardColor: c.surfaceContainerHighest,
      inputDecorationTheme: {
        filled: true,
        fillColor: neutralFill,
        contentPaddingHorizontal: 16,
        contentPaddingVertical: 14,
        labelStyle: style(textFamily, 16, 400, 24, c.onSurface),
        hintStyle: style(textFamily, 16, 400, 24, c.onSurfaceVariant),
        errorStyle: style(textFamily, 14, 400, 20),
        border: { width: 0, radius: 8 },
        focusedBorder: { width: 2, color: c.secondary, radius: 8 },
        errorBorder: { width: 1, color: c.error, radius: 8 },
        focusedErrorBorder: { width: 2, color: c.error, radius: 8 },
      },
      chipTheme: {
        backgroundColor: c.surfaceContainerHighest,
        selectedColor: c.onSurfaceVariant,
        borderColor: transparent,
        borderWidth: 1,
      },
      checkboxTheme: {
        shape: 'circle',
        selectedFillColor: c.secondary,
        unselectedFillColor: transparent,
      },
      tabBarTheme: {
        indicatorSize: 'tab',
        labelPaddingBottom: 6,
        labelStyle: buttonText,
        unselectedLabelStyle: buttonText,
      },
      extensions: [
        new PrimaryButtonTheme({
          foregroundColor: c.onSecondary,
          backgroundColor: c.primary,
          disabledForegroundColor: c.secondaryContainer,
          disabledBackgroundColor: c.primary.withOpacityFactor(0.5),
          textStyle: buttonText,
        }),
        new SecondaryButtonTheme({
          foregroundColor: c.onInverseSurface,
          backgroundColor: secondaryButtonFill,
          disabledForegroundColor: c.onInverseSurface,
          disabledBackgroundColor: secondaryButtonFill.withOpacityFactor(0.5),
          textStyle: buttonText,
        }),
        new TernaryButtonTheme({
          foregroundColor: c.onSurfaceVariant,
          backgroundColor: transparent,
          disabledForegroundColor: c.onSurface.withOpacityFactor(0.16),
          disabledBackgroundColor: transparent,
          textStyle: buttonText,
        }),
        new PageIndicatorTheme({
          inactiveColor: c.onSurface.withOpacityFactor(0.16),
          activeColor: c.onSurfaceVariant,
        }),
        new SecondaryPageIndicatorTheme({
          inactiveColor: c.onSurface.withOpacityFactor(0.16),
          activeColor: c.primary,
        }),
      ],
    });
  },
};
