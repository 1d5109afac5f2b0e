import { parseStoredInt } from './parse_stored_int';
import type { PreferencesStore } from './preferences_store';

export interface WebPreferencesStoreOptions {
  /** Defaults to `window.localStorage`, looked up when the store is opened. */
  storage?: () => Storage;
}

const probeKey = 'brokvale_storage_probe';

/** Preferences in `localStorage`: each value is a text under its own key, read synchronously. */
export class WebPreferencesStore implements PreferencesStore {
  private storage: Storage | null = null;
  private readonly storageSource: () => Storage;

  constructor(options: WebPreferencesStoreOptions = {}) {
    this.storageSource = options.storage ?? (() => window.localStorage);
  }

  init(): Promise<void> {
    if (this.storage) return Promise.resolve();
    try {
      // Reading `localStorage` throws where storage is disabled, and a full or zero-quota store
      // (private browsing) only fails on write: probe both before reporting the store open.
      const storage = this.storageSource();
      storage.setItem(probeKey, '1');
      storage.removeItem(probeKey);
      this.storage = storage;
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(new Error(`Preferences storage is unavailable: ${describe(error)}`));
    }
  }

  getString(key: string): string | null {
    return this.storage?.getItem(key) ?? null;
  }

  setString(key: string, value: string): void {
    this.opened().setItem(key, value);
  }

  getInt(key: string): number | null {
    return parseStoredInt(this.getString(key));
  }

  setInt(key: string, value: number): void {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer for "${key}": ${value}`);
    this.opened().setItem(key, String(value));
  }

  remove(key: string): void {
    this.opened().removeItem(key);
  }

  private opened(): Storage {
    if (!this.storage) throw new Error('The preferences store is used before init');
    return this.storage;
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
