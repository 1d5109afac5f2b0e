/**
 * Widths and font sizes grow with the photo so that marks look alike on a phone screenshot and on a
 * 12-megapixel photo: one step per thousand pixels of width plus height. Not rounded: a photo shown
 * at the same size on screen then shows its marks at the same size, whatever its resolution.
 */
export function strokeMultiplierFor(width: number, height: number): number {
  const sum = width + height;
  return sum > 0 ? sum / 1000 : 1;
}
