// Photos made on the spot by the browser tests: no sample file is shipped.

export interface Band {
  color: string;
  /** Fraction of the height where the band starts. */
  from: number;
}

/** A photo of horizontal colour bands, encoded by the browser. */
export async function bandedPhoto(
  width: number,
  height: number,
  bands: Band[],
  type: 'image/jpeg' | 'image/png',
): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d context');
  bands.forEach((band, index) => {
    const next = bands[index + 1]?.from ?? 1;
    ctx.fillStyle = band.color;
    ctx.fillRect(0, Math.round(band.from * height), width, Math.round((next - band.from) * height));
  });
  return canvas.convertToBlob({ type, quality: 0.95 });
}

/** The APP1 segment of an EXIF block whose only tag is the orientation (big-endian TIFF). */
export function exifOrientationSegment(orientation: number): Uint8Array {
  const body = [
    0x45,
    0x78,
    0x69,
    0x66,
    0x00,
    0x00, // "Exif\0\0"
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0x00,
    0x00,
    0x00,
    0x08, // "MM", 42, first IFD at 8
    0x00,
    0x01, // one entry
    0x01,
    0x12,
    0x00,
    0x03,
    0x00,
    0x00,
    0x00,
    0x01,
    (orientation >> 8) & 0xff,
    orientation & 0xff,
    0x00,
    0x00, // Orientation, SHORT, 1
    0x00,
    0x00,
    0x00,
    0x00, // no next IFD
  ];
  const length = body.length + 2;
  return new Uint8Array([0xff, 0xe1, (length >> 8) & 0xff, length & 0xff, ...body]);
}

/** The JPEG with the orientation segment placed after its JFIF header (or right after SOI). */
export async function withExifOrientation(jpeg: Blob, orientation: number): Promise<Blob> {
  const bytes = new Uint8Array(await jpeg.arrayBuffer());
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) throw new Error('not a JPEG');
  let at = 2;
  if (bytes[2] === 0xff && bytes[3] === 0xe0) at = 4 + (((bytes[4] ?? 0) << 8) | (bytes[5] ?? 0));
  return new Blob(
    [bytes.slice(0, at), exifOrientationSegment(orientation) as BlobPart, bytes.slice(at)],
    { type: 'image/jpeg' },
  );
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(new TextEncoder().encode(type), 4);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** A one-colour grey PNG of any size, encoded here (a canvas cannot make one larger than it can draw). */
export async function greyPng(width: number, height: number, grey: number): Promise<Blob> {
  const ihdr = new Uint8Array(13);
  const view = new DataView(ihdr.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  ihdr.set([8, 0, 0, 0, 0], 8); // 8-bit greyscale
  const row = new Uint8Array(width + 1).fill(grey);
  row[0] = 0; // no filter
  const stream = new Blob(Array.from({ length: height }, () => row as BlobPart))
    .stream()
    .pipeThrough(new CompressionStream('deflate'));
  const idat = new Uint8Array(await new Response(stream).arrayBuffer());
  const signature = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return new Blob(
    [
      signature,
      chunk('IHDR', ihdr),
      chunk('IDAT', idat),
      chunk('IEND', new Uint8Array()),
    ] as BlobPart[],
    { type: 'image/png' },
  );
}

/** Something like a camera photo for timing: smooth light with sensor-like noise, which PNG cannot squeeze. */
export async function photoLike(width: number, height: number, seed = 7): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d context');
  const light = ctx.createLinearGradient(0, 0, width, height);
  light.addColorStop(0, '#4f6d8f');
  light.addColorStop(0.6, '#c9b48a');
  light.addColorStop(1, '#3b3128');
  ctx.fillStyle = light;
  ctx.fillRect(0, 0, width, height);
  const image = ctx.getImageData(0, 0, width, height);
  let state = seed;
  for (let i = 0; i < image.data.length; i += 4) {
    state = (state * 1664525 + 1013904223) >>> 0;
    const noise = ((state >>> 24) - 128) / 8;
    image.data[i] = (image.data[i] ?? 0) + noise;
    image.data[i + 1] = (image.data[i + 1] ?? 0) + noise;
    image.data[i + 2] = (image.data[i + 2] ?? 0) + noise;
  }
  ctx.putImageData(image, 0, 0);
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
}
