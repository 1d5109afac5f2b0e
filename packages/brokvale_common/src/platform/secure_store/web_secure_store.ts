import type { SecureStore } from './secure_store';

export interface WebSecureStoreOptions {
  /** Defaults to the page's `indexedDB`. */
  indexedDB?: IDBFactory;
  /** Defaults to `crypto.subtle`. */
  subtle?: SubtleCrypto;
  databaseName?: string;
  /** Told when a stored entry could not be decrypted and was dropped; never given the value. */
  onWarning?: (message: string) => void;
}

/** The shape of an entry at rest: the value only ever appears encrypted. */
export interface EncryptedRecord {
  iv: Uint8Array;
  ciphertext: ArrayBuffer;
}

const keyStore = 'keys';
const entryStore = 'entries';
const masterKeyId = 'master';

/**
 * Secrets in IndexedDB, each encrypted with AES-GCM under one non-extractable key that is
 * generated in this browser and stored as a key object, so script can use it but never read it
 * out. The entry's name is bound as additional data: a record copied under another name fails.
 */
export class WebSecureStore implements SecureStore {
  private readonly options: WebSecureStoreOptions;
  private readonly values = new Map<string, string>();
  private opening: Promise<void> | null = null;
  private db: IDBDatabase | null = null;
  private key: CryptoKey | null = null;
  // Encryption is asynchronous, so two changes started back to back could reach the database in
  // the wrong order; every change waits for the one before it.
  private queue: Promise<void> = Promise.resolve();

  constructor(options: WebSecureStoreOptions = {}) {
    this.options = options;
  }

  init(): Promise<void> {
    this.opening ??= this.open().catch((error: unknown) => {
      this.opening = null;
      throw error;
    });
    return this.opening;
  }

  read(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  write(key: string, value: string): Promise<void> {
    return this.enqueue(async () => {
      const { db, cryptoKey } = this.opened();
      const record = await encrypt(this.subtle(), cryptoKey, key, value);
      await run(db, entryStore, 'readwrite', (store) => store.put(record, key));
      this.values.set(key, value);
    });
  }

  delete(key: string): Promise<void> {
    return this.enqueue(async () => {
      const { db } = this.opened();
      await run(db, entryStore, 'readwrite', (store) => store.delete(key));
      this.values.delete(key);
    });
  }

  private enqueue(change: () => Promise<void>): Promise<void> {
    const next = this.queue.then(change);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private opened(): { db: IDBDatabase; cryptoKey: CryptoKey } {
    if (!this.db || !this.key) throw new Error('The secure store is used before init');
    return { db: this.db, cryptoKey: this.key };
  }

  private subtle(): SubtleCrypto {
    return this.options.subtle ?? globalThis.crypto.subtle;
  }

  private async open(): Promise<void> {
    const factory = this.options.indexedDB ?? globalThis.indexedDB;
    if (!factory) throw new Error('The secure store needs IndexedDB');
    const db = await openDatabase(factory, this.options.databaseName ?? 'brokvale_secure_store');
    const cryptoKey = await this.loadOrCreateKey(db);
    const stored = await readAll(db);
    const subtle = this.subtle();
    const unreadable: string[] = [];
    this.values.clear();
    for (const [name, record] of stored) {
      const value = await decrypt(subtle, cryptoKey, name, record);
      if (value === null) unreadable.push(name);
      else this.values.set(name, value);
    }
    for (const name of unreadable) {
      await run(db, entryStore, 'readwrite', (store) => store.delete(name));
      this.options.onWarning?.(
        `Secure store entry "${name}" could not be decrypted and was removed`,
      );
    }
    this.db = db;
    this.key = cryptoKey;
  }

  private async loadOrCreateKey(db: IDBDatabase): Promise<CryptoKey> {
    const existing = await run<unknown>(db, keyStore, 'readonly', (store) =>
      store.get(masterKeyId),
    );
    if (existing instanceof CryptoKey) return existing;
    const created = await this.subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // `add` rather than `put`: when another tab created the key first, keep that one.
    try {
      await run(db, keyStore, 'readwrite', (store) => store.add(created, masterKeyId));
      return created;
    } catch (error) {
      const winner = await run<unknown>(db, keyStore, 'readonly', (store) =>
        store.get(masterKeyId),
      );
      if (winner instanceof CryptoKey) return winner;
      throw error;
    }
  }
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

async function encrypt(
  subtle: SubtleCrypto,
  key: CryptoKey,
  name: string,
  value: string,
): Promise<EncryptedRecord> {
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
  const ciphertext = await subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
    key,
    encoder.encode(value),
  );
  return { iv, ciphertext };
}

async function decrypt(
  subtle: SubtleCrypto,
  key: CryptoKey,
  name: string,
  record: unknown,
): Promise<string | null> {
  if (!isEncryptedRecord(record)) return null;
  try {
    const clear = await subtle.decrypt(
      {
        name: 'AES-GCM',
        iv: record.iv as Uint8Array<ArrayBuffer>,
        additionalData: encoder.encode(name),
      },
      key,
      record.ciphertext,
    );
    return decoder.decode(clear);
  } catch {
    return null;
  }
}

function isEncryptedRecord(value: unknown): value is EncryptedRecord {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, ciphertext } = value as Partial<EncryptedRecord>;
  return iv instanceof Uint8Array && iv.byteLength === 12 && ciphertext instanceof ArrayBuffer;
}

function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(name, 1);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(keyStore)) db.createObjectStore(keyStore);
      if (!db.objectStoreNames.contains(entryStore)) db.createObjectStore(entryStore);
    };
    request.onsuccess = () => {
      const db = request.result;
      // A newer version opened elsewhere must not be blocked by this connection.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    request.onerror = () =>
      reject(request.error ?? new Error('The secure store could not be opened'));
    request.onblocked = () =>
      reject(new Error('The secure store is blocked by another open connection'));
  });
}

/** Runs one request in its own transaction and resolves when the transaction has committed. */
function run<T = unknown>(
  db: IDBDatabase,
  storeName: string,
  mode: IDBTransactionMode,
  action: (store: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(storeName, mode);
    const request = action(transaction.objectStore(storeName));
    transaction.oncomplete = () => resolve(request.result as T);
    transaction.onerror = () =>
      reject(transaction.error ?? request.error ?? new Error('Secure store transaction failed'));
    transaction.onabort = () =>
      reject(transaction.error ?? new Error('Secure store transaction aborted'));
  });
}

function readAll(db: IDBDatabase): Promise<Array<[string, unknown]>> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(entryStore, 'readonly');
    const found: Array<[string, unknown]> = [];
    const cursorRequest = transaction.objectStore(entryStore).openCursor();
    cursorRequest.onsuccess = () => {
      const cursor = cursorRequest.result;
      if (!cursor) return;
      found.push([String(cursor.key), cursor.value]);
      cursor.continue();
    };
    transaction.oncomplete = () => resolve(found);
    transaction.onerror = () =>
      reject(transaction.error ?? new Error('The secure store could not be read'));
  });
}
