import type { PagedListController, RefreshScrollNotification } from '@brokvale/common';

export interface PullToRefresh {
  readonly onRefresh: () => void;
  readonly refreshPredicate: (notification: RefreshScrollNotification) => boolean;
}

/**
 * Pull to refresh over a paged list: a pull resets the list's provider and reloads from the first
 * page (the gesture ends at once, without waiting for it); the gesture is not offered while the list
 * loads its first page.
 */
export function pullToRefresh(
  controller: Pick<PagedListController<unknown>, 'refresh' | 'isLoadingFirstPage'>,
  reset: () => void,
): PullToRefresh {
  return {
    onRefresh: () => {
      reset();
      void controller.refresh();
    },
    refreshPredicate: (notification) => notification.depth === 0 && !controller.isLoadingFirstPage,
  };
}
