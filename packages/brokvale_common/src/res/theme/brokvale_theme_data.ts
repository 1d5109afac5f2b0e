/*
 * Holds the complete set of theme values for one colour scheme as an immutable object. The
 * interfaces describe plain per-widget records, and `BrokvaleThemeValues` gathers them with the
 * scheme, the text theme and a fixed-order tuple of extensions. The class copies such a record
 * onto itself once, in the constructor, and freezes the result, so a variation goes through
 * `copyWith`, which builds a new instance. `extension` finds an entry of the tuple by its class
 * instead of its position.
 */
import type { AppButtonTheme } from './app_button_theme';
import type { Color } from './color';
import type { ColorScheme } from './color_scheme';
import type { PageIndicatorTheme } from './page_indicator_theme';
import type { SecondaryPageIndicatorTheme } from './secondary_page_indicator_theme';
import type { TextStyle } from './text_style';
import type { TextTheme } from './brokvale_text_theme';
import type { ThemeExtensionType } from './theme_extension';

export interface SliderThemeData {
  readonly trackHeight: number;
  readonly activeTrackColor: Color;
  readonly inactiveTrackColor: Color;
  readonly thumbColor: Color;
  readonly thumbRadius: number;
  /**
   * A literal type with one member, as with the other fixed settings below: a theme giving another
   * value does not compile until the type is widened.
   */
  readonly showValueIndicator: 'never';
}

export interface AppBarThemeData {
  readonly centerTitle: boolean;
  readonly titleTextStyle: TextStyle;
  readonly backgroundColor: Color;
}

export interface IconData {
  readonly size: number;
  readonly color: Color;
}

export interface NavigationBarOverrideData {
  readonly barBackgroundColor: Color;
  readonly primaryColor: Color;
  readonly navTitleTextStyle: TextStyle;
  readonly navLargeTitleTextStyle: TextStyle;
}

export interface FloatingActionButtonThemeData {
  readonly foregroundColor: Color;
  readonly backgroundColor: Color;
}

export interface BottomNavigationBarThemeData {
  readonly backgroundColor: Color;
  readonly elevation: number;
  readonly selectedItemColor: Color;
  readonly unselectedItemColor: Color;
  readonly selectedLabelStyle: TextStyle;
  readonly unselectedLabelStyle: TextStyle;
  readonly type: 'fixed';
}

/**
 * The type allows a width above zero with no `color`, so whoever draws the border has to handle
 * that pair.
 */
export interface OutlineBorderData {
  /** Zero means no line. */
  readonly width: number;
  readonly color?: Color;
  readonly radius: number;
}

export interface InputDecorationThemeData {
  readonly filled: true;
  readonly fillColor: Color;
  readonly contentPaddingHorizontal: number;
  readonly contentPaddingVertical: number;
  readonly labelStyle: TextStyle;
  readonly hintStyle: TextStyle;
  readonly errorStyle: TextStyle;
  readonly border: OutlineBorderData;
  readonly focusedBorder: OutlineBorderData;
  readonly errorBorder: OutlineBorderData;
  readonly focusedErrorBorder: OutlineBorderData;
}

export interface ChipThemeData {
  readonly backgroundColor: Color;
  readonly selectedColor: Color;
  readonly borderColor: Color;
  readonly borderWidth: number;
}

export interface CheckboxThemeData {
  readonly shape: 'circle';
  readonly selectedFillColor: Color;
  readonly unselectedFillColor: Color;
}

export interface TabBarThemeData {
  readonly indicatorSize: 'tab';
  readonly labelPaddingBottom: number;
  readonly labelStyle: TextStyle;
  readonly unselectedLabelStyle: TextStyle;
}

/**
 * The constructor's input and, as a `Partial`, the input of `copyWith`. A required field added
 * here must also be declared on the class, or its `implements` clause no longer compiles.
 */
export interface BrokvaleThemeValues {
  readonly colorScheme: ColorScheme;
  readonly useMaterial3: true;
  readonly fontFamily: string;
  readonly textTheme: TextTheme;
  readonly scaffoldBackgroundColor: Color;
  readonly sliderTheme: SliderThemeData;
  readonly bottomSheetBackgroundColor: Color;
  readonly appBarTheme: AppBarThemeData;
  readonly backButtonIcon: IconData;
  readonly navigationBarOverride: NavigationBarOverrideData;
  readonly floatingActionButtonTheme: FloatingActionButtonThemeData;
  readonly bottomNavigationBarTheme: BottomNavigationBarThemeData;
  readonly cardColor: Color;
  /** Outer margin of cards; none unless a caller sets one. */
  readonly cardMargin?: number;
  readonly inputDecorationTheme: InputDecorationThemeData;
  readonly chipTheme: ChipThemeData;
  readonly checkboxTheme: CheckboxThemeData;
  readonly tabBarTheme: TabBarThemeData;
  /** In installation order: primary, secondary, ternary button, page indicator, secondary page indicator. */
  readonly extensions: readonly [
    AppButtonTheme,
    AppButtonTheme,
    AppButtonTheme,
    PageIndicatorTheme,
    SecondaryPageIndicatorTheme,
  ];
}

/** The complete theme for one colour scheme; built by `BrokvaleTheme.of`, adjusted with `copyWith`. */
export class BrokvaleThemeData implements BrokvaleThemeValues {
  /**
   * The `!` marks are needed because `Object.assign` fills these fields, which the compiler cannot
   * follow. They also silence it, so a value missing at run time would read as undefined without
   * an error here.
   */
  readonly colorScheme!: ColorScheme;
  readonly useMaterial3!: true;
  readonly fontFamily!: string;
  readonly textTheme!: TextTheme;
  readonly scaffoldBackgroundColor!: Color;
  readonly sliderTheme!: SliderThemeData;
  readonly bottomSheetBackgroundColor!: Color;
  readonly appBarTheme!: AppBarThemeData;
  readonly backButtonIcon!: IconData;
  readonly navigationBarOverride!: NavigationBarOverrideData;
  readonly floatingActionButtonTheme!: FloatingActionButtonThemeData;
  readonly bottomNavigationBarTheme!: BottomNavigationBarThemeData;
  readonly cardColor!: Color;
  readonly cardMargin?: number;
  readonly inputDecorationTheme!: InputDecorationThemeData;
  readonly chipTheme!: ChipThemeData;
  readonly checkboxTheme!: CheckboxThemeData;
  readonly tabBarTheme!: TabBarThemeData;
  readonly extensions!: BrokvaleThemeValues['extensions'];

  constructor(values: BrokvaleThemeValues) {
    // Copies references, so nested records are shared with the caller's object.
    Object.assign(this, values);
    // Must come after the assignment, since a frozen object takes no more properties. The freeze
    // is shallow: it fixes this object's own fields, not the contents of nested records or of the
    // tuple.
    Object.freeze(this);
  }

  /**
   * Replaces whole top-level values and does not merge nested ones: to change only `trackHeight`,
   * pass `{ sliderTheme: { ...theme.sliderTheme, trackHeight: 4 } }`. A key present with the value
   * undefined still overrides, so it clears `cardMargin` instead of keeping it. The result is a
   * new object, which is what lets the memo in `BrokvaleThemeStyle` notice the change.
   */
  copyWith(changes: Partial<BrokvaleThemeValues>): BrokvaleThemeData {
    return new BrokvaleThemeData({ ...this, ...changes });
  }

  /** The installed extension of exactly this type, if any. */
  extension<T>(type: ThemeExtensionType<T>): T | undefined {
    // Compares constructors by identity, not with `instanceof`, because the button themes share
    // the base `AppButtonTheme`: `instanceof` would give the first button for that base, whereas
    // this lookup finds a `PrimaryButtonTheme` only when asked for that class. With two entries of
    // one class, the first wins.
    const found: unknown = this.extensions.find((candidate) => candidate.constructor === type);
    return found as T | undefined;
  }
}
