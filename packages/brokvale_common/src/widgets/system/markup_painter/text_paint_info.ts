import { emptyRect, type Rect, type Size } from './geometry';
import type { PaintInfo } from './paint_info';
import { layoutText, type TextMeasurer } from './text_layout';

/** What a text item covers on a canvas of the given size; the empty rectangle for any other item. */
function boundingRect(item: PaintInfo, canvas: Size, measure: TextMeasurer): Rect {
  if (!item.isText) return emptyRect;
  const layout = layoutText(item.text, item.textStyle, item.offsets[0], canvas, measure);
  return { left: layout.left, top: layout.top, width: layout.width, height: layout.height };
}

/** Geometry of text items. */
export const TextPaintInfo = { boundingRect } as const;
