import type { TextMeasurer } from './text_layout';

let context: OffscreenCanvasRenderingContext2D | null = null;

/** Measures with a canvas of its own, as the painter's canvas would, for hit tests outside painting. */
export const canvasTextMeasurer: TextMeasurer = (text, font) => {
  context ??= new OffscreenCanvas(1, 1).getContext('2d');
  if (!context) return 0;
  context.font = font;
  return context.measureText(text).width;
};
