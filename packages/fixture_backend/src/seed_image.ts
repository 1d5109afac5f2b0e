import { createHash } from 'node:crypto';
import { encodePng } from './png_encoder';

const WIDTH = 96;
const HEIGHT = 72;

/**
 * A small picture that differs per name (colours come from a hash of it), so screens and image caches can
 * tell seed photos apart.
 */
export function seedImage(name: string): Buffer {
  const hash = createHash('sha256').update(name).digest();
  const from = [hash[0] ?? 0, hash[1] ?? 0, hash[2] ?? 0];
  const to = [hash[3] ?? 0, hash[4] ?? 0, hash[5] ?? 0];
  const stripe = 8 + ((hash[6] ?? 0) % 16);
  const rgba = new Uint8Array(WIDTH * HEIGHT * 4);
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      const t = (x + y) / (WIDTH + HEIGHT - 2);
      const light = Math.floor((x + y) / stripe) % 2 === 0 ? 1 : 0.85;
      const i = (y * WIDTH + x) * 4;
      for (let c = 0; c < 3; c++) {
        const a = from[c] ?? 0;
        const b = to[c] ?? 0;
        rgba[i + c] = Math.round((a + (b - a) * t) * light);
      }
      rgba[i + 3] = 255;
    }
  }
  return encodePng(WIDTH, HEIGHT, rgba);
}
