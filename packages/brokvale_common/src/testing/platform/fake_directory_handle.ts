/*
 * Keeps a tree of folders and files in memory behind the handle interfaces of the files layer.
 * Folders create or look up their children, and file handles hold the bytes, which change through
 * a buffered stream or directly through a sync handle. One state object is passed from the root to
 * every descendant, so a write failure armed anywhere hits the next write in any file of the tree.
 * Tests read the result back synchronously by path.
 */
import type {
  DirectoryEntryLike,
  DirectoryHandleLike,
  FileHandleLike,
  SyncAccessHandleLike,
  WritableFileLike,
} from '../../platform/files/file_system_handles';

export interface FakeDirectoryOptions {
  /** Offer sync access handles, as a dedicated worker does. */
  syncAccess?: boolean;
}

/**
 * Callers tell these failures apart by `name`, so it is set on a plain Error.
 */
function domError(name: string, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

/** Shared by every handle of one fake tree. */
interface FakeTreeState {
  syncAccess: boolean;
  failWrites: number;
}

/**
 * An in-memory directory tree with the handle semantics the files layer relies on: a writable
 * stream edits a copy that replaces the file only on close, names are looked up strictly, and
 * asking for a missing entry without `create` fails with "NotFoundError".
 */
export class FakeDirectoryHandle implements DirectoryHandleLike {
  readonly kind = 'directory';
  readonly name: string;
  private readonly entries = new Map<string, FakeDirectoryHandle | FakeFileHandle>();
  private readonly state: FakeTreeState;

  constructor(options: FakeDirectoryOptions = {}, name = '', state?: FakeTreeState) {
    this.name = name;
    // The root creates the state; children receive the same object, and their own `options` are
    // then ignored.
    this.state = state ?? { syncAccess: options.syncAccess ?? false, failWrites: 0 };
  }

  /** Makes the next `count` writes fail before changing anything. */
  failNextWrites(count = 1): void {
    // Sets the counter rather than adding to it, so a second call replaces what was left, and 0
    // disarms it.
    this.state.failWrites = count;
  }

  async getDirectoryHandle(
    name: string,
    options: { create?: boolean } = {},
  ): Promise<DirectoryHandleLike> {
    // `child` throws synchronously; being async, this method turns that into a rejected promise.
    return this.child(name, 'directory', options.create ?? false) as FakeDirectoryHandle;
  }

  async getFileHandle(name: string, options: { create?: boolean } = {}): Promise<FileHandleLike> {
    return this.child(name, 'file', options.create ?? false) as FakeFileHandle;
  }

  removeEntry(name: string, options: { recursive?: boolean } = {}): Promise<void> {
    const entry = this.entries.get(name);
    if (!entry) return Promise.reject(domError('NotFoundError', `No entry "${name}"`));
    // A folder with content needs `recursive`; files and empty folders go without it.
    if (entry instanceof FakeDirectoryHandle && entry.entries.size > 0 && !options.recursive) {
      return Promise.reject(domError('InvalidModificationError', `Folder "${name}" is not empty`));
    }
    this.entries.delete(name);
    return Promise.resolve();
  }

  async *values(): AsyncIterable<DirectoryEntryLike> {
    // Walks a snapshot, so entries may be added or removed while a caller is iterating.
    for (const entry of [...this.entries.values()]) yield entry;
  }

  /** The text of the file at a slash-separated path, or null when there is none. */
  textAt(path: string): string | null {
    const bytes = this.bytesAt(path);
    return bytes === null ? null : new TextDecoder().decode(bytes);
  }

  bytesAt(path: string): Uint8Array | null {
    // Empty parts are dropped, so "/logs//a.txt" reads the same as "logs/a.txt", and a path with
    // no parts gives null.
    const [first, ...rest] = path.split('/').filter((part) => part !== '');
    if (first === undefined) return null;
    const entry = this.entries.get(first);
    // The last part must name a file and the earlier ones folders; any mismatch gives null. The
    // copy keeps callers from changing the stored bytes.
    if (rest.length === 0) return entry instanceof FakeFileHandle ? entry.bytes.slice() : null;
    return entry instanceof FakeDirectoryHandle ? entry.bytesAt(rest.join('/')) : null;
  }

  /** Every file of the tree by its path, for assertions. */
  paths(prefix = ''): string[] {
    // Folders add only their prefix, so an empty one does not appear in the list.
    return [...this.entries.entries()].flatMap(([name, entry]) =>
      entry instanceof FakeDirectoryHandle
        ? entry.paths(`${prefix}${name}/`)
        : [`${prefix}${name}`],
    );
  }

  private child(
    name: string,
    kind: 'file' | 'directory',
    create: boolean,
  ): FakeDirectoryHandle | FakeFileHandle {
    // Checked before the lookup, so a path such as "logs/a.txt" is refused even with `create`;
    // callers must descend one folder at a time.
    if (name === '' || name === '.' || name === '..' || name.includes('/')) {
      throw new TypeError(`Name is not allowed: "${name}"`);
    }
    const existing = this.entries.get(name);
    if (existing) {
      // An entry of the other kind is an error even with `create`, so a file is never replaced by
      // a folder or the reverse.
      if (existing.kind !== kind) throw domError('TypeMismatchError', `"${name}" is not a ${kind}`);
      return existing;
    }
    if (!create) throw domError('NotFoundError', `No ${kind} "${name}"`);
    const created =
      kind === 'file'
        ? new FakeFileHandle(name, this.state)
        : new FakeDirectoryHandle({}, name, this.state);
    this.entries.set(name, created);
    return created;
  }
}

class FakeFileHandle implements FileHandleLike {
  readonly kind = 'file';
  readonly name: string;
  bytes = new Uint8Array(0);
  private readonly state: FakeTreeState;
  readonly createSyncAccessHandle?: () => Promise<SyncAccessHandleLike>;

  constructor(name: string, state: FakeTreeState) {
    this.name = name;
    this.state = state;
    // The method exists only when sync access is offered, so code testing for its presence sees
    // the same difference as in a browser.
    if (state.syncAccess) this.createSyncAccessHandle = () => Promise.resolve(this.syncAccess());
  }

  getFile(): Promise<Blob> {
    return Promise.resolve(new Blob([this.bytes.slice()]));
  }

  createWritable(options: { keepExistingData?: boolean } = {}): Promise<WritableFileLike> {
    // Writing starts at position 0 even when the data is kept, so appending needs a `seek` to the
    // end first.
    let copy = options.keepExistingData ? this.bytes.slice() : new Uint8Array(0);
    let position = 0;
    let open = true;
    const checkOpen = () => {
      if (!open) throw domError('InvalidStateError', 'The stream is closed');
    };
    return Promise.resolve({
      write: async (data: Uint8Array | Blob) => {
        checkOpen();
        // Comes before the copy or position changes, so a failed write leaves the stream open and
        // as it was, and a retry can succeed.
        this.takeFailure();
        const chunk = data instanceof Uint8Array ? data : new Uint8Array(await data.arrayBuffer());
        copy = writeAt(copy, chunk, position);
        position += chunk.byteLength;
      },
      seek: (to: number) => {
        checkOpen();
        position = to;
        return Promise.resolve();
      },
      close: () => {
        checkOpen();
        open = false;
        // The file changes here alone; until then readers see the old bytes, and `abort` simply
        // drops the copy.
        this.bytes = copy;
        return Promise.resolve();
      },
      abort: () => {
        open = false;
        return Promise.resolve();
      },
    });
  }

  private syncAccess(): SyncAccessHandleLike {
    return {
      getSize: () => this.bytes.byteLength,
      write: (buffer, options = {}) => {
        this.takeFailure();
        // Unlike the stream, this changes the file at once, without waiting for `flush` or
        // `close`. Without `at`, the write goes to the start.
        this.bytes = writeAt(this.bytes, buffer, options.at ?? 0);
        return buffer.byteLength;
      },
      truncate: (size) => {
        this.bytes = this.bytes.slice(0, size);
      },
      flush: () => undefined,
      close: () => undefined,
    };
  }

  private takeFailure(): void {
    if (this.state.failWrites > 0) {
      // Each failing write uses up one count, so after `failNextWrites(2)` the third write goes
      // through.
      this.state.failWrites -= 1;
      throw domError('QuotaExceededError', 'The storage is full');
    }
  }
}

function writeAt(target: Uint8Array, chunk: Uint8Array, position: number): Uint8Array<ArrayBuffer> {
  // Grows the file when needed but never shortens it: 2 bytes at position 5 of a 3-byte file give
  // 7 bytes, with zeros at 3 and 4, while the same write into 10 bytes keeps 10.
  const result = new Uint8Array(Math.max(target.byteLength, position + chunk.byteLength));
  result.set(target);
  result.set(chunk, position);
  return result;
}
