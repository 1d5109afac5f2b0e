// The export runs here: painting a 12-megapixel canvas and encoding it as PNG on the page's own thread
// holds it for hundreds of milliseconds once the screen canvas has been drawn on a while.
import { BrokvaleFonts } from '../../../res/theme/brokvale_fonts';
import { decodeMarkupPhoto } from './decode_markup_photo';
import {
  type MarkupExportReply,
  type MarkupExportRequest,
  paintAndEncode,
} from './markup_export_job';
import { PaintMode } from './paint_mode';

interface WorkerScope {
  onmessage: ((event: MessageEvent<MarkupExportRequest>) => void) | null;
  postMessage(message: MarkupExportReply, transfer?: Transferable[]): void;
  fonts?: FontFaceSet;
}
const scope = self as unknown as WorkerScope;

const faceRule =
  /@font-face\{font-family:"([^"]+)";font-style:(\w+);font-weight:(\d+);[^}]*?src:(.*?);unicode-range:([^;}]*);?\}/g;

/** The document's font faces are not seen in a worker: texts get the same faces loaded here. */
async function loadFonts(): Promise<void> {
  const fonts = scope.fonts;
  if (!fonts || typeof FontFace === 'undefined') return;
  const faces = [...BrokvaleFonts.fontFaceCss().matchAll(faceRule)].map(
    ([, family = '', style = 'normal', weight = '400', src = '', unicodeRange = '']) =>
      new FontFace(family, src, { style, weight, unicodeRange }),
  );
  await Promise.all(
    faces.map(async (face) => {
      try {
        fonts.add(await face.load());
      } catch {
        // A face that cannot load leaves the text to the fallback family, as on a page.
      }
    }),
  );
}

scope.onmessage = async ({ data }) => {
  const { size, items } = data;
  let photo: ImageBitmap | null = null;
  try {
    photo = data.photo instanceof Blob ? await decodeMarkupPhoto(data.photo) : data.photo;
    if (items.some((item) => item.mode === PaintMode.text)) await loadFonts();
    const bytes = await paintAndEncode(photo, items, size);
    const buffer = bytes ? (bytes.buffer as ArrayBuffer) : null;
    scope.postMessage({ bytes: buffer }, buffer ? [buffer] : []);
  } catch (error) {
    const { name, message } = error instanceof Error ? error : new Error(String(error));
    scope.postMessage({ error: { name, message } });
  } finally {
    photo?.close();
  }
};
