/*
 * Turns passwords into scrypt strings that carry their own settings, and checks passwords against
 * such strings. Both directions share one promise wrapper around scrypt, and a check reads cost,
 * block size and salt back from the stored text.
 */
import {
  randomBytes,
  scrypt,
  timingSafeEqual,
  type BinaryLike,
  type ScryptOptions,
} from 'node:crypto';

const KEY_LENGTH = 32;
const COST = 16384;
const BLOCK_SIZE = 8;

function derive(password: BinaryLike, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, options, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );
}

/** scrypt hashes in the form "scrypt$N$r$salt$hash" (salt and hash in base64url). */
export const passwordHasher = {
  async hash(password: string): Promise<string> {
    const salt = randomBytes(16);
    const key = await derive(password, salt, { N: COST, r: BLOCK_SIZE, p: 1 });
    return ['scrypt', COST, BLOCK_SIZE, salt.toString('base64url'), key.toString('base64url')].join(
      '$',
    );
  },

  async verify(password: string, stored: string): Promise<boolean> {
    // Base64url has no "$", so the split cannot cut through salt or hash; a text with a part
    // missing counts as a failed check, not an error.
    const [scheme, cost, blockSize, salt, hash] = stored.split('$');
    if (scheme !== 'scrypt' || !cost || !blockSize || !salt || !hash) return false;
    const expected = Buffer.from(hash, 'base64url');
    const key = await derive(password, Buffer.from(salt, 'base64url'), {
      N: Number(cost),
      r: Number(blockSize),
      p: 1,
    });
    // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
    return key.length === expected.length && timingSafeEqual(key, expected);
  },
};
