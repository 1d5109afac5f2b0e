import { parseStoredInt } from '../../platform/preferences/parse_stored_int';
import type { PreferencesStore } from '../../platform/preferences/preferences_store';

export interface FakePreferencesStoreOptions {
  /** Texts already stored, as a previous run would have left them. */
  values?: Record<string, string>;
  failInit?: boolean;
}

/** In-memory preferences with the web store's rules (texts under keys, no reads before init). */
export class FakePreferencesStore implements PreferencesStore {
  private readonly values: Map<string, string>;
  private readonly failInit: boolean;
  private opened = false;

  constructor(options: FakePreferencesStoreOptions = {}) {
    this.values = new Map(Object.entries(options.values ?? {}));
    this.failInit = options.failInit ?? false;
  }

  init(): Promise<void> {
    if (this.failInit) return Promise.reject(new Error('FakePreferencesStore: init failed'));
    this.opened = true;
    return Promise.resolve();
  }

  getString(key: string): string | null {
    return this.opened ? (this.values.get(key) ?? null) : null;
  }

  setString(key: string, value: string): void {
    this.checkOpened();
    this.values.set(key, value);
  }

  getInt(key: string): number | null {
    return parseStoredInt(this.getString(key));
  }

  setInt(key: string, value: number): void {
    this.checkOpened();
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer for "${key}": ${value}`);
    this.values.set(key, String(value));
  }

  remove(key: string): void {
    this.checkOpened();
    this.values.delete(key);
  }

  /** What is stored, whether or not the store was opened. */
  stored(): Record<string, string> {
    return Object.fromEntries(this.values);
  }

  private checkOpened(): void {
    if (!this.opened) throw new Error('The preferences store is used before init');
  }
}
