import latin400 from '@fontsource/inter/files/inter-latin-400-normal.woff2?url';
import latin600 from '@fontsource/inter/files/inter-latin-600-normal.woff2?url';
import latin700 from '@fontsource/inter/files/inter-latin-700-normal.woff2?url';
import latinExt400 from '@fontsource/inter/files/inter-latin-ext-400-normal.woff2?url';
import latinExt600 from '@fontsource/inter/files/inter-latin-ext-600-normal.woff2?url';
import latinExt700 from '@fontsource/inter/files/inter-latin-ext-700-normal.woff2?url';
import symbols400 from '../../../assets/fonts/brokvale-symbols-400.woff2?url&no-inline';
import symbols600 from '../../../assets/fonts/brokvale-symbols-600.woff2?url&no-inline';
import symbols700 from '../../../assets/fonts/brokvale-symbols-700.woff2?url&no-inline';
import { displayFamily, textFamily } from './brokvale_text_theme';

const latinRange =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const latinExtRange =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

/**
 * Symbols that neither SF Pro nor Inter is sure to have ("ⓘ" starts every validation message). Their faces,
 * cut from Noto Sans Symbols by `scripts/subset_symbol_font.ts`, are always the bundled ones, so they draw
 * also where no installed font has them (as files: they are small enough to be inlined otherwise).
 */
export const symbolRange = 'U+24D8';

const faces = [
  { weight: 400, suffix: 'Regular', latin: latin400, latinExt: latinExt400, symbols: symbols400 },
  { weight: 600, suffix: 'Semibold', latin: latin600, latinExt: latinExt600, symbols: symbols600 },
  { weight: 700, suffix: 'Bold', latin: latin700, latinExt: latinExt700, symbols: symbols700 },
] as const;

/**
 * The two families the theme names. Each face takes the installed SF Pro when the device has it and
 * otherwise the bundled Inter, so that machines without SF Pro all draw the same glyphs (screenshots and
 * canvas text included).
 */
export const BrokvaleFonts = {
  displayStack: `"${displayFamily}", "${textFamily}", system-ui, sans-serif`,
  textStack: `"${textFamily}", "${displayFamily}", system-ui, sans-serif`,

  fontFaceCss(): string {
    const rules: string[] = [];
    for (const family of [displayFamily, textFamily]) {
      const postScript = family.replaceAll(' ', '');
      for (const face of faces) {
        for (const [url, range] of [
          [face.latin, latinRange],
          [face.latinExt, latinExtRange],
        ] as const) {
          rules.push(
            `@font-face{font-family:"${family}";font-style:normal;font-weight:${face.weight};font-display:swap;` +
              `src:local("${family} ${face.suffix}"),local("${postScript}-${face.suffix}"),url("${url}") format("woff2");` +
              `unicode-range:${range};}`,
          );
        }
        rules.push(
          `@font-face{font-family:"${family}";font-style:normal;font-weight:${face.weight};font-display:swap;` +
            `src:url("${face.symbols}") format("woff2");unicode-range:${symbolRange};}`,
        );
      }
    }
    return rules.join('\n');
  },
};
