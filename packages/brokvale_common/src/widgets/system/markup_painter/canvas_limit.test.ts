import { describe, expect, it } from 'vitest';
import { largestCanvasSize } from './canvas_limit';

// The limits found in Chromium: 65,535 pixels a side and 2^28 pixels in all.
const chromiumFits = (width: number, height: number) =>
  width <= 65535 && height <= 65535 && width * height <= 2 ** 28;

describe('largestCanvasSize', () => {
  it('is the size itself when it fits', () => {
    expect(largestCanvasSize({ width: 4032, height: 3024 }, chromiumFits)).toEqual({
      width: 4032,
      height: 3024,
    });
  });

  // 20000 × 15000 is 300 million pixels, over 2^28 (about 268 million), though both sides are
  // allowed. 70000 × 1000 breaks only the side limit.
  it.each([
    ['too much area', { width: 20000, height: 15000 }],
    ['too wide', { width: 70000, height: 1000 }],
  ])('for %s it is the largest fitting size of the same proportions', (_name, size) => {
    const largest = largestCanvasSize(size, chromiumFits);
    expect(chromiumFits(largest.width, largest.height)).toBe(true);
    expect(largest.width / largest.height).toBeCloseTo(size.width / size.height, 1);
    // Growing both sides by one percent must break a limit, which shows the search did not stop
    // too early.
    const onePercentMore = {
      width: Math.floor(largest.width * 1.01),
      height: Math.floor(largest.height * 1.01),
    };
    expect(chromiumFits(onePercentMore.width, onePercentMore.height)).toBe(false);
  });

  it('is empty when nothing fits', () => {
    expect(largestCanvasSize({ width: 100, height: 100 }, () => false)).toEqual({
      width: 0,
      height: 0,
    });
  });
});
