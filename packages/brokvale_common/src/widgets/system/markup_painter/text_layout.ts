import type { Point, Size } from './geometry';
import { cssFontOf, lineHeightOf, type MarkupTextStyle } from './markup_text_style';

/** Width of a text in a CSS font; a canvas context's `measureText` in the browser. */
export type TextMeasurer = (text: string, font: string) => number;

export interface TextLayout {
  readonly lines: readonly string[];
  readonly font: string;
  readonly lineHeight: number;
  /** The widest line. */
  readonly width: number;
  readonly height: number;
  /** Top-left corner of the laid-out block on the canvas. */
  readonly left: number;
  readonly top: number;
}

/** Splits a word that is wider than the line on its own at character boundaries. */
function breakWord(word: string, maxWidth: number, width: (text: string) => number): string[] {
  const pieces: string[] = [];
  let piece = '';
  for (const char of word) {
    if (piece && width(piece + char) > maxWidth) {
      pieces.push(piece);
      piece = char;
    } else {
      piece += char;
    }
  }
  if (piece) pieces.push(piece);
  return pieces;
}

function wrap(text: string, maxWidth: number, width: (text: string) => number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const word of paragraph.split(' ')) {
      const candidate = line ? `${line} ${word}` : word;
      if (width(candidate) <= maxWidth) {
        line = candidate;
        continue;
      }
      if (line) lines.push(line);
      if (width(word) <= maxWidth) {
        line = word;
      } else {
        const pieces = breakWord(word, maxWidth, width);
        line = pieces.pop() ?? '';
        lines.push(...pieces);
      }
    }
    lines.push(line);
  }
  return lines;
}

/**
 * Centred text no wider than the canvas (longer texts wrap), centred on `centre`, or on the canvas when
 * there is no centre. Painting and hit testing share it, so a text is grabbed where it is drawn. A text
 * that wraps is as wide as the canvas, as a shrink-to-fit block is, not as its widest line.
 */
export function layoutText(
  text: string,
  style: MarkupTextStyle,
  centre: Point | null | undefined,
  canvas: Size,
  measure: TextMeasurer,
): TextLayout {
  const font = cssFontOf(style);
  const width = (value: string) => measure(value, font);
  const lines = wrap(text, Math.max(canvas.width, 0), width);
  const lineHeight = lineHeightOf(style);
  const w = Math.min(Math.max(0, ...text.split('\n').map(width)), Math.max(canvas.width, 0));
  const h = lines.length * lineHeight;
  const cx = centre ? centre.x : canvas.width / 2;
  const cy = centre ? centre.y : canvas.height / 2;
  return { lines, font, lineHeight, width: w, height: h, left: cx - w / 2, top: cy - h / 2 };
}
