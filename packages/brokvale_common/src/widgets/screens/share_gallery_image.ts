import { log } from '../../logger/log';
import { logText } from '../../logger/log_text';
import type { ImageCache } from '../media/image_cache';
import { isSafeImageUrl } from '../media/image_url_rule';

const typesByExtension: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  avif: 'image/avif',
};
const extensionsByType: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/bmp': 'bmp',
  'image/avif': 'avif',
};

const dataUri = /^data:(image\/[a-z0-9.+-]+);base64,(.*)$/is;

/** The MIME type of a photo URI: a data URI's own type, else by the path's extension, else JPEG. */
export function imageMimeTypeOf(uri: string): string {
  const data = dataUri.exec(uri.trim());
  if (data?.[1]) return data[1].toLowerCase();
  let path = uri;
  try {
    path = new URL(uri).pathname;
  } catch {
    // Not an absolute address: the text itself is the path.
  }
  const extension = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase();
  return (extension && typesByExtension[extension]) ?? 'image/jpeg';
}

function fileNameOf(uri: string, type: string): string {
  const extension = extensionsByType[type] ?? 'jpg';
  if (!uri.trim().toLowerCase().startsWith('data:')) {
    try {
      const last = new URL(uri).pathname.split('/').pop() ?? '';
      const name = decodeURIComponent(last);
      if (/^[\w.-]{1,120}$/.test(name) && name.includes('.')) return name;
      if (/^[\w-]{1,120}$/.test(name)) return `${name}.${extension}`;
    } catch {
      // An undecodable name: fall back to a neutral one.
    }
  }
  return `photo.${extension}`;
}

function decodeBase64(text: string): Uint8Array {
  const binary = atob(text.replace(/\s/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export interface ShareTarget {
  readonly navigator: Pick<Navigator, 'share' | 'canShare'> | Partial<Navigator>;
  readonly document: Document;
}

function download(file: File, doc: Document): void {
  const href = URL.createObjectURL(file);
  const link = doc.createElement('a');
  link.href = href;
  link.download = file.name;
  link.rel = 'noopener';
  link.hidden = true;
  doc.body.append(link);
  link.click();
  link.remove();
  // The download has taken the bytes by the next task.
  setTimeout(() => URL.revokeObjectURL(href), 0);
}

/** The user closed the share sheet: the share did what it says, nothing more to do. */
function isDismissed(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * Shares one photo of the gallery as a file of its type: through the Web Share API where the browser
 * can share files, else as a download, so the button always does something. A share the browser
 * refuses (no share sheet on the device, the tap no longer counting after the photo was read) falls
 * back to the download; one the user closes does not. Only a photo the gallery may show is shared
 * (never a device path someone else supplied); a failed read or download is logged and otherwise
 * changes nothing.
 */
export async function shareGalleryImage(
  uri: string,
  cache: ImageCache,
  target: ShareTarget = { navigator, document },
): Promise<void> {
  if (!isSafeImageUrl(uri)) return;
  const type = imageMimeTypeOf(uri);
  try {
    const data = dataUri.exec(uri.trim());
    const bytes = data ? decodeBase64(data[2] ?? '') : await cache.load(uri, 'wholeUrl');
    const file = new File([bytes as BlobPart], fileNameOf(uri, type), { type });
    const nav = target.navigator;
    if (typeof nav.share === 'function' && nav.canShare?.({ files: [file] }) === true) {
      try {
        await nav.share({ files: [file] });
        return;
      } catch (error) {
        if (isDismissed(error)) return;
        log.warning(`Photo not shared, downloaded instead: ${logText(error)}`);
      }
    }
    download(file, target.document);
  } catch (error) {
    log.warning(`Photo not shared: ${logText(error)}`);
  }
}
