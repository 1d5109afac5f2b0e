import { ChangeNotifier } from '../../providers/change_notifier/change_notifier';

/**
 * What a paged list reads: a shared holder that keeps the loaded items and the next page's key
 * (every paged list state of the app has this shape). The list shows the holder's own items and
 * never keeps a copy of them.
 */
export type PagedItemsHolder<T> = ChangeNotifier & {
  readonly items: readonly T[] | undefined;
  readonly nextPageKey: string | undefined;
};

/** Asks for one page: none for the first, else the holder's next page key. Storing is the holder's job. */
export type FetchPage = (pageKey: string | undefined) => Promise<unknown>;

export interface PagedListControllerOptions<T, H extends PagedItemsHolder<T>> {
  readonly holder: H;
  readonly fetchPage: FetchPage;
  /** The part of the holder this list shows (the tasks tabs show their statuses); all items by default. */
  readonly select?: (holder: H) => readonly T[] | undefined;
  /** Told of every failed page request, with the key it was asked with (screens log it). */
  readonly onError?: (error: unknown, pageKey: string | undefined) => void;
}

/** What the list draws. */
export type PagedListStatus =
  | 'loadingFirstPage'
  | 'firstPageError'
  | 'empty'
  | 'loadingNextPage'
  | 'nextPageError'
  | 'completed'
  | 'ongoing';

interface PageRequest {
  readonly key: string | undefined;
  readonly generation: number;
}

interface PageFailure {
  readonly key: string | undefined;
  readonly error: unknown;
}

/**
 * Paging over a shared list holder: requests the first page while the holder holds nothing, the next
 * page on demand, keeps the failure of the last request for its error tile or row, and retries that
 * same request. One request runs at a time; an answer that arrives after a refresh or after the
 * holder was emptied elsewhere (a sign-out) is ignored.
 */
export class PagedListController<
  T,
  H extends PagedItemsHolder<T> = PagedItemsHolder<T>,
> extends ChangeNotifier {
  readonly holder: H;
  private fetchPage: FetchPage;
  private onError: ((error: unknown, pageKey: string | undefined) => void) | undefined;
  // Kept over the general holder type, so a controller of a concrete holder passes where any
  // controller of the same items is asked for.
  private readonly select: ((holder: never) => readonly T[] | undefined) | undefined;
  private running: PageRequest | undefined = undefined;
  private failure: PageFailure | undefined = undefined;
  private generation = 0;
  // Set when a first page came back without the holder storing anything (e.g. no contract
  // selected), so the list shows its empty tile instead of asking again and again.
  private settledEmptyAt: number | undefined = undefined;
  private selectedAt = -1;
  private selected: readonly T[] | undefined = undefined;
  private readonly stopListening: () => void;

  constructor(options: PagedListControllerOptions<T, H>) {
    super();
    this.holder = options.holder;
    this.fetchPage = options.fetchPage;
    this.onError = options.onError;
    this.select = options.select as typeof this.select;
    this.stopListening = this.holder.subscribe(() => this.holderChanged());
  }

  /** Later renders pass fresh closures; the next request uses them. */
  setCallbacks(fetchPage: FetchPage, onError?: (error: unknown, key: string | undefined) => void) {
    this.fetchPage = fetchPage;
    this.onError = onError;
  }

  /** The items shown, read from the holder (the same array while the holder does not change). */
  get items(): readonly T[] | undefined {
    const version = this.holder.version;
    if (this.selectedAt !== version) {
      this.selected = this.select ? this.select(this.holder as never) : this.holder.items;
      this.selectedAt = version;
    }
    return this.selected;
  }

  get hasNextPage(): boolean {
    return this.holder.items !== undefined && this.holder.nextPageKey !== undefined;
  }

  /** The failure of the last request while it has not been retried. */
  get error(): unknown {
    return this.failure?.error;
  }

  get isLoadingFirstPage(): boolean {
    return this.status === 'loadingFirstPage';
  }

  get status(): PagedListStatus {
    const items = this.items;
    if (this.holder.items === undefined) {
      if (this.failure !== undefined && this.failure.key === undefined) return 'firstPageError';
      if (this.settledEmptyAt === this.holder.version) return 'empty';
      return 'loadingFirstPage';
    }
    if (this.failure !== undefined) return items?.length ? 'nextPageError' : 'firstPageError';
    if (this.running !== undefined) return items?.length ? 'loadingNextPage' : 'loadingFirstPage';
    if (this.hasNextPage) return items?.length ? 'ongoing' : 'loadingFirstPage';
    return items?.length ? 'completed' : 'empty';
  }

  /** Asks for the first page when the holder holds nothing and nothing is running or failed. */
  requestFirstPage(): void {
    if (this.isDisposed || this.holder.items !== undefined) return;
    if (this.running !== undefined || this.failure !== undefined) return;
    if (this.settledEmptyAt === this.holder.version) return;
    void this.run(undefined);
  }

  /** Asks for the next page when there is one and nothing is running or failed. */
  requestNextPage(): void {
    if (this.isDisposed || !this.hasNextPage) return;
    if (this.running !== undefined || this.failure !== undefined) return;
    void this.run(this.holder.nextPageKey);
  }

  /** Repeats the request that failed, with the key it was asked with. */
  retry(): Promise<void> {
    const failed = this.failure;
    if (this.isDisposed || failed === undefined || this.running !== undefined)
      return Promise.resolve();
    this.failure = undefined;
    this.notifyListeners();
    return this.run(failed.key);
  }

  /**
   * Starts again from the first page: the caller has reset the holder before (a pull to refresh);
   * whatever was running or failed is forgotten.
   */
  refresh(): Promise<void> {
    if (this.isDisposed) return Promise.resolve();
    this.restart();
    this.notifyListeners();
    if (this.holder.items !== undefined) return Promise.resolve();
    return this.run(undefined);
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }

  private restart(): void {
    this.generation += 1;
    this.running = undefined;
    this.failure = undefined;
    this.settledEmptyAt = undefined;
  }

  private holderChanged(): void {
    // Emptied by someone else (a sign-out, another screen's refresh): what ran or failed belongs to
    // the old list.
    if (this.holder.items === undefined && (this.running?.key !== undefined || this.failure))
      this.restart();
    this.notifyListeners();
  }

  private async run(key: string | undefined): Promise<void> {
    const request: PageRequest = { key, generation: this.generation };
    const versionBefore = this.holder.version;
    this.running = request;
    this.notifyListeners();
    try {
      await this.fetchPage(key);
      if (!this.isCurrent(request)) return;
      this.running = undefined;
      if (key === undefined && this.holder.items === undefined) {
        // The holder was emptied while the page was on its way (another contract chosen): that
        // answer was for the old list, so the new one's first page is asked for now.
        if (this.holder.version !== versionBefore) return this.run(undefined);
        this.settledEmptyAt = this.holder.version;
      }
      this.notifyListeners();
    } catch (error) {
      if (!this.isCurrent(request)) return;
      this.onError?.(error, key);
      this.running = undefined;
      this.failure = { key, error };
      this.notifyListeners();
    }
  }

  private isCurrent(request: PageRequest): boolean {
    return !this.isDisposed && this.running === request && request.generation === this.generation;
  }
}
