/*
 * Checks the PNG encoder by taking its output apart again: a small reader splits the file into
 * chunks, a separate checksum is compared with the stored one, and the inflated image data is held
 * against the input pixels. The format tests share one image of 3 by 2 pixels.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { encodePng } from './png_encoder';

// An independent CRC-32 (bitwise), so the encoder's checksums are not checked against themselves.
function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  // The shift turns the signed result of the XOR into the unsigned number that readUInt32BE
  // returns.
  return (crc ^ 0xffffffff) >>> 0;
}

function chunks(png: Buffer): { type: string; data: Buffer; crcOk: boolean }[] {
  const out = [];
  // The first chunk follows the 8 signature bytes.
  let at = 8;
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    const crcOk =
      png.readUInt32BE(at + 8 + length) === crc32(png.subarray(at + 4, at + 8 + length));
    out.push({ type, data, crcOk });
    // Besides its data a chunk has 12 bytes: 4 each for length, type and checksum.
    at += 12 + length;
  }
  return out;
}

describe('encodePng', () => {
  const pixels = new Uint8Array([
    255, 0, 0, 255, 0, 255, 0, 128, 0, 0, 255, 0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100, 110, 120,
  ]);
  const png = encodePng(3, 2, pixels);

  it('writes the signature and the IHDR, IDAT and IEND chunks with valid checksums', () => {
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const list = chunks(png);
    expect(list.map((c) => [c.type, c.crcOk])).toEqual([
      ['IHDR', true],
      ['IDAT', true],
      ['IEND', true],
    ]);
    const header = list[0]?.data ?? Buffer.alloc(13);
    expect([
      header.readUInt32BE(0),
      header.readUInt32BE(4),
      header[8],
      header[9],
      header[10],
      header[11],
      header[12],
    ]).toEqual([3, 2, 8, 6, 0, 0, 0]);
  });

  it('stores every row behind a "none" filter byte, pixels unchanged', () => {
    const raw = inflateSync(chunks(png)[1]?.data ?? Buffer.alloc(0));
    expect(raw.length).toBe(2 * (1 + 3 * 4));
    expect(raw[0]).toBe(0);
    // A row is 1 filter byte and 12 pixel bytes, so the second row starts at index 13.
    expect(raw[13]).toBe(0);
    expect([...raw.subarray(1, 13), ...raw.subarray(14)]).toEqual([...pixels]);
  });

  // 23 bytes is one short of 3 * 2 * 4 = 24. The other two lengths do equal width * height * 4, so
  // it is the size itself that must be refused.
  it.each([
    { case: 'too few bytes', w: 3, h: 2, bytes: 23 },
    { case: 'a zero width', w: 0, h: 2, bytes: 0 },
    { case: 'a fractional height', w: 2, h: 1.5, bytes: 12 },
  ])('refuses $case', ({ w, h, bytes }) => {
    expect(() => encodePng(w, h, new Uint8Array(bytes))).toThrow(RangeError);
  });
});
