/*
 * Pins down what a colour scheme becomes, first as a theme object and then as CSS. Themes built
 * once from a full and a minimal test scheme are shared by the cases, which check the roles in
 * use, their fallbacks and the typed extensions. The last suite reads the custom properties and
 * the finished style sheet as text, so it also fixes number formatting and selectors.
 */
import { describe, expect, it } from 'vitest';
import type { AppButtonTheme } from './app_button_theme';
import { BrokvaleTheme } from './brokvale_theme';
import { BrokvaleThemeCss } from './brokvale_theme_css';
import { textThemeRoles } from './brokvale_text_theme';
import { Color } from './color';
import { PageIndicatorTheme } from './page_indicator_theme';
import { PrimaryButtonTheme } from './primary_button_theme';
import { SecondaryButtonTheme } from './secondary_button_theme';
import { SecondaryPageIndicatorTheme } from './secondary_page_indicator_theme';
import { TernaryButtonTheme } from './ternary_button_theme';
import { aMinimalScheme, aScheme } from '../../testing/test_schemes';

/**
 * Colours are compared in printed form, so equal colours from separately built schemes match; an
 * absent colour stays undefined instead of throwing.
 */
const hex = (color: Color | undefined) => color?.toString();
const scheme = aScheme();
const theme = BrokvaleTheme.of(scheme);
const full = BrokvaleTheme.of(aScheme());
/**
 * Expected fallbacks for this theme are read from `s` as well, so the two test schemes have to
 * agree on roles such as surface, onSurface and secondary.
 */
const minimal = BrokvaleTheme.of(aMinimalScheme());
const s = aScheme();
/**
 * The secondary button's fill is a constant of the theme, not a scheme role, so it is repeated
 * here.
 */
const olive = new Color(0xffa7a481);

describe('BrokvaleTheme.of text styles', () => {
  it.each([
    ['displayLarge', 'SF Pro Display', 57, 600, 64, -0.25],
    ['displayMedium', 'SF Pro Display', 45, 600, 52, 0],
    ['displaySmall', 'SF Pro Display', 36, 600, 44, 0],
    ['headlineLarge', 'SF Pro Display', 32, 700, 40, 0],
    ['headlineMedium', 'SF Pro Display', 28, 700, 36, 0],
    ['headlineSmall', 'SF Pro Display', 24, 600, 32, 0],
    ['titleLarge', 'SF Pro Display', 20, 600, 28, 0],
    ['titleMedium', 'SF Pro Display', 16, 600, 24, 0.15],
    ['titleSmall', 'SF Pro Text', 14, 600, 20, 0.1],
    ['bodyLarge', 'SF Pro Text', 16, 400, 24, 0.5],
    ['bodyMedium', 'SF Pro Text', 14, 400, 20, 0.25],
    ['bodySmall', 'SF Pro Text', 12, 400, 16, 0.4],
    ['labelLarge', 'SF Pro Text', 14, 600, 20, 0.1],
    ['labelMedium', 'SF Pro Text', 12, 600, 16, 0.5],
    ['labelSmall', 'SF Pro Text', 11, 400, 16, 0.5],
  ] as const)(
    '%s is %s %i / %i with a %i px line, letter spacing %d px, in onSurface',
    (role, family, size, weight, line, spacing) => {
      const style = theme.textTheme[role];
      expect([style.fontFamily, style.fontSize, style.fontWeight]).toEqual([family, size, weight]);
      expect(style.letterSpacing).toBe(spacing);
      // Turning a ratio such as 16 / 11 back into px can leave a rounding error, hence the
      // tolerance.
      expect(style.lineHeightPx).toBeCloseTo(line, 10);
      expect(hex(style.color)).toBe(hex(scheme.onSurface));
    },
  );

  it('holds exactly the fifteen roles', () => {
    // Sorting both sides makes this a check of membership only. The role list is copied first
    // because sort works in place and would reorder the shared array.
    expect(Object.keys(theme.textTheme).sort()).toEqual([...textThemeRoles].sort());
  });
});

describe('BrokvaleTheme.of extensions', () => {
  it('installs the five extensions in order, each found by its type', () => {
    // Comparing constructors makes the order part of the contract; the lookup below relies on the
    // step bars being at index 4.
    expect(theme.extensions.map((extension) => extension.constructor)).toEqual([
      PrimaryButtonTheme,
      SecondaryButtonTheme,
      TernaryButtonTheme,
      PageIndicatorTheme,
      SecondaryPageIndicatorTheme,
    ]);
    expect(theme.extension(SecondaryPageIndicatorTheme)).toBe(theme.extensions[4]);
  });

  // Each row expects foreground, background, disabled foreground and disabled background, in that
  // order. The alpha bytes come from opacity factors: 0.5 × 255 = 127.5 rounds to 128, and 0.16 ×
  // 255 = 40.8 rounds to 41.
  it.each([
    [
      'primary, full scheme',
      full,
      PrimaryButtonTheme,
      [s.onSecondary, s.primary, s.secondaryContainer, s.primary.withAlpha(128)],
    ],
    [
      'primary, no secondaryContainer',
      minimal,
      PrimaryButtonTheme,
      [s.onSecondary, s.primary, s.secondary, s.primary.withAlpha(128)],
    ],
    [
      'secondary, full scheme',
      full,
      SecondaryButtonTheme,
      [s.onInverseSurface, olive, s.onInverseSurface, olive.withAlpha(128)],
    ],
    [
      'secondary, no onInverseSurface',
      minimal,
      SecondaryButtonTheme,
      [s.surface, olive, s.surface, olive.withAlpha(128)],
    ],
    [
      'ternary, full scheme',
      full,
      TernaryButtonTheme,
      [s.onSurfaceVariant, new Color(0), s.onSurface.withAlpha(41), new Color(0)],
    ],
    [
      'ternary, no onSurfaceVariant',
      minimal,
      TernaryButtonTheme,
      [s.onSurface, new Color(0), s.onSurface.withAlpha(41), new Color(0)],
    ],
  ] as const)('%s button colours', (_name, built, type, expected) => {
    const button = built.extension<AppButtonTheme>(type);
    expect(
      [
        button?.foregroundColor,
        button?.backgroundColor,
        button?.disabledForegroundColor,
        button?.disabledBackgroundColor,
      ].map(hex),
    ).toEqual(expected.map(hex));
    // All three button kinds share one text style, so these expectations are the same for each
    // row.
    expect(button?.textStyle.fontFamily).toBe('SF Pro Display');
    expect([
      button?.textStyle.fontSize,
      button?.textStyle.fontWeight,
      button?.textStyle.lineHeightPx,
    ]).toEqual([16, 600, 24]);
  });

  // The indicators are looked up while the table is built; a missing one arrives as undefined and
  // fails in the comparison, not in the lookup.
  it.each([
    ['page dots', full.extension(PageIndicatorTheme), s.onSurfaceVariant],
    ['page dots without onSurfaceVariant', minimal.extension(PageIndicatorTheme), s.onSurface],
    ['step bars', full.extension(SecondaryPageIndicatorTheme), s.primary],
  ])('%s: inactive onSurface at 0.16, active from the scheme', (_name, indicator, active) => {
    expect(hex(indicator?.inactiveColor)).toBe(hex(s.onSurface.withAlpha(41)));
    expect(hex(indicator?.activeColor)).toBe(hex(active));
  });
});

describe('BrokvaleTheme.of component values', () => {
  // Each row holds a reader, the colour expected from the full scheme, and the colour expected
  // once the optional role is absent. The input fill shows that the fallback happens before the
  // opacity is applied: onSurface also ends up at alpha 41.
  it.each([
    ['page background', (t: typeof full) => t.scaffoldBackgroundColor, s.surfaceDim, s.surface],
    ['bottom sheet', (t: typeof full) => t.bottomSheetBackgroundColor, s.surfaceDim, s.surface],
    ['card', (t: typeof full) => t.cardColor, s.surfaceContainerHighest, s.surface],
    [
      'slider inactive track',
      (t: typeof full) => t.sliderTheme.inactiveTrackColor,
      s.surfaceContainerHighest,
      s.surface,
    ],
    [
      'bottom bar background',
      (t: typeof full) => t.bottomNavigationBarTheme.backgroundColor,
      s.surfaceContainerHighest,
      s.surface,
    ],
    [
      'bottom bar unselected',
      (t: typeof full) => t.bottomNavigationBarTheme.unselectedItemColor,
      s.onSurfaceVariant,
      s.onSurface,
    ],
    [
      'chip selected',
      (t: typeof full) => t.chipTheme.selectedColor,
      s.onSurfaceVariant,
      s.onSurface,
    ],
    [
      'input fill',
      (t: typeof full) => t.inputDecorationTheme.fillColor,
      s.onSurfaceVariant.withAlpha(41),
      s.onSurface.withAlpha(41),
    ],
  ] as const)('%s uses its role, else the fallback', (_name, read, withRole, fallback) => {
    expect(hex(read(full))).toBe(hex(withRole));
    expect(hex(read(minimal))).toBe(hex(fallback));
  });

  it('takes the navigation titles from the theme in force when it is built', () => {
    const nested = BrokvaleTheme.of(aScheme({ onSurface: new Color(0xff00ff00) }), full);
    // Identity is checked, not equality: the nested theme has to reuse the very style objects of
    // the theme around it, although its own text styles are green.
    expect(nested.navigationBarOverride.navLargeTitleTextStyle).toBe(full.textTheme.headlineMedium);
    expect(nested.navigationBarOverride.navTitleTextStyle).toBe(full.textTheme.titleLarge);
    // `full` was built without an ambient theme, so its titles are the toolkit defaults rather
    // than the kit's display family.
    expect(full.navigationBarOverride.navTitleTextStyle.fontFamily).not.toBe('SF Pro Display');
  });

  it('keeps the extensions through copyWith', () => {
    const adjusted = full.copyWith({ cardMargin: 4 });
    expect(adjusted.cardMargin).toBe(4);
    // The same instance has to survive, which shows that changing one field does not rebuild the
    // extensions.
    expect(adjusted.extension(PrimaryButtonTheme)).toBe(full.extension(PrimaryButtonTheme));
  });
});

describe('BrokvaleThemeCss', () => {
  const vars = BrokvaleThemeCss.variables(full);
  // Alpha 128 is printed as 128 / 255 = 0.502, rounded to three decimals, while the line-height
  // ratio 16 / 11 is written unrounded. An unset card margin and a button style without letter
  // spacing both come out as 0px, so these variables exist even without a value in the theme.
  it.each([
    ['--bv-primary-button-background', 'rgb(54, 97, 142)'],
    ['--bv-primary-button-disabled-background', 'rgba(54, 97, 142, 0.502)'],
    ['--bv-secondary-button-background', 'rgb(167, 164, 129)'],
    ['--bv-ternary-button-background', 'rgba(0, 0, 0, 0)'],
    ['--bv-page-background', 'rgb(235, 234, 226)'],
    ['--bv-card-color', 'rgb(244, 243, 236)'],
    ['--bv-card-margin', '0px'],
    ['--bv-chip-label-selected', 'rgb(235, 234, 225)'],
    ['--bv-chip-label', 'rgb(109, 109, 105)'],
    ['--bv-text-title-medium', '600 16px/1.5 var(--bv-font-display)'],
    ['--bv-text-label-small', `400 11px/${16 / 11} var(--bv-font-text)`],
    ['--bv-text-label-small-letter-spacing', '0.5px'],
    ['--bv-text-body-medium-letter-spacing', '0.25px'],
    ['--bv-text-display-large-letter-spacing', '-0.25px'],
    ['--bv-text-headline-medium-letter-spacing', '0px'],
    ['--bv-primary-button-letter-spacing', '0px'],
    ['--bv-input-focused-border', '2px solid rgb(83, 95, 112)'],
    ['--bv-input-border', 'none'],
    ['--bv-slider-track-height', '4px'],
  ])('%s = %s', (name, value) => {
    expect(vars[name]).toBe(value);
  });

  // The tile's own fill decides, not the scheme's brightness: the second row is a dark scheme that
  // keeps the light secondaryContainer and still gets dark text. Only the third row darkens the
  // fill to 0xff3b4858, and its content becomes onSurface, 0xffefeef0 or rgb(239, 238, 240).
  it.each([
    ['a light tile (light scheme)', aScheme(), 'rgb(29, 27, 32)'],
    [
      'a light tile in a dark scheme',
      aScheme({ brightness: 'dark', onSurface: new Color(0xffefeef0) }),
      'rgb(29, 27, 32)',
    ],
    [
      "a dark tile (the worker's dark scheme)",
      aScheme({
        brightness: 'dark',
        secondaryContainer: new Color(0xff3b4858),
        onSurface: new Color(0xffefeef0),
      }),
      'rgb(239, 238, 240)',
    ],
  ])('the selected task-type tile content on %s is %s', (_name, scheme, content) => {
    expect(
      BrokvaleThemeCss.variables(BrokvaleTheme.of(scheme))['--bv-task-type-selected-content'],
    ).toBe(content);
  });

  it('writes the light theme on :root, the dark one for the system setting and for data-theme="dark"', () => {
    const dark = BrokvaleTheme.of(aScheme({ brightness: 'dark', primary: new Color(0xffa0cafd) }));
    const css = BrokvaleThemeCss.styleSheet({ light: full, dark });
    // Relies on the sheet putting each rule on a line of its own. A selector that is not found
    // gives an empty string, so the expectation fails with a readable message.
    const rule = (selector: string) =>
      css.split('\n').find((line) => line.startsWith(selector)) ?? '';
    expect(rule(':root{')).toContain('--bv-color-primary:rgb(54, 97, 142);');
    expect(rule(':root{')).toContain('color-scheme:light;');
    expect(rule('[data-theme="dark"]{')).toContain('--bv-color-primary:rgb(160, 202, 253);');
    // The exclusion lets a page forced to light stay light while the system asks for dark.
    expect(rule('@media (prefers-color-scheme: dark)')).toContain(
      ':root:not([data-theme="light"]){',
    );
    expect(rule('@media (prefers-color-scheme: dark)')).toContain(
      '--bv-color-primary:rgb(160, 202, 253);',
    );
    // The installed names have to come before the bundled file, since the browser takes the first
    // source it can use.
    expect(css).toMatch(
      /@font-face\{font-family:"SF Pro Display";[^}]*src:local\("SF Pro Display Semibold"\),local\("SFProDisplay-Semibold"\),url\("[^"]+inter-latin-600-normal\.woff2"\)/,
    );
  });
});
