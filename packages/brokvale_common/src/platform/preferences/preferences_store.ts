/** Key-value preferences: synchronous reads of JSON texts and integers under fixed keys. */
export interface PreferencesStore {
  /** Opens the store; reads before it resolves see nothing. */
  init(): Promise<void>;
  getString(key: string): string | null;
  setString(key: string, value: string): void;
  getInt(key: string): number | null;
  setInt(key: string, value: number): void;
  remove(key: string): void;
}
