import { ChangeNotifier } from '../change_notifier/change_notifier';

/** Every paged list asks for this many items; a shorter page is the last one. */
export const kPageSize = 10;

export interface Identified {
  readonly id: string;
}

/**
 * A shared list loaded page by page, keyed by the id of the last item received. Arrays are
 * replaced on every change, never mutated, so readers can compare snapshots by identity.
 */
export class PagedListState<T extends Identified> extends ChangeNotifier {
  private itemList: readonly T[] | undefined = undefined;
  private pageKey: string | undefined = undefined;
  private resets = 0;

  /** The loaded items in order; none until the first page arrives and after a reset. */
  get items(): readonly T[] | undefined {
    return this.itemList;
  }

  /** The id to pass for the next page; none when the last page was reached or nothing is loaded. */
  get nextPageKey(): string | undefined {
    return this.pageKey;
  }

  /**
   * Moves whenever the list is emptied for a new start (reset, another contract), so a request
   * that was sent before can tell that its answer belongs to a list that no longer exists.
   */
  get generation(): number {
    return this.resets;
  }

  /** Items whose id is already held are left out, so two overlapping loads never duplicate one. */
  appendPage(page: readonly T[], nextPageKey: string | undefined): void {
    const held = this.itemList ?? [];
    const seen = new Set(held.map((item) => item.id));
    const added: T[] = [];
    for (const item of page) {
      if (seen.has(item.id)) continue;
      seen.add(item.id);
      added.push(item);
    }
    this.itemList = [...held, ...added];
    this.pageKey = nextPageKey;
    this.notifyListeners();
  }

  appendLastPage(page: readonly T[]): void {
    this.appendPage(page, undefined);
  }

  reset(): void {
    this.clear();
    this.notifyListeners();
  }

  insert(item: T): void {
    this.itemList = this.arranged([item, ...(this.itemList ?? [])]);
    this.notifyListeners();
  }

  /** Replaces the item with the same id; nothing happens (no notification) when none is held. */
  update(item: T): void {
    const held = this.itemList;
    const index = held?.findIndex((candidate) => candidate.id === item.id) ?? -1;
    if (held === undefined || index < 0) return;
    this.itemList = this.arranged(held.with(index, item));
    this.notifyListeners();
  }

  /** Removes the item with the same id; nothing happens (no notification) when none is held. */
  remove(item: T): void {
    const held = this.itemList;
    const index = held?.findIndex((candidate) => candidate.id === item.id) ?? -1;
    if (held === undefined || index < 0) return;
    this.itemList = held.toSpliced(index, 1);
    this.notifyListeners();
  }

  /** Empties the list and starts a new generation, without notifying. */
  protected clear(): void {
    this.itemList = undefined;
    this.pageKey = undefined;
    this.resets += 1;
  }

  /** Replaces the whole list at once, as the last page. */
  protected replaceItems(items: readonly T[]): void {
    this.itemList = [...items];
    this.pageKey = undefined;
    this.notifyListeners();
  }

  /** The order kept after an insert or an update; lists keep the order they were given. */
  protected arranged(items: readonly T[]): readonly T[] {
    return items;
  }
}

/**
 * Stores one fetched page with the paging rule: a page of at least `requested` items may be
 * followed by more, keyed by its last item's id; a shorter one is the last.
 */
export function appendFetchedPage<T extends Identified>(
  state: PagedListState<T>,
  page: readonly T[],
  requested: number = kPageSize,
): void {
  const last = page.at(-1);
  if (page.length >= requested && last !== undefined) state.appendPage(page, last.id);
  else state.appendLastPage(page);
}
