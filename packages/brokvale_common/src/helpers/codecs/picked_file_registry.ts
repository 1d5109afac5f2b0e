/**
 * The files picked in this page's life, each under an id that a route's extra can carry. Route state
 * outlives the page (history survives a reload), so an extra never holds anything a page would read
 * from storage: a stale or foreign id finds nothing and the route's own fallback runs.
 */
export class PickedFileRegistry {
  static readonly shared = new PickedFileRegistry();

  // Ids of an earlier page load must never match a file of this one.
  private readonly session = Array.from(crypto.getRandomValues(new Uint8Array(6)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
  private next = 0;
  private readonly idOfFile = new WeakMap<File, string>();
  // Insertion order is the order of last use, so the first entry is the one to let go.
  private readonly fileOfId = new Map<string, File>();

  /** Holds on to at most `capacity` files (photos are large); the least recently used goes first. */
  constructor(readonly capacity = 16) {}

  /** The file's id, the same each time the same file is registered. */
  register(file: File): string {
    let id = this.idOfFile.get(file);
    if (id === undefined) {
      this.next += 1;
      id = `${this.session}-${this.next}`;
      this.idOfFile.set(file, id);
    }
    this.fileOfId.delete(id);
    this.fileOfId.set(id, file);
    for (const oldest of this.fileOfId.keys()) {
      if (this.fileOfId.size <= this.capacity) break;
      this.fileOfId.delete(oldest);
    }
    return id;
  }

  lookup(id: string): File | undefined {
    return this.fileOfId.get(id);
  }

  /** Lets go of a file no page needs any more (its route entry was left for good). */
  release(file: File): void {
    const id = this.idOfFile.get(file);
    if (id !== undefined) this.fileOfId.delete(id);
  }
}
