/**
 * Widths and font sizes grow with the photo so that marks look alike on a phone screenshot and on a
 * 12-megapixel photo: one step per thousand pixels of width plus height, never below 1.
 */
export function strokeMultiplierFor(width: number, height: number): number {
  const sum = width + height;
  return sum > 1000 ? Math.trunc(sum / 1000) : 1;
}
