export { ChangeNotifier, useNotifier } from './change_notifier/index';
export { PagedListState, kPageSize, type Identified } from './common/paged_list_state';
export {
  CurrentUserState,
  kCurrentUserPreferenceKey,
  type CurrentUserRecord,
} from './current_user/current_user_state';
export {
  CurrentUserProvider,
  type CurrentUserServiceOperations,
} from './current_user/current_user_provider';
export {
  CurrentContractState,
  kCurrentContractPreferenceKey,
} from './current_contract/current_contract_state';
export {
  CurrentContractProvider,
  type CurrentContractServiceOperations,
} from './current_contract/current_contract_provider';
export { CurrentWorkedTasksState } from './current_worked_tasks/current_worked_tasks_state';
export { CurrentWorkedTasksProvider } from './current_worked_tasks/current_worked_tasks_provider';
export {
  AppVersionState,
  kCurrentAppVersionPreferenceKey,
  kLastSuggestedAppVersionPreferenceKey,
} from './app_version/app_version_state';
export {
  AppVersionProvider,
  type AppVersionServiceOperations,
} from './app_version/app_version_provider';
export { ContractsState } from './contracts/contracts_state';
export { ContractsProvider, type ContractsServiceOperations } from './contracts/contracts_provider';
export { TasksState, compareTasks } from './tasks/tasks_state';
export {
  TasksProvider,
  kMaxTaskPagesPerFetch,
  type TasksServiceOperations,
} from './tasks/tasks_provider';
export { MyTeamState } from './my_team/my_team_state';
export { MyTeamProvider, type MyTeamServiceOperations } from './my_team/my_team_provider';
export { NotificationsState } from './notifications/notifications_state';
export {
  NotificationsProvider,
  type NotificationsPageRequest,
  type NotificationsServiceOperations,
} from './notifications/notifications_provider';
export { FAQState } from './faq/faq_state';
export { FAQProvider, type FAQServiceOperations } from './faq/faq_provider';
