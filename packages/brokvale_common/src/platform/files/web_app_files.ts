/*
 * Stores files in a private directory tree, with one folder per root below a top handle that is
 * fetched once and shared. `WebAppFiles` checks each path, walks to its folder and then reads or
 * writes through the file's handle, while `openForAppend` hands out a `WebAppendableFile` that
 * queues text. Whole-file writes and flushes both end in `writeBytes`, which picks the way of
 * writing that the environment allows. Flushes run one after another per appendable object, not
 * per path.
 */
import type { AppendableFile, AppFiles, FileRoot } from './app_files';
import type { DirectoryHandleLike, FileHandleLike } from './file_system_handles';
import { splitFilePath, splitFolderPath } from './split_file_path';

export interface WebAppFilesOptions {
  /** The storage root; defaults to the Origin Private File System. */
  root?: () => Promise<DirectoryHandleLike>;
}

const encoder = new TextEncoder();

function originPrivateRoot(): Promise<DirectoryHandleLike> {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) {
    return Promise.reject(new Error('This browser offers no private file storage'));
  }
  // The DOM typings lack the handles' async iteration; the shape is the standard one.
  return navigator.storage.getDirectory() as unknown as Promise<DirectoryHandleLike>;
}

/**
 * A type mismatch means the name exists but is a folder where a file was wanted, or the reverse.
 * Either way there is no such file at that path, so it counts as missing.
 */
function isMissing(error: unknown): boolean {
  return (
    error instanceof Error && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

/** Files in the app's private storage, under the folders "tmp" and "documents". */
export class WebAppFiles implements AppFiles {
  private readonly rootSource: () => Promise<DirectoryHandleLike>;
  /**
   * Holds the promise and not the handle, so calls that overlap during the first lookup share one
   * request.
   */
  private rootHandle: Promise<DirectoryHandleLike> | null = null;

  constructor(options: WebAppFilesOptions = {}) {
    this.rootSource = options.root ?? originPrivateRoot;
  }

  async openForAppend(root: FileRoot, path: string): Promise<AppendableFile> {
    const { folders, name, normalized } = splitFilePath(path);
    const folder = await this.folder(root, folders, true);
    const handle = await folder.getFileHandle(name, { create: true });
    return new WebAppendableFile(handle, normalized);
  }

  async writeFile(root: FileRoot, path: string, data: Blob | Uint8Array): Promise<string> {
    const { folders, name, normalized } = splitFilePath(path);
    const folder = await this.folder(root, folders, true);
    const handle = await folder.getFileHandle(name, { create: true });
    // A Blob is read fully into memory first, because a sync access handle accepts bytes only.
    const bytes = data instanceof Uint8Array ? data : new Uint8Array(await data.arrayBuffer());
    await writeBytes(handle, bytes, 'replace');
    return normalized;
  }

  async readFile(root: FileRoot, path: string): Promise<Uint8Array> {
    const file = await (await this.file(root, path)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async readText(root: FileRoot, path: string): Promise<string> {
    return (await (await this.file(root, path)).getFile()).text();
  }

  async exists(root: FileRoot, path: string): Promise<boolean> {
    try {
      await this.file(root, path);
      return true;
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  }

  async remove(root: FileRoot, path: string): Promise<void> {
    const { folders, name } = splitFilePath(path);
    try {
      const folder = await this.folder(root, folders, false);
      await folder.removeEntry(name);
    } catch (error) {
      // Removing what is already gone is done.
      if (!isMissing(error)) throw error;
    }
  }

  async list(root: FileRoot, folder: string): Promise<string[]> {
    let handle: DirectoryHandleLike;
    try {
      // An empty folder path gives no parts, so the walk stops at the root's own folder.
      handle = await this.folder(root, splitFolderPath(folder), false);
    } catch (error) {
      if (isMissing(error)) return [];
      throw error;
    }
    const names: string[] = [];
    for await (const entry of handle.values()) if (entry.kind === 'file') names.push(entry.name);
    // Default sorting compares text, not numbers: '10.png' comes before '9.png'.
    return names.sort();
  }

  /**
   * Never creates anything, so a missing file or folder rejects; `exists` depends on that to tell
   * the two cases apart.
   */
  private async file(root: FileRoot, path: string): Promise<FileHandleLike> {
    const { folders, name } = splitFilePath(path);
    const folder = await this.folder(root, folders, false);
    return folder.getFileHandle(name);
  }

  private async folder(
    root: FileRoot,
    folders: readonly string[],
    create: boolean,
  ): Promise<DirectoryHandleLike> {
    // A failed lookup is forgotten, so the next call asks again instead of receiving the same
    // rejection for good.
    this.rootHandle ??= this.rootSource().catch((error: unknown) => {
      this.rootHandle = null;
      throw error;
    });
    // The two roots always exist, whatever `create` says, so a first read finds an empty root.
    let current = await (await this.rootHandle).getDirectoryHandle(root, { create: true });
    for (const name of folders) current = await current.getDirectoryHandle(name, { create });
    return current;
  }
}

/** Text appended in memory and written to the end of the file at each flush, in order. */
class WebAppendableFile implements AppendableFile {
  readonly path: string;
  private readonly handle: FileHandleLike;
  private pending: string[] = [];
  /**
   * Tail of the flush chain. It never rejects, so one failed write can't block the flushes queued
   * behind it.
   */
  private writing: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(handle: FileHandleLike, path: string) {
    this.handle = handle;
    this.path = path;
  }

  append(text: string): void {
    if (this.closed) throw new Error(`The file "${this.path}" is closed`);
    this.pending.push(text);
  }

  /**
   * Each flush waits for the one before it, since two overlapping appends could measure the same
   * file end. The caller gets `step`, which rejects on failure, while the chain keeps the caught
   * version.
   */
  flush(): Promise<void> {
    const step = this.writing.then(() => this.writePending());
    this.writing = step.catch(() => undefined);
    return step;
  }

  async close(): Promise<void> {
    if (this.closed) return this.writing;
    // Set before flushing, so no text can be queued once the final write has taken the queue.
    this.closed = true;
    await this.flush();
  }

  private async writePending(): Promise<void> {
    if (this.pending.length === 0) return;
    const text = this.pending.join('');
    // Emptied before the await: text appended during the write starts a new queue and is neither
    // lost nor written twice.
    this.pending = [];
    try {
      await writeBytes(this.handle, encoder.encode(text), 'append');
    } catch (error) {
      // Keep the text ahead of anything appended since, so the next flush writes it in order.
      this.pending.unshift(text);
      throw error;
    }
  }
}

/**
 * Tries a sync access handle first and falls back to a writable stream. A failure to open the
 * handle leads to the fallback, but a failure while writing through it goes to the caller.
 */
async function writeBytes(
  handle: FileHandleLike,
  bytes: Uint8Array,
  mode: 'append' | 'replace',
): Promise<void> {
  if (handle.createSyncAccessHandle) {
    let access;
    try {
      access = await handle.createSyncAccessHandle();
    } catch {
      access = null; // offered but not allowed here (outside a worker): use a writable stream
    }
    if (access) {
      try {
        // Writing in place keeps whatever lies past the new bytes, so a shorter replacement would
        // otherwise leave the old tail.
        if (mode === 'replace') access.truncate(0);
        // The size is the offset just past the last byte: with 6 bytes in the file, appended data
        // starts at 6.
        access.write(bytes, { at: mode === 'append' ? access.getSize() : 0 });
        access.flush();
      } finally {
        // An open handle locks the file, so it must be released even when the write throws, or
        // later opens would fail.
        access.close();
      }
      return;
    }
  }
  if (!handle.createWritable) throw new Error('This browser cannot write to private files');
  const writable = await handle.createWritable({ keepExistingData: mode === 'append' });
  try {
    // A new stream starts at position 0 even when the old data is kept, so without the seek an
    // append would overwrite the beginning.
    if (mode === 'append') await writable.seek((await handle.getFile()).size);
    await writable.write(bytes);
  } catch (error) {
    // Drop the half-written swap copy; the file keeps what it held before.
    await writable.abort?.().catch(() => undefined);
    throw error;
  }
  // The written data replaces the file's content only when the stream closes, so the write isn't
  // done until this resolves.
  await writable.close();
}
