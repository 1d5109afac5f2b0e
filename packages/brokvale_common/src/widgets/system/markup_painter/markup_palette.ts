/*
 * Defines the colours offered for drawing, the one selected at the start, and a readable name for
 * any colour value.
 */
import type { ArgbColor } from './argb_color';

export interface PaletteEntry {
  readonly color: ArgbColor;
  readonly name: string;
}

/** The toolbar's colours, in the order they are offered. */
export const markupPalette: readonly PaletteEntry[] = [
  { color: 0xfff5ce00, name: 'Yellow' },
  { color: 0xfff62323, name: 'Red' },
  { color: 0xff00dd4b, name: 'Green' },
  { color: 0xff0dc1cc, name: 'Cyan' },
  { color: 0xff0085ff, name: 'Blue' },
  { color: 0xffef00c9, name: 'Magenta' },
  { color: 0xff000000, name: 'Black' },
];

/**
 * Equals the palette's Red entry, so it has a name there.
 */
export const initialMarkupColor: ArgbColor = 0xfff62323;

export function colorName(color: ArgbColor): string {
  // A colour outside the palette becomes eight hex digits, alpha first: 0x00123456 gives
  // `#00123456`. The shift keeps a negative 32-bit value from printing a minus sign.
  return (
    markupPalette.find((entry) => entry.color === color)?.name ??
    `#${(color >>> 0).toString(16).padStart(8, '0')}`
  );
}
