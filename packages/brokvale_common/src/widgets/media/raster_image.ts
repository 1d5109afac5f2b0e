/** The picture types the app draws from remote bytes: raster formats, which run no script. */
export type RasterImageType =
  'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp' | 'image/avif';

const declaredTypes: Readonly<Record<string, RasterImageType>> = {
  'image/png': 'image/png',
  'image/jpeg': 'image/jpeg',
  // A common misspelling of servers and uploaders; the bytes decide anyway.
  'image/jpg': 'image/jpeg',
  'image/gif': 'image/gif',
  'image/webp': 'image/webp',
  'image/avif': 'image/avif',
};

/** The raster type a Content-Type names (parameters and case ignored), or undefined. */
export function declaredRasterType(
  contentType: string | null | undefined,
): RasterImageType | undefined {
  const media = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  return declaredTypes[media];
}

const ascii = (bytes: Uint8Array, from: number, text: string) =>
  bytes.length >= from + text.length &&
  [...text].every((char, i) => bytes[from + i] === char.charCodeAt(0));

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The raster type the first bytes of a file show (its magic number), or undefined. */
export function sniffRasterType(bytes: Uint8Array): RasterImageType | undefined {
  if (pngSignature.every((byte, i) => bytes[i] === byte)) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (ascii(bytes, 0, 'GIF87a') || ascii(bytes, 0, 'GIF89a')) return 'image/gif';
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WEBP')) return 'image/webp';
  // An ISO media file whose "ftyp" box names an AVIF brand, as its major or a compatible brand.
  if (ascii(bytes, 4, 'ftyp')) {
    const boxSize = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(0);
    const end = Math.min(bytes.length, boxSize);
    for (let at = 8; at + 4 <= end; at += 4) {
      if (at === 12) continue; // the minor version, not a brand
      if (ascii(bytes, at, 'avif') || ascii(bytes, at, 'avis')) return 'image/avif';
    }
  }
  return undefined;
}

/** How many first bytes `sniffRasterType` needs to see an AVIF brand list. */
export const kRasterSniffBytes = 64;

/**
 * The picture as a Blob of its checked type, or undefined when it is not a raster picture: the
 * declared type must name one and the bytes must begin like one. The Blob never keeps the declared
 * type, so an SVG or HTML document labelled as a picture can never be opened as a document.
 */
export async function checkedRasterImage(
  body: Blob,
  declaredType: string | null | undefined,
): Promise<Blob | undefined> {
  if (declaredRasterType(declaredType) === undefined) return undefined;
  const head = new Uint8Array(await body.slice(0, kRasterSniffBytes).arrayBuffer());
  const type = sniffRasterType(head);
  return type === undefined ? undefined : new Blob([body], { type });
}
