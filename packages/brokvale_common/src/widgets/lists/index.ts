export { PagedListController } from './paged_list_controller';
export type {
  FetchPage,
  PagedItemsHolder,
  PagedListControllerOptions,
  PagedListStatus,
} from './paged_list_controller';
export { usePagedListController } from './use_paged_list_controller';
export { PagedList, kNextPageThreshold } from './paged_list';
export type { PagedListProps } from './paged_list';
export { PagedListErrorTile } from './paged_list_error_tile';
export type { PagedListErrorTileProps } from './paged_list_error_tile';
export { PullToRefresh, defaultRefreshPredicate, kPullTriggerDistance } from './pull_to_refresh';
export type {
  PullToRefreshProps,
  RefreshPredicate,
  RefreshScrollNotification,
} from './pull_to_refresh';
export { EmptyStateTile } from './empty_state_tile';
export type { EmptyStateTileProps } from './empty_state_tile';
