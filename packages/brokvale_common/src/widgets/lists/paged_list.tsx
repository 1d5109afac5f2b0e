import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useNotifier } from '../../providers/change_notifier/use_notifier';
import type { PagedListController } from './paged_list_controller';
import { PagedListErrorTile } from './paged_list_error_tile';
import { PullToRefresh, type RefreshPredicate } from './pull_to_refresh';
import './paged_list.css';

/** The next page is asked for once one of the last this many items is drawn. */
export const kNextPageThreshold = 3;

export interface PagedListProps<T> {
  readonly controller: PagedListController<T>;
  readonly itemContent: (item: T, index: number, items: readonly T[]) => ReactNode;
  /** The key of an item's row; its `id` by default. */
  readonly itemKey?: (item: T) => string;
  /** Without it there is no pull to refresh. */
  readonly onRefresh?: () => Promise<void> | void;
  readonly refreshPredicate?: RefreshPredicate;
  /** Shown when the first page came back empty. */
  readonly emptyTile: ReactNode;
  /** Shown when the first page failed; the standard "Something went wrong" tile by default. */
  readonly errorTile?: (error: unknown, retry: () => void) => ReactNode;
  /** Space between items (px). */
  readonly gap?: number;
  /** Inset of the whole list (px): top, right, bottom, left. */
  readonly padding?: readonly [number, number, number, number];
  readonly label?: string;
  /** Scrolls away with the list, above its items or its state tile. */
  readonly header?: ReactNode;
}

const defaultErrorTile = (error: unknown, retry: () => void) => (
  <PagedListErrorTile error={error} onRetry={retry} />
);

const idOf = (item: unknown) => (item as { id: string }).id;

/**
 * A virtualised list of a paged holder's items: the first page is asked for while the holder holds
 * nothing, the next one near the end, with the first-page, empty and next-page states drawn.
 */
export function PagedList<T>({
  controller,
  itemContent,
  itemKey = idOf,
  onRefresh,
  refreshPredicate,
  emptyTile,
  errorTile = defaultErrorTile,
  gap = 10,
  padding = [20, 20, 20, 20],
  label,
  header,
}: PagedListProps<T>) {
  const status = useNotifier(controller, (c) => c.status);
  const items = useNotifier(controller, (c) => c.items);
  const error = useNotifier(controller, (c) => c.error);
  const scroller = useRef<HTMLElement | null>(null);
  const lastDrawn = useRef(-1);
  const [top, right, bottom, left] = padding;

  const askNearEnd = useCallback(() => {
    const count = controller.items?.length ?? 0;
    if (count === 0 || lastDrawn.current >= count - kNextPageThreshold)
      controller.requestNextPage();
  }, [controller]);

  useEffect(() => {
    controller.requestFirstPage();
    // A filtered list may match nothing on the pages read so far while more pages exist.
    if (items !== undefined) askNearEnd();
  }, [controller, items, status, askNearEnd]);

  const retry = useCallback(() => void controller.retry(), [controller]);
  const scrollerOf = useCallback(() => scroller.current, []);

  let body: ReactNode;
  if (status === 'loadingFirstPage' || items === undefined || items.length === 0) {
    const tile =
      status === 'firstPageError' ? (
        errorTile(error, retry)
      ) : status === 'empty' ? (
        emptyTile
      ) : (
        <span className="bv-paged-list__spinner" role="progressbar" aria-label="Loading" />
      );
    body = (
      <div
        className="bv-paged-list__scroll bv-paged-list__state"
        ref={(element) => {
          scroller.current = element;
        }}
        aria-label={label}
      >
        {header}
        <div
          className="bv-paged-list__state-tile"
          style={{ padding: `${top}px ${right}px ${bottom}px ${left}px` }}
        >
          {tile}
        </div>
      </div>
    );
  } else {
    body = (
      <Virtuoso
        className="bv-paged-list__scroll"
        aria-label={label}
        data={items}
        computeItemKey={(_, item) => itemKey(item)}
        scrollerRef={(element) => {
          scroller.current = element instanceof HTMLElement ? element : null;
        }}
        rangeChanged={(range) => {
          lastDrawn.current = range.endIndex;
          askNearEnd();
        }}
        endReached={() => controller.requestNextPage()}
        context={{ controller, top, bottom, header }}
        components={listParts}
        itemContent={(index, item) => (
          <div
            className="bv-paged-list__item"
            style={{ padding: `${index === 0 ? 0 : gap}px ${right}px 0 ${left}px` }}
          >
            {itemContent(item, index, items)}
          </div>
        )}
      />
    );
  }

  return (
    <div className="bv-paged-list">
      {onRefresh ? (
        <PullToRefresh
          onRefresh={onRefresh}
          refreshPredicate={refreshPredicate}
          scroller={scrollerOf}
        >
          {body}
        </PullToRefresh>
      ) : (
        body
      )}
    </div>
  );
}

interface ListContext {
  readonly controller: PagedListController<unknown>;
  readonly top: number;
  readonly bottom: number;
  readonly header: ReactNode;
}

// Module-level parts: Virtuoso remounts a part whose component changes between renders.
const listParts = {
  Header: ({ context }: { context: ListContext }) => (
    <>
      {context.header}
      <div style={{ height: context.top }} />
    </>
  ),
  Footer: ({ context }: { context: ListContext }) => (
    <div style={{ paddingBottom: context.bottom }}>
      <PagedListFooter controller={context.controller} />
    </div>
  ),
};

function PagedListFooter({ controller }: Pick<ListContext, 'controller'>) {
  const status = useNotifier(controller, (c) => c.status);
  if (status === 'loadingNextPage')
    return (
      <div className="bv-paged-list__row">
        <span className="bv-paged-list__spinner" role="progressbar" aria-label="Loading more" />
      </div>
    );
  if (status === 'nextPageError')
    return (
      <div className="bv-paged-list__row">
        <button
          type="button"
          className="bv-paged-list__retry"
          onClick={() => void controller.retry()}
        >
          Something went wrong. Tap to try again.
        </button>
      </div>
    );
  return null;
}
