import type { PaintInfoData } from './markup_export_job';
import { cssFontOf } from './markup_text_style';
import { PaintMode } from './paint_mode';

/** The part of a FontFaceSet the loader uses (a worker's `self.fonts`). */
export interface MarkupFontSet {
  add(face: FontFace): unknown;
  load(font: string, text?: string): Promise<FontFace[]>;
}

export interface MarkupFaceSource {
  family: string;
  source: string;
  descriptors: FontFaceDescriptors;
}

const faceRule =
  /@font-face\{font-family:"([^"]+)";font-style:(\w+);font-weight:(\d+);[^}]*?src:(.*?);unicode-range:([^;}]*);?\}/g;

/** The faces of a stylesheet of `@font-face` rules, as constructor arguments of `FontFace`. */
export function faceSourcesOf(css: string): MarkupFaceSource[] {
  return [...css.matchAll(faceRule)].map(
    ([, family = '', style = 'normal', weight = '400', source = '', unicodeRange = '']) => ({
      family,
      source,
      descriptors: { style, weight, unicodeRange },
    }),
  );
}

/**
 * Loads, for the texts of an export, only the faces they draw with: the faces are declared once (a
 * declared face costs nothing), and the font set fetches just those a text's font and characters match,
 * keeping them for the next export.
 */
export class MarkupFontLoader {
  private declared = false;

  constructor(
    private readonly fonts: MarkupFontSet,
    private readonly faces: () => MarkupFaceSource[],
    private readonly makeFace: (face: MarkupFaceSource) => FontFace = ({
      family,
      source,
      descriptors,
    }) => new FontFace(family, source, descriptors),
  ) {}

  async loadFor(items: readonly PaintInfoData[]): Promise<void> {
    const texts = items.filter((item) => item.mode === PaintMode.text && item.text.length > 0);
    if (texts.length === 0) return;
    if (!this.declared) {
      this.declared = true;
      for (const face of this.faces()) this.fonts.add(this.makeFace(face));
    }
    const byFont = new Map<string, string>();
    for (const item of texts) {
      const font = cssFontOf(item.textStyle);
      byFont.set(font, (byFont.get(font) ?? '') + item.text);
    }
    await Promise.all(
      [...byFont].map(([font, text]) =>
        // A face that cannot load leaves the text to the fallback family, as on a page.
        this.fonts.load(font, text).catch(() => []),
      ),
    );
  }
}
