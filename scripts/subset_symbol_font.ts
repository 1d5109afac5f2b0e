// Cuts the symbols that Inter lacks (the "ⓘ" that starts every validation message) out of Noto Sans Symbols
// (`@fontsource/noto-sans-symbols`, SIL Open Font License 1.1) into tiny WOFF2 files in the shared package's
// assets, so they draw on machines without a symbol font. Run with `npx tsx scripts/subset_symbol_font.ts`
// after changing the characters below; the output is committed.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = fileURLToPath(new URL('..', import.meta.url));
const source = `${root}node_modules/@fontsource/noto-sans-symbols`;
const target = `${root}packages/brokvale_common/assets/fonts`;

/** Keep in step with `symbolRange` in `brokvale_fonts.ts`. */
const characters = ['\u24D8'];

/** The weights the theme uses. */
const weights = [400, 600, 700] as const;

/** Glyph id that a format 4 `cmap` subtable of the SFNT maps the BMP code point to (0: none). */
function glyphOf(font: Buffer, codePoint: number): number {
  const cmap = tableOffset(font, 'cmap');
  const count = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < count; i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(sub) !== 4) continue;
    const segments = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    for (let s = 0; s < segments; s++) {
      const start = font.readUInt16BE(starts + s * 2);
      if (codePoint < start || codePoint > font.readUInt16BE(ends + s * 2)) continue;
      const delta = font.readUInt16BE(deltas + s * 2);
      const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
      if (rangeOffset === 0) return (codePoint + delta) & 0xffff;
      const glyph = font.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (codePoint - start) * 2);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
  }
  return 0;
}

function tableOffset(font: Buffer, tag: string): number {
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === tag) return font.readUInt32BE(record + 8);
  }
  throw new Error(`no ${tag} table`);
}

mkdirSync(target, { recursive: true });
for (const weight of weights) {
  const from = `noto-sans-symbols-symbols-${weight}-normal.woff2`;
  const to = `brokvale-symbols-${weight}.woff2`;
  const font = readFileSync(`${source}/files/${from}`);
  const text = characters.join('');
  // Checked on the subset itself, so a font that silently lacks a character fails here, not in a browser.
  const sfnt = await subsetFont(font, text, { targetFormat: 'sfnt' });
  for (const character of characters) {
    if (glyphOf(sfnt, character.codePointAt(0)!) === 0) {
      throw new Error(
        `${from} has no glyph for U+${character.codePointAt(0)!.toString(16).toUpperCase()}`,
      );
    }
  }
  const woff2 = await subsetFont(font, text, { targetFormat: 'woff2' });
  writeFileSync(`${target}/${to}`, woff2);
  console.log(`${to}: ${woff2.length} bytes`);
}
copyFileSync(`${source}/LICENSE`, `${target}/LICENSE-NotoSansSymbols.txt`);
