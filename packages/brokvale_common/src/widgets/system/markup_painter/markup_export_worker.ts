// The export runs here: painting a 12-megapixel canvas and encoding it as PNG on the page's own thread
// holds it for hundreds of milliseconds once the screen canvas has been drawn on a while. The page keeps
// this worker for its life, so the faces loaded for one export serve the next.
import { BrokvaleFonts } from '../../../res/theme/brokvale_fonts';
import { decodeMarkupPhoto } from './decode_markup_photo';
import { faceSourcesOf, MarkupFontLoader } from './markup_font_loader';
import {
  type MarkupExportReply,
  type MarkupExportRequest,
  paintAndEncode,
} from './markup_export_job';

interface WorkerScope {
  onmessage: ((event: MessageEvent<MarkupExportRequest>) => void) | null;
  postMessage(message: MarkupExportReply, transfer?: Transferable[]): void;
  fonts?: FontFaceSet;
}
const scope = self as unknown as WorkerScope;

// The document's font faces are not seen in a worker: texts get the same faces declared here.
const fontLoader =
  scope.fonts && typeof FontFace !== 'undefined'
    ? new MarkupFontLoader(scope.fonts, () => faceSourcesOf(BrokvaleFonts.fontFaceCss()))
    : null;

scope.onmessage = async ({ data }) => {
  const { id, size, items } = data;
  let photo: ImageBitmap | null = null;
  try {
    photo = data.photo instanceof Blob ? await decodeMarkupPhoto(data.photo) : data.photo;
    await fontLoader?.loadFor(items);
    const bytes = await paintAndEncode(photo, items, size);
    const buffer = bytes ? (bytes.buffer as ArrayBuffer) : null;
    scope.postMessage({ id, bytes: buffer }, buffer ? [buffer] : []);
  } catch (error) {
    const { name, message } = error instanceof Error ? error : new Error(String(error));
    scope.postMessage({ id, error: { name, message } });
  } finally {
    photo?.close();
  }
};
