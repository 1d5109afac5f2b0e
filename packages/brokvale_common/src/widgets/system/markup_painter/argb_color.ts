/** A 32-bit ARGB colour such as 0xFFF62323. */
export type ArgbColor = number;

export function argbChannels(color: ArgbColor): { a: number; r: number; g: number; b: number } {
  return {
    a: (color >>> 24) & 0xff,
    r: (color >>> 16) & 0xff,
    g: (color >>> 8) & 0xff,
    b: color & 0xff,
  };
}

/** The CSS form of the colour, for canvas styles and element colours. */
export function cssColorOf(color: ArgbColor): string {
  const { a, r, g, b } = argbChannels(color);
  return a === 0xff
    ? `rgb(${r}, ${g}, ${b})`
    : `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
