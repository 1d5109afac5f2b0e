/*
 * Checks how font faces are read from a stylesheet and when the loader declares and loads them. A
 * mocked font set records the calls, and the items pass through toPaintInfoData as they do on
 * their way to the export worker.
 */
import { describe, expect, it, vi } from 'vitest';
import { aStroke, aText } from '../../../testing/markup_test_fixtures';
import { toPaintInfoData } from './markup_export_job';
import { faceSourcesOf, MarkupFontLoader, type MarkupFontSet } from './markup_font_loader';

function setUp() {
  const fonts = {
    add: vi.fn(),
    load: vi.fn(async () => [] as FontFace[]),
  } satisfies MarkupFontSet;
  // The sheet is read only when the loader asks for faces, so a test can tell whether that
  // happened.
  const faces = vi.fn(() => faceSourcesOf(sheet));
  // The third argument hands back the parsed face as it is, so no real FontFace has to be
  // constructed.
  const loader = new MarkupFontLoader(fonts, faces, (face) => face as unknown as FontFace);
  return { fonts, faces, loader };
}

const sheet = [
  '@font-face{font-family:"SF Pro Text";font-style:normal;font-weight:700;font-display:swap;src:local("SF Pro Text Bold"),url("/a.woff2") format("woff2");unicode-range:U+0000-00FF;}',
  '@font-face{font-family:"SF Pro Text";font-style:normal;font-weight:400;font-display:swap;src:url("/b.woff2") format("woff2");unicode-range:U+0100-02BA;}',
].join('\n');

const bold = { fontSize: 168, fontWeight: 700 };

describe('MarkupFontLoader', () => {
  it('reads each face of the stylesheet with its family, source and descriptors', () => {
    // The sheet's font-display is absent from the expected descriptors, and the source keeps its
    // local() and url() parts together.
    expect(faceSourcesOf(sheet)).toEqual([
      {
        family: 'SF Pro Text',
        source: 'local("SF Pro Text Bold"),url("/a.woff2") format("woff2")',
        descriptors: { style: 'normal', weight: '700', unicodeRange: 'U+0000-00FF' },
      },
      {
        family: 'SF Pro Text',
        source: 'url("/b.woff2") format("woff2")',
        descriptors: { style: 'normal', weight: '400', unicodeRange: 'U+0100-02BA' },
      },
    ]);
  });

  it('declares and loads nothing for an export without texts', async () => {
    const { fonts, faces, loader } = setUp();
    await loader.loadFor([toPaintInfoData(aStroke())]);
    expect(faces).not.toHaveBeenCalled();
    expect(fonts.add).not.toHaveBeenCalled();
    expect(fonts.load).not.toHaveBeenCalled();
  });

  it('declares the faces once and loads only what the texts draw, per font', async () => {
    const { fonts, loader } = setUp();
    const items = [
      aText({ text: 'Leak', textStyle: bold }),
      aText({ text: 'Crack', textStyle: bold }),
      aText({ text: 'ŁÓDŹ', textStyle: { fontSize: 90, fontWeight: 400 } }),
    ].map(toPaintInfoData);
    await loader.loadFor(items);
    // The second pass must declare nothing more: add is expected twice, once for each face in the
    // sheet, not four times.
    await loader.loadFor(items);
    expect(fonts.add).toHaveBeenCalledTimes(2);
    // Leak and Crack share weight and size, so their characters go into one load. The patterns fix
    // only the start of the font string, leaving room for fallback families.
    expect(fonts.load.mock.calls.slice(0, 2)).toEqual([
      [expect.stringMatching(/^700 168px "SF Pro Text"/), 'LeakCrack'],
      [expect.stringMatching(/^400 90px "SF Pro Text"/), 'ŁÓDŹ'],
    ]);
  });

  it('leaves a text to the fallback family when its face fails to load', async () => {
    const { fonts, loader } = setUp();
    // Only the first load rejects; loadFor must still resolve, or the whole export would fail over
    // a font.
    fonts.load.mockRejectedValueOnce(new Error('network'));
    await expect(loader.loadFor([toPaintInfoData(aText())])).resolves.toBeUndefined();
  });
});
