/*
 * Checks the blending and copying of the button and page indicator themes. Two ends are built per
 * theme, a and b, and a.lerp(b, t) is compared with the ends at t = 0 and 1 and with worked values
 * in between. The same cases run over a table of constructors, so sibling classes are held to one
 * behaviour. Because siblings carry the same fields, the cases also check that a blend keeps its
 * class and that a foreign argument hands back the receiver itself.
 */
import { describe, expect, it } from 'vitest';
import { Color } from './color';
import { PageIndicatorTheme } from './page_indicator_theme';
import { PrimaryButtonTheme } from './primary_button_theme';
import { SecondaryButtonTheme } from './secondary_button_theme';
import { SecondaryPageIndicatorTheme } from './secondary_page_indicator_theme';
import { TernaryButtonTheme } from './ternary_button_theme';
import { TextStyle } from './text_style';

const black = new Color(0xff000000);
const white = new Color(0xffffffff);
const clear = new Color(0x00000000);
const small = TextStyle.sized('SF Pro Display', 10, 400, 20);
const large = TextStyle.sized('SF Pro Text', 30, 700, 36);

/**
 * Each colour field has its own pair of ends: black to white, white to black, clear to white,
 * black to clear. A lerp that read the wrong field would therefore give a wrong colour at t = 0 or
 * at t = 1.
 */
function buttonValues(from: boolean) {
  return {
    foregroundColor: from ? black : white,
    backgroundColor: from ? white : black,
    disabledForegroundColor: from ? clear : white,
    disabledBackgroundColor: from ? black : clear,
    textStyle: from ? small : large,
  };
}

const buttonKinds = [
  ['PrimaryButtonTheme', (from: boolean) => new PrimaryButtonTheme(buttonValues(from))],
  ['SecondaryButtonTheme', (from: boolean) => new SecondaryButtonTheme(buttonValues(from))],
  ['TernaryButtonTheme', (from: boolean) => new TernaryButtonTheme(buttonValues(from))],
] as const;

const colours = (theme: PrimaryButtonTheme | SecondaryButtonTheme | TernaryButtonTheme) =>
  [
    theme.foregroundColor,
    theme.backgroundColor,
    theme.disabledForegroundColor,
    theme.disabledBackgroundColor,
  ].map((c) => c.value);

describe.each(buttonKinds)('%s.lerp', (_name, make) => {
  const a = make(true);
  const b = make(false);

  it.each([
    [0, a],
    [1, b],
  ])('at t = %i gives the colours and text style of the end it names', (t, end) => {
    const blended = a.lerp(b, t);
    expect(blended.constructor).toBe(a.constructor);
    expect(colours(blended)).toEqual(colours(end));
    expect(blended.textStyle.equals(end.textStyle)).toBe(true);
  });

  it('at t = 0.5 mixes every colour and the text style', () => {
    const blended = a.lerp(b, 0.5);
    // Halfway between 0 and 255 is 127.5, which rounds to 128, or 0x80. Alpha is mixed like the
    // other channels, so clear to white gives 0x80 in all four.
    expect(blended.foregroundColor.toString()).toBe('Color(0xFF808080)');
    expect(blended.disabledForegroundColor.toString()).toBe('Color(0x80808080)');
    // Size is the plain midpoint of 10 and 30. The weight midpoint of 400 and 700 is 550 and comes
    // out as the whole hundred 600. A family name cannot be mixed, and at exactly 0.5 it is
    // already that of the far end.
    expect([
      blended.textStyle.fontSize,
      blended.textStyle.fontWeight,
      blended.textStyle.fontFamily,
    ]).toEqual([20, 600, 'SF Pro Text']);
  });

  it.each([
    ['both spaced', 0.5, 0.1, 0.3],
    ['one side without spacing blends from zero', undefined, 0.5, 0.25],
    ['neither spaced stays unspaced', undefined, undefined, undefined],
  ])('blends letter spacing: %s', (_name, from, to, expected) => {
    const x = make(true).copyWith({ textStyle: small.copyWith({ letterSpacing: from }) });
    const y = make(false).copyWith({ textStyle: large.copyWith({ letterSpacing: to }) });
    const spacing = x.lerp(y, 0.5).textStyle.letterSpacing;
    // The unspaced case needs its own branch: undefined must stay undefined and not become 0. The
    // numbers are compared to 10 decimals because the blend is floating point.
    if (expected === undefined) expect(spacing).toBeUndefined();
    else expect(spacing).toBeCloseTo(expected, 10);
  });

  it('returns the receiver unchanged for another extension type or none', () => {
    const stranger = new PageIndicatorTheme({ inactiveColor: white, activeColor: white });
    const otherKind = buttonKinds
      .map(([, build]) => build(false))
      .find((theme) => theme.constructor !== a.constructor);
    expect(a.lerp(stranger, 0.5)).toBe(a);
    expect(a.lerp(otherKind, 0.5)).toBe(a);
    // Even at t = 1, where a blend would be entirely the other end, null leaves the receiver in
    // place.
    expect(a.lerp(null, 1)).toBe(a);
  });

  it('copyWith replaces only what it is given', () => {
    const copy = a.copyWith({ backgroundColor: black });
    expect(copy.constructor).toBe(a.constructor);
    expect(colours(copy)).toEqual([black.value, black.value, clear.value, black.value]);
  });
});

describe.each([
  [
    'PageIndicatorTheme',
    (i: Color, a: Color) => new PageIndicatorTheme({ inactiveColor: i, activeColor: a }),
  ],
  [
    'SecondaryPageIndicatorTheme',
    (i: Color, a: Color) => new SecondaryPageIndicatorTheme({ inactiveColor: i, activeColor: a }),
  ],
] as const)('%s.lerp', (_name, make) => {
  const a = make(black, white);
  const b = make(white, clear);

  // At t = 0.25 a channel rising from 0 to 255 reaches 63.75, rounded to 0x40, and one falling
  // from 255 to 0 reaches 191.25, rounded to 0xbf. The active colour falls to clear, so its alpha
  // drops too.
  it.each([
    [0, [black, white]],
    [1, [white, clear]],
    [0.25, [new Color(0xff404040), new Color(0xbfbfbfbf)]],
  ] as const)('at t = %d', (t, [inactive, active]) => {
    const blended = a.lerp(b, t);
    expect([blended.inactiveColor.value, blended.activeColor.value]).toEqual([
      inactive.value,
      active.value,
    ]);
  });

  it('returns the receiver for the other indicator type and for a button theme', () => {
    const sibling =
      a instanceof PageIndicatorTheme
        ? new SecondaryPageIndicatorTheme({ inactiveColor: white, activeColor: white })
        : new PageIndicatorTheme({ inactiveColor: white, activeColor: white });
    expect(a.lerp(sibling, 0.5)).toBe(a);
    expect(a.lerp(new PrimaryButtonTheme(buttonValues(true)), 0.5)).toBe(a);
  });
});
