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
export { ContractsList } from './contracts_list';
export type { ContractsListProps } from './contracts_list';
export { FaqList } from './faq_list';
export type { FaqListProps } from './faq_list';
export { FaqExpansionTile } from './faq_expansion_tile';
export type { FaqExpansionTileProps } from './faq_expansion_tile';
export { CommentCard } from './comment_card';
export type { CommentCardProps } from './comment_card';
export { NotificationCard } from './notification_card';
export type { NotificationCardProps } from './notification_card';
export { AppConfigToggleCard } from './app_config_toggle_card';
export type { AppConfigToggleCardProps } from './app_config_toggle_card';
export { DeleteAccountButton } from './delete_account_button';
export type { DeleteAccountButtonProps } from './delete_account_button';
