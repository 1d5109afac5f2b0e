/** The two app-private roots: temporary files (the log) and documents (exported photos). */
export type FileRoot = 'tmp' | 'documents';

/** A file opened for appending text; lines are buffered until `flush`. */
export interface AppendableFile {
  readonly path: string;
  append(text: string): void;
  flush(): Promise<void>;
  close(): Promise<void>;
}

export interface AppFiles {
  /** Opens (creating folders and the file when missing) `path` under `root` for appending. */
  openForAppend(root: FileRoot, path: string): Promise<AppendableFile>;
  /** Writes a whole file, replacing it; returns its path under `root`. */
  writeFile(root: FileRoot, path: string, data: Blob | Uint8Array): Promise<string>;
  /** Reads a whole file; fails when it does not exist. */
  readFile(root: FileRoot, path: string): Promise<Uint8Array>;
  readText(root: FileRoot, path: string): Promise<string>;
  exists(root: FileRoot, path: string): Promise<boolean>;
  remove(root: FileRoot, path: string): Promise<void>;
  /** Names of the files directly inside `folder` ('' for the root). */
  list(root: FileRoot, folder: string): Promise<string[]>;
}
