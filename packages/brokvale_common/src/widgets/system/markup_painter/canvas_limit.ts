import type { Size } from './geometry';

/** Whether this browser can draw on a canvas of that many whole pixels. */
export type CanvasFits = (width: number, height: number) => boolean;

/**
 * An over-sized canvas is not an error in browsers: it silently draws nothing. Writing one pixel in the
 * far corner and reading it back tells the two apart.
 */
export function probeCanvas(
  ctx: OffscreenCanvasRenderingContext2D | null,
  width: number,
  height: number,
): boolean {
  if (!ctx || width < 1 || height < 1) return false;
  ctx.fillStyle = '#ff0000';
  ctx.fillRect(width - 1, height - 1, 1, 1);
  const fits = ctx.getImageData(width - 1, height - 1, 1, 1).data[0] === 255;
  ctx.clearRect(width - 1, height - 1, 1, 1);
  return fits;
}

export const browserCanvasFits: CanvasFits = (width, height) => {
  try {
    const canvas = new OffscreenCanvas(width, height);
    const fits = probeCanvas(canvas.getContext('2d'), width, height);
    canvas.width = 0;
    canvas.height = 0;
    return fits;
  } catch {
    return false;
  }
};

/** The largest size of the same proportions that fits (the size itself when it does). */
export function largestCanvasSize(size: Size, fits: CanvasFits): Size {
  const width = Math.floor(size.width);
  const height = Math.floor(size.height);
  if (width < 1 || height < 1 || fits(width, height)) return { width, height };
  const scaled = (k: number): Size => ({
    width: Math.max(1, Math.floor(width * k)),
    height: Math.max(1, Math.floor(height * k)),
  });
  let low = 0;
  let high = 1;
  for (let step = 0; step < 24; step += 1) {
    const mid = (low + high) / 2;
    const candidate = scaled(mid);
    if (fits(candidate.width, candidate.height)) low = mid;
    else high = mid;
  }
  return low === 0 ? { width: 0, height: 0 } : scaled(low);
}
