// The parts of the File System Access handles the files layer uses, so the layer runs over the
// Origin Private File System in the browser and over an in-memory double in unit tests.

export interface WritableFileLike {
  write(data: Uint8Array | Blob): Promise<void>;
  seek(position: number): Promise<void>;
  close(): Promise<void>;
  abort?(): Promise<void>;
}

/** Only offered in dedicated workers; writes in place without a swap copy. */
export interface SyncAccessHandleLike {
  getSize(): number;
  write(buffer: Uint8Array, options?: { at?: number }): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}

export interface FileHandleLike {
  readonly kind: 'file';
  readonly name: string;
  getFile(): Promise<Blob>;
  createWritable?(options?: { keepExistingData?: boolean }): Promise<WritableFileLike>;
  createSyncAccessHandle?(): Promise<SyncAccessHandleLike>;
}

export interface DirectoryEntryLike {
  readonly kind: 'file' | 'directory';
  readonly name: string;
}

export interface DirectoryHandleLike {
  readonly kind: 'directory';
  readonly name: string;
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<DirectoryHandleLike>;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<FileHandleLike>;
  removeEntry(name: string, options?: { recursive?: boolean }): Promise<void>;
  values(): AsyncIterable<DirectoryEntryLike>;
}
