/*
 * Checks WebSecureStore against an in-memory IndexedDB. A new IDBFactory gives a test an empty
 * database, and a second store built over the same factory plays the app after a restart, since
 * nothing but the database links the two. The raw helpers go around the store to see what is at
 * rest or to plant damaged records. They open the database by the store's default name and create
 * no object stores, so a store must have finished `init` first.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { WebSecureStore } from './web_secure_store';

const credentials = JSON.stringify({
  accessToken: 'access-7f3a9c',
  refreshToken: 'refresh-b81d24',
});

/**
 * Warnings are pushed into the caller's array, so a test that passes its own can inspect them
 * after `init`.
 */
function storeOver(indexedDB: IDBFactory, warnings: string[] = []) {
  return new WebSecureStore({ indexedDB, onWarning: (message) => warnings.push(message) });
}

/** Every stored record of the entries store, read straight from the database. */
async function rawEntries(indexedDB: IDBFactory): Promise<Map<string, unknown>> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // No version is given, so the database opens at whatever version it has; a database created by
    // this call would lack the `entries` store and the transaction below would throw.
    const request = indexedDB.open('brokvale_secure_store');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const found = new Map<string, unknown>();
  await new Promise<void>((resolve, reject) => {
    const transaction = db.transaction('entries', 'readonly');
    const cursorRequest = transaction.objectStore('entries').openCursor();
    cursorRequest.onsuccess = () => {
      const cursor = cursorRequest.result;
      // A null cursor marks the end of the entries. The promise is settled by `oncomplete`, once
      // the transaction has finished.
      if (!cursor) return;
      found.set(String(cursor.key), cursor.value);
      cursor.continue();
    };
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
  });
  db.close();
  return found;
}

/**
 * Writes a value as it is, without encryption, replacing what the key held. It resolves after the
 * commit, so a store started next reads the planted value.
 */
async function putRaw(indexedDB: IDBFactory, key: string, value: unknown): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('brokvale_secure_store');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  await new Promise<void>((resolve, reject) => {
    const transaction = db.transaction('entries', 'readwrite');
    transaction.objectStore('entries').put(value, key);
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
  });
  db.close();
}

function bytesOf(value: unknown): Uint8Array {
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (value instanceof Uint8Array) return value;
  // Any other shape is searched as JSON text, so a secret kept in the clear as a string or object
  // would still be found.
  return new TextEncoder().encode(JSON.stringify(value));
}

function containsText(haystack: Uint8Array, needle: string): boolean {
  return Buffer.from(haystack).includes(Buffer.from(needle, 'utf8'));
}

describe('WebSecureStore', () => {
  it('reads back after a restart what was written before it', async () => {
    const indexedDB = new IDBFactory();
    const first = storeOver(indexedDB);
    await first.init();
    await first.write('auth', credentials);
    await first.write('other', 'x');
    await first.delete('other');
    expect(first.read('auth')).toBe(credentials);

    const second = storeOver(indexedDB);
    // Reads come from the copy in memory, which stays empty until `init` has decrypted the stored
    // entries.
    expect(second.read('auth')).toBeNull();
    await second.init();
    expect(second.read('auth')).toBe(credentials);
    expect(second.read('other')).toBeNull();
  });

  it('keeps only ciphertext at rest, with no piece of the secret in it', async () => {
    const indexedDB = new IDBFactory();
    const store = storeOver(indexedDB);
    await store.init();
    await store.write('auth', credentials);

    const record = (await rawEntries(indexedDB)).get('auth') as {
      iv: unknown;
      ciphertext: unknown;
    };
    // Exactly these two fields: a clear copy stored beside the ciphertext would fail here.
    expect(Object.keys(record).sort()).toEqual(['ciphertext', 'iv']);
    const stored = bytesOf(record.ciphertext);
    // Fragments are searched as well as the whole, so a partial leak shows; the second argument of
    // `expect` names the piece that was found.
    for (const piece of [credentials, 'access-7f3a9c', 'refresh-b81d24', '7f3a9c', 'accessToken']) {
      expect(containsText(stored, piece), piece).toBe(false);
    }
  });

  it('uses a fresh IV for every write, so equal values do not give equal records', async () => {
    const indexedDB = new IDBFactory();
    const store = storeOver(indexedDB);
    await store.init();
    await store.write('auth', credentials);
    const first = (await rawEntries(indexedDB)).get('auth') as { iv: Uint8Array };
    await store.write('auth', credentials);
    const second = (await rawEntries(indexedDB)).get('auth') as { iv: Uint8Array };
    // Compared by content, as the two reads give separate arrays. Repeating an IV under one
    // AES-GCM key would undermine its protection.
    expect(Buffer.from(second.iv).equals(Buffer.from(first.iv))).toBe(false);
  });

  it('stores a key that cannot be exported', async () => {
    const indexedDB = new IDBFactory();
    await storeOver(indexedDB).init();
    const db = await new Promise<IDBDatabase>((resolve) => {
      const request = indexedDB.open('brokvale_secure_store');
      request.onsuccess = () => resolve(request.result);
    });
    const key = await new Promise<unknown>((resolve) => {
      const request = db.transaction('keys').objectStore('keys').get('master');
      request.onsuccess = () => resolve(request.result);
    });
    db.close();
    // The key is stored as a CryptoKey object and not as bytes, which lets it survive a restart
    // while staying non-extractable.
    expect(key).toBeInstanceOf(CryptoKey);
    expect((key as CryptoKey).extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
  });

  // The cases fail at different points: the flipped byte has a valid shape and is refused by the
  // AES-GCM check, while the clear text and the missing IV are turned away by the shape check
  // before decryption.
  it.each([
    [
      'a flipped ciphertext byte',
      (record: { iv: Uint8Array; ciphertext: ArrayBuffer }) => {
        const bytes = new Uint8Array(record.ciphertext.slice(0));
        // XOR with 0xff inverts all eight bits, so the byte is sure to change: 0x3a becomes 0xc5.
        bytes[0] = (bytes[0] ?? 0) ^ 0xff;
        return { iv: record.iv, ciphertext: bytes.buffer };
      },
    ],
    ['a clear JSON text', () => credentials],
    [
      'a record missing its IV',
      (record: { iv: Uint8Array; ciphertext: ArrayBuffer }) => ({ ciphertext: record.ciphertext }),
    ],
  ])('treats %s as absent, removes it and warns without the value', async (_case, corrupt) => {
    const indexedDB = new IDBFactory();
    const store = storeOver(indexedDB);
    await store.init();
    await store.write('auth', credentials);
    // A healthy neighbour shows that one unreadable record neither stops `init` nor takes other
    // entries with it.
    await store.write('keep', 'kept value');
    const record = (await rawEntries(indexedDB)).get('auth') as {
      iv: Uint8Array;
      ciphertext: ArrayBuffer;
    };
    await putRaw(indexedDB, 'auth', corrupt(record));

    const warnings: string[] = [];
    const restarted = storeOver(indexedDB, warnings);
    await restarted.init();
    expect(restarted.read('auth')).toBeNull();
    expect(restarted.read('keep')).toBe('kept value');
    expect([...(await rawEntries(indexedDB)).keys()]).toEqual(['keep']);
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain('"auth"');
    expect(warnings[0]).not.toContain('refresh');
  });

  it('refuses a record moved under another entry name', async () => {
    const indexedDB = new IDBFactory();
    const store = storeOver(indexedDB);
    await store.init();
    await store.write('auth', credentials);
    // The record is intact, but it was encrypted with `auth` as additional data and is decrypted
    // with `copied`, so authentication fails.
    await putRaw(indexedDB, 'copied', (await rawEntries(indexedDB)).get('auth'));

    const restarted = storeOver(indexedDB);
    await restarted.init();
    expect(restarted.read('copied')).toBeNull();
    expect(restarted.read('auth')).toBe(credentials);
  });

  it('applies changes in the order they were made, even when not awaited', async () => {
    const indexedDB = new IDBFactory();
    const store = storeOver(indexedDB);
    await store.init();
    // All four calls start before any finishes. Without the queue, the delete, which has nothing
    // to encrypt, could reach the database ahead of the first write and leave `auth` behind.
    const changes = [
      store.write('auth', 'first'),
      store.delete('auth'),
      store.write('token', 'a'),
      store.write('token', 'b'),
    ];
    await Promise.all(changes);

    // A fresh store shows the order that reached the database, not just the first store's memory.
    const restarted = storeOver(indexedDB);
    await restarted.init();
    expect(restarted.read('auth')).toBeNull();
    expect(restarted.read('token')).toBe('b');
  });

  it('fails a write before init instead of losing it', async () => {
    const store = storeOver(new IDBFactory());
    // The check runs inside the queued change, so the error arrives as a rejection, and memory is
    // untouched because it is set after the database write.
    await expect(store.write('auth', credentials)).rejects.toThrow(/before init/);
    expect(store.read('auth')).toBeNull();
  });

  it('fails init where there is no IndexedDB', async () => {
    // An undefined option falls back to the global `indexedDB`, so the global has to be hidden
    // too.
    const store = new WebSecureStore({ indexedDB: undefined as unknown as IDBFactory });
    const original = globalThis.indexedDB;
    // Node has no indexedDB of its own; make sure of it for this case.
    Object.defineProperty(globalThis, 'indexedDB', { value: undefined, configurable: true });
    try {
      await expect(store.init()).rejects.toThrow(/IndexedDB/);
    } finally {
      // Restored even when the assertion fails, so later tests don't inherit the missing global;
      // `configurable` above is what allows this second definition.
      Object.defineProperty(globalThis, 'indexedDB', { value: original, configurable: true });
    }
  });
});
