import type { SecureStore } from '../../platform/secure_store/secure_store';

export interface FakeSecureStoreOptions {
  /** Entries already stored, as a previous run would have left them. */
  entries?: Record<string, string>;
  failInit?: boolean;
}

/** In-memory secure store; like the web one, reads see nothing until init has loaded the entries. */
export class FakeSecureStore implements SecureStore {
  private readonly persisted: Map<string, string>;
  private readonly loaded = new Map<string, string>();
  private readonly failInit: boolean;
  private opened = false;
  /** Set to make the following writes and deletes fail, as a full or locked database would. */
  failWrites = false;

  constructor(options: FakeSecureStoreOptions = {}) {
    this.persisted = new Map(Object.entries(options.entries ?? {}));
    this.failInit = options.failInit ?? false;
  }

  init(): Promise<void> {
    if (this.failInit) return Promise.reject(new Error('FakeSecureStore: init failed'));
    this.loaded.clear();
    for (const [key, value] of this.persisted) this.loaded.set(key, value);
    this.opened = true;
    return Promise.resolve();
  }

  read(key: string): string | null {
    return this.loaded.get(key) ?? null;
  }

  write(key: string, value: string): Promise<void> {
    return this.change(() => {
      this.persisted.set(key, value);
      this.loaded.set(key, value);
    });
  }

  delete(key: string): Promise<void> {
    return this.change(() => {
      this.persisted.delete(key);
      this.loaded.delete(key);
    });
  }

  /** What is stored, whether or not the store was opened. */
  stored(): Record<string, string> {
    return Object.fromEntries(this.persisted);
  }

  private change(apply: () => void): Promise<void> {
    if (!this.opened) return Promise.reject(new Error('The secure store is used before init'));
    if (this.failWrites) return Promise.reject(new Error('FakeSecureStore: write failed'));
    apply();
    return Promise.resolve();
  }
}
