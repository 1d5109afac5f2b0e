/** Protected storage for secrets (the credentials entry). Reads are synchronous from a copy loaded by `init`. */
export interface SecureStore {
  init(): Promise<void>;
  read(key: string): string | null;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
