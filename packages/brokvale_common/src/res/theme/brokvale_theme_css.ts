/*
 * Flattens a theme object into CSS custom properties and assembles the style sheet that switches
 * between the light and the dark set. Colours, numbers and ready-made strings all pass through one
 * local setter, which adds the prefix and the unit. Font values refer to the two family stacks
 * through var(), and a component's variables are written only if the theme has the matching
 * extension. The sheet puts the font faces first, then the same variable names under selectors
 * whose order decides which theme wins.
 */
import type { AppButtonTheme } from './app_button_theme';
import { BrokvaleFonts } from './brokvale_fonts';
import type { BrokvaleThemeData } from './brokvale_theme_data';
import { displayFamily, textThemeRoles } from './brokvale_text_theme';
import { ChipStateColor } from './chip_state_color';
import { Color as ColorValue, type Color } from './color';
import { kTextOnLightFill, resolvedRoles, type ResolvedColorRoles } from './color_scheme';
import type { OutlineBorderData } from './brokvale_theme_data';
import { PageIndicatorTheme } from './page_indicator_theme';
import { PrimaryButtonTheme } from './primary_button_theme';
import { SecondaryButtonTheme } from './secondary_button_theme';
import { SecondaryPageIndicatorTheme } from './secondary_page_indicator_theme';
import { TernaryButtonTheme } from './ternary_button_theme';
import { APITaskStatus } from '../../api/models/task/api_task_status';
import { TaskStatusExt } from './task_status_ext';
import type { TextStyle } from './text_style';

/**
 * onSurfaceVariant becomes on-surface-variant. Role names have to start in lower case, since a
 * leading capital would add a dash of its own.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** The custom property that holds a resolved colour role, as `var(...)`. */
export function colorVar(role: keyof ResolvedColorRoles): string {
  // Has to build the name just as variables() does for the roles; if the two drift apart, the
  // reference points at a property that is not set.
  return `var(--bv-color-${kebab(role)})`;
}

/**
 * Builds the CSS font shorthand, for example "600 16px/1.5 var(--bv-font-display)". The line
 * height has no unit, so it is a multiple of the font size. Any family other than the display one
 * gets the text stack.
 */
function font(style: TextStyle): string {
  const stack =
    style.fontFamily === displayFamily ? 'var(--bv-font-display)' : 'var(--bv-font-text)';
  return `${style.fontWeight} ${style.fontSize}px/${style.height} ${stack}`;
}

function border(data: OutlineBorderData): string {
  // The plain input border has width 0 and no colour, so it becomes "none"; the focused one
  // becomes "2px solid" and its colour.
  return data.width === 0 || !data.color ? 'none' : `${data.width}px solid ${data.color.toCss()}`;
}

/** `AppChip`'s label colour: the inverse text on a selected chip, the muted text otherwise. */
function chipLabelColor(c: ResolvedColorRoles): ChipStateColor {
  return ChipStateColor.resolveWith((states) =>
    states.has('selected') ? c.onInverseSurface : c.onSurfaceVariant,
  );
}

/** Writes a theme out as CSS custom properties (all prefixed `--bv-`), and both themes as one style sheet. */
export const BrokvaleThemeCss = {
  variables(theme: BrokvaleThemeData): Record<string, string> {
    // The theme holds the scheme without its fallbacks, so they are worked out again here.
    const c = resolvedRoles(theme.colorScheme);
    const vars: Record<string, string> = {};
    // Strings go in unchanged and numbers get "px", so a value without a unit has to be passed as
    // a string.
    const set = (name: string, value: Color | string | number) => {
      vars[`--bv-${name}`] =
        typeof value === 'string'
          ? value
          : typeof value === 'number'
            ? `${value}px`
            : value.toCss();
    };

    // Each entry of the resolved roles becomes a variable, so that object may hold nothing but
    // colours.
    for (const [role, color] of Object.entries(c) as [keyof ResolvedColorRoles, Color][])
      set(`color-${kebab(role)}`, color);
    set('font-display', BrokvaleFonts.displayStack);
    set('font-text', BrokvaleFonts.textStack);
    set(
      'font-default',
      theme.fontFamily === displayFamily ? 'var(--bv-font-display)' : 'var(--bv-font-text)',
    );
    for (const role of textThemeRoles) {
      const style = theme.textTheme[role];
      set(`text-${kebab(role)}`, font(style));
      // The font shorthand carries no letter spacing: elements set it from this beside the font.
      set(`text-${kebab(role)}-letter-spacing`, style.letterSpacing ?? 0);
      // brokvaleTextTheme colours all its roles; the check matters only for a text theme made
      // another way, which then gets no colour variable.
      if (style.color) set(`text-${kebab(role)}-color`, style.color);
    }
    // The toolkit's default hint text colour (60 % black, or 60 % white in a dark scheme).
    set(
      'hint-color',
      theme.colorScheme.brightness === 'dark'
        ? new ColorValue(0x99ffffff)
        : new ColorValue(0x99000000),
    );
    // The translucent neutral of unselected tiles, off switches and neutral status fills.
    set('neutral-fill', c.onSurfaceVariant.withOpacityFactor(0.16));
    // Dark text on the selected task-type tile while it is light; a scheme that makes it dark gets
    // its own onSurface there, so the label stays readable.
    set(
      'task-type-selected-content',
      c.secondaryContainer.isLight ? kTextOnLightFill : c.onSurface,
    );
    // The toolkit's look of a disabled filled control.
    set('disabled-container', c.onSurface.withOpacityFactor(0.12));
    set('disabled-content', c.onSurface.withOpacityFactor(0.38));
    set('page-background', theme.scaffoldBackgroundColor);
    set('bottom-sheet-background', theme.bottomSheetBackgroundColor);

    const slider = theme.sliderTheme;
    set('slider-track-height', slider.trackHeight);
    set('slider-active-track', slider.activeTrackColor);
    set('slider-inactive-track', slider.inactiveTrackColor);
    set('slider-thumb', slider.thumbColor);
    // A radius, not a width: 13 means a thumb 26 px across.
    set('slider-thumb-radius', slider.thumbRadius);

    set('app-bar-background', theme.appBarTheme.backgroundColor);
    set('app-bar-title', font(theme.appBarTheme.titleTextStyle));
    // The font shorthand cannot carry a colour, so it is written apart, with onSurface for a title
    // style that has none.
    set('app-bar-title-color', theme.appBarTheme.titleTextStyle.color ?? c.onSurface);
    set('back-icon-size', theme.backButtonIcon.size);
    set('back-icon-color', theme.backButtonIcon.color);

    const nav = theme.navigationBarOverride;
    set('nav-bar-background', nav.barBackgroundColor);
    set('nav-bar-primary', nav.primaryColor);
    set('nav-title', font(nav.navTitleTextStyle));
    set('nav-large-title', font(nav.navLargeTitleTextStyle));

    set('fab-foreground', theme.floatingActionButtonTheme.foregroundColor);
    set('fab-background', theme.floatingActionButtonTheme.backgroundColor);

    const bar = theme.bottomNavigationBarTheme;
    set('bottom-nav-background', bar.backgroundColor);
    set('bottom-nav-selected', bar.selectedItemColor);
    set('bottom-nav-unselected', bar.unselectedItemColor);
    set('bottom-nav-selected-label', font(bar.selectedLabelStyle));
    set('bottom-nav-unselected-label', font(bar.unselectedLabelStyle));

    set('card-color', theme.cardColor);
    set('card-margin', theme.cardMargin ?? 0);

    const input = theme.inputDecorationTheme;
    set('input-fill', input.fillColor);
    // CSS takes the vertical padding first, so the theme's 14 and 16 give "14px 16px".
    set('input-padding', `${input.contentPaddingVertical}px ${input.contentPaddingHorizontal}px`);
    set('input-label', font(input.labelStyle));
    set('input-label-color', input.labelStyle.color ?? c.onSurface);
    set('input-hint-color', input.hintStyle.color ?? c.onSurfaceVariant);
    set('input-error', font(input.errorStyle));
    set('input-radius', input.border.radius);
    set('input-border', border(input.border));
    set('input-focused-border', border(input.focusedBorder));
    set('input-error-border', border(input.errorBorder));
    set('input-focused-error-border', border(input.focusedErrorBorder));

    const chip = theme.chipTheme;
    const label = chipLabelColor(c);
    set('chip-background', chip.backgroundColor);
    set('chip-selected', chip.selectedColor);
    // The theme's chip border is transparent but still 1 px wide, so it takes up room in the
    // chip's box.
    set('chip-border', `${chip.borderWidth}px solid ${chip.borderColor.toCss()}`);
    // An empty state list gives the unselected colour, onSurfaceVariant; "selected" gives
    // onInverseSurface.
    set('chip-label', label.resolve([]));
    set('chip-label-selected', label.resolve(['selected']));
    set('chip-check', c.onInverseSurface);

    set('checkbox-selected', theme.checkboxTheme.selectedFillColor);
    set('checkbox-unselected', theme.checkboxTheme.unselectedFillColor);

    set('tab-label', font(theme.tabBarTheme.labelStyle));
    set('tab-unselected-label', font(theme.tabBarTheme.unselectedLabelStyle));
    set('tab-label-padding-bottom', theme.tabBarTheme.labelPaddingBottom);

    // The static cssName supplies the prefix, such as primary-button. A kind that declares none
    // would inherit "app-button" from the base class and write its values under that name.
    for (const type of [PrimaryButtonTheme, SecondaryButtonTheme, TernaryButtonTheme]) {
      const button = theme.extension<AppButtonTheme>(type);
      // A theme without this extension simply gets none of its variables, and the other kinds are
      // still written.
      if (!button) continue;
      set(`${type.cssName}-foreground`, button.foregroundColor);
      set(`${type.cssName}-background`, button.backgroundColor);
      set(`${type.cssName}-disabled-foreground`, button.disabledForegroundColor);
      set(`${type.cssName}-disabled-background`, button.disabledBackgroundColor);
      set(`${type.cssName}-text`, font(button.textStyle));
      // The kit's button style sets no letter spacing, so this comes out as 0px and keeps a button
      // from inheriting the spacing of the text around it.
      set(`${type.cssName}-letter-spacing`, button.textStyle.letterSpacing ?? 0);
    }
    for (const type of [PageIndicatorTheme, SecondaryPageIndicatorTheme]) {
      const indicator = theme.extension<PageIndicatorTheme | SecondaryPageIndicatorTheme>(type);
      if (!indicator) continue;
      set(`${type.cssName}-inactive`, indicator.inactiveColor);
      set(`${type.cssName}-active`, indicator.activeColor);
    }
    for (const status of APITaskStatus.values) {
      const names = TaskStatusExt.cssVariableNames(status);
      // Gets the scheme as stored in the theme, not the resolved roles in `c`. The setter adds the
      // --bv- prefix to these names too.
      set(names.background, TaskStatusExt.backgroundColor(status, theme.colorScheme));
      set(names.foreground, TaskStatusExt.foregroundColor(status, theme.colorScheme));
    }
    return vars;
  },

  /**
   * Light by default, dark when the system asks for it, and either one forced on a subtree (or the
   * whole page) with `data-theme="light"` / `data-theme="dark"`.
   */
  styleSheet(themes: { light: BrokvaleThemeData; dark: BrokvaleThemeData }): string {
    // Puts all declarations on one line. The closing color-scheme makes native parts such as
    // scrollbars and form controls follow the same brightness.
    const block = (theme: BrokvaleThemeData) =>
      Object.entries(BrokvaleThemeCss.variables(theme))
        .map(([name, value]) => `${name}:${value};`)
        .join('') + `color-scheme:${theme.colorScheme.brightness};`;
    const light = block(themes.light);
    const dark = block(themes.dark);
    // Order matters here. :root and [data-theme="dark"] have equal specificity, so the attribute
    // rules have to come later to win on the page's root element. The media rule is more specific
    // through its :not(), which is why it must leave out a root marked light: otherwise it would
    // beat the forced light theme. On a subtree, the attribute rules set the variables again for
    // everything inside it.
    return [
      BrokvaleFonts.fontFaceCss(),
      `:root{${light}}`,
      // The page itself: the scaffold colour and the default text style (bodyMedium in onSurface).
      'body{background-color:var(--bv-page-background);color:var(--bv-color-on-surface);font:var(--bv-text-body-medium);letter-spacing:var(--bv-text-body-medium-letter-spacing);}',
      `@media (prefers-color-scheme: dark){:root:not([data-theme="light"]){${dark}}}`,
      `[data-theme="light"]{${light}}`,
      `[data-theme="dark"]{${dark}}`,
    ].join('\n');
  },
};
