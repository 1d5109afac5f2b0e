/**
 * A picked photo made ready to travel inside a chat message as a data URI. The realtime server takes
 * messages of at most 1 MB (socket.io's default buffer), so the data URI is kept to
 * `kMaxPhotoDataUriLength` characters: a photo that fits is sent as picked; a larger one is drawn
 * smaller (longest side 1920 px, then 1440, 1080 and 720) and encoded again in its own media type
 * (JPEG and WebP at quality 0.82), and one that fits at none of those sizes is refused.
 */

/** The data URI's share of a message, leaving room for the rest of the message and its frame. */
export const kMaxPhotoDataUriLength = 900_000;
/** The longest sides tried, in order, when a photo is too large to send as picked. */
export const kPhotoMaxSides = [1920, 1440, 1080, 720] as const;
/** The quality of JPEG and WebP encodings. */
export const kPhotoQuality = 0.82;

/** The media types a chat shows as data URIs. */
const kShownTypes = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/gif']);
/** The types a photo can be encoded again in; others become JPEG when they must be redrawn. */
const kEncodableTypes = new Set(['image/jpeg', 'image/png', 'image/webp']);

const kTypesByExtension: Readonly<Record<string, string>> = {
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

/** A photo the page could not read, or one too large to send; its text is what the alert shows. */
export class ChatPhotoError extends Error {
  override readonly name = 'ChatPhotoError';

  override toString(): string {
    return this.message;
  }
}

export interface DecodedPhoto {
  readonly width: number;
  readonly height: number;
  /** Releases the decoded pixels. */
  close(): void;
}

/** Decoding and drawing of pictures; the browser's own, a fake in tests. */
export interface PhotoCodec {
  decode(file: Blob): Promise<DecodedPhoto>;
  /** The photo drawn at the size given, encoded in the type (the blob's type says which it got). */
  encode(
    photo: DecodedPhoto,
    width: number,
    height: number,
    type: string,
    quality: number,
  ): Promise<Blob>;
}

export interface ChatPhoto {
  readonly name: string;
  /** Bytes of the picture sent. */
  readonly size: number;
  readonly width: number;
  readonly height: number;
  readonly mimeType: string;
  readonly uri: string;
}

/** The picked file's own media type, else the one of its name's extension, else JPEG. */
export function photoMimeType(file: { readonly type: string; readonly name: string }): string {
  if (file.type.startsWith('image/')) return file.type.toLowerCase();
  const extension = /\.([a-z0-9]+)$/i.exec(file.name)?.[1]?.toLowerCase();
  return (extension !== undefined ? kTypesByExtension[extension] : undefined) ?? 'image/jpeg';
}

/** The length of the base64 data URI of `bytes` bytes of the type. */
export function dataUriLength(bytes: number, type: string): number {
  return `data:${type};base64,`.length + 4 * Math.ceil(bytes / 3);
}

async function dataUri(blob: Blob, type: string): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // In slices: one call with every byte as an argument overflows the stack.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return `data:${type};base64,${btoa(binary)}`;
}

function scaledSize(width: number, height: number, maxSide: number) {
  const scale = Math.min(1, maxSide / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The picked photo as it goes into an image message. */
export async function prepareChatPhoto(
  file: File,
  codec: PhotoCodec = browserPhotoCodec,
): Promise<ChatPhoto> {
  const declared = photoMimeType(file);
  let decoded: DecodedPhoto;
  try {
    decoded = await codec.decode(file);
  } catch {
    throw new ChatPhotoError('The photo could not be read');
  }
  try {
    const { width, height } = decoded;
    if (kShownTypes.has(declared) && dataUriLength(file.size, declared) <= kMaxPhotoDataUriLength) {
      const uri = await dataUri(file, declared);
      return { name: file.name, size: file.size, width, height, mimeType: declared, uri };
    }
    const target = kEncodableTypes.has(declared) ? declared : 'image/jpeg';
    for (const maxSide of kPhotoMaxSides) {
      const size = scaledSize(width, height, maxSide);
      const encoded = await codec.encode(decoded, size.width, size.height, target, kPhotoQuality);
      // A browser that cannot write the type gives another: the type sent is the one written.
      const type = encoded.type === '' ? target : encoded.type;
      if (dataUriLength(encoded.size, type) > kMaxPhotoDataUriLength) continue;
      const uri = await dataUri(encoded, type);
      return { name: file.name, size: encoded.size, ...size, mimeType: type, uri };
    }
  } finally {
    decoded.close();
  }
  throw new ChatPhotoError('The photo is too large to send');
}

/** The browser's decoder (orientation from the photo's own data) and a canvas to draw and encode. */
export const browserPhotoCodec: PhotoCodec = {
  decode: (file) => createImageBitmap(file),
  encode(photo, width, height, type, quality) {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (context === null) return Promise.reject(new ChatPhotoError('The photo could not be read'));
    context.drawImage(photo as ImageBitmap, 0, 0, width, height);
    return new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) =>
          blob ? resolve(blob) : reject(new ChatPhotoError('The photo could not be read')),
        type,
        quality,
      ),
    );
  },
};
