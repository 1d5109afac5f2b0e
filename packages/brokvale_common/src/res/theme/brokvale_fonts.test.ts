/*
 * Parses the generated font-face CSS back into faces, so the checks see family, weight, source and
 * range instead of raw text. Two cases share the list parsed while the suite is set up; the third
 * reads the font files from disk.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { BrokvaleFonts } from './brokvale_fonts';
import { displayFamily, textFamily } from './brokvale_text_theme';
import { faceSourcesOf } from '../../widgets/system/markup_painter/markup_font_loader';

describe('BrokvaleFonts symbol faces', () => {
  const faces = faceSourcesOf(BrokvaleFonts.fontFaceCss());
  const symbolFaces = faces.filter((face) => face.descriptors.unicodeRange === 'U+24D8');

  it('give both families a bundled "ⓘ" face for every weight the theme uses', () => {
    // The order counts as well: faces are expected family by family and, within each, by rising
    // weight, 2 × 3 = 6 in all.
    expect(symbolFaces.map((face) => [face.family, face.descriptors.weight, face.source])).toEqual(
      [displayFamily, textFamily].flatMap((family) =>
        ['400', '600', '700'].map((weight) => [
          family,
          weight,
          expect.stringMatching(
            new RegExp(
              `^url\\("[^"]*brokvale-symbols-${weight}\\.woff2[^"]*"\\) format\\("woff2"\\)$`,
            ),
          ),
        ]),
      ),
    );
  });

  it('leave "ⓘ" to no other face, so neither SF Pro nor Inter draws it as a missing glyph', () => {
    const covering = faces.filter(
      (face) =>
        face.descriptors.unicodeRange !== 'U+24D8' &&
        covers(face.descriptors.unicodeRange ?? '', 0x24d8),
    );
    expect(covering).toEqual([]);
  });

  it('point at committed, small WOFF2 files', () => {
    for (const weight of [400, 600, 700]) {
      const file = readFileSync(
        new URL(`../../../assets/fonts/brokvale-symbols-${weight}.woff2`, import.meta.url),
      );
      // WOFF2 files open with these four ASCII bytes, so another format under the same extension
      // fails here.
      expect(file.toString('latin1', 0, 4)).toBe('wOF2');
      expect(file.length).toBeLessThan(4096);
    }
  });
});

/**
 * "U+2000-206F" gives the inclusive hex bounds 2000 and 206F; a single "U+20AC" serves as both of
 * its own bounds.
 */
function covers(range: string, codePoint: number): boolean {
  return range.split(',').some((part) => {
    const [from = '', to = from] = part.trim().replace(/^U\+/i, '').split('-');
    return codePoint >= parseInt(from, 16) && codePoint <= parseInt(to, 16);
  });
}
