import { Color } from './color';

export type WidgetState =
  | 'hovered'
  | 'focused'
  | 'pressed'
  | 'dragged'
  | 'selected'
  | 'scrolledUnder'
  | 'disabled'
  | 'error';

/**
 * A colour that also answers per interaction state. Used where a plain colour is read, it is opaque
 * black; `resolve` gives the colour for a set of states.
 */
export class ChipStateColor extends Color {
  private readonly resolver: (states: ReadonlySet<WidgetState>) => Color;

  private constructor(resolver: (states: ReadonlySet<WidgetState>) => Color) {
    super(0xff000000);
    this.resolver = resolver;
  }

  static resolveWith(resolver: (states: ReadonlySet<WidgetState>) => Color): ChipStateColor {
    return new ChipStateColor(resolver);
  }

  resolve(states: Iterable<WidgetState>): Color {
    return this.resolver(new Set(states));
  }
}
