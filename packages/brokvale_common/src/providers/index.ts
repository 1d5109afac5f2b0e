export {
  ChangeNotifier,
  useNotifier,
  useOwned,
  useMounted,
  useEvents,
  type Disposable,
} from './change_notifier/index';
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
  NotificationNotReadError,
  NotificationsProvider,
  type NotificationsPageRequest,
  type NotificationsServiceOperations,
} from './notifications/notifications_provider';
export { FAQState } from './faq/faq_state';
export { FAQProvider, type FAQServiceOperations } from './faq/faq_provider';

// form providers
export { FormKey, type AttachedForm } from './form/form_key';
export { FormProvider } from './form/form_provider';
export { SingleEventProvider } from './form/single_event_provider';
export { LoginProvider, type LoginAuthentication } from './login/login_provider';
export { LoginState } from './login/login_state';
export {
  LoginSingleEvent,
  ShowLoadingLoginSingleEvent,
  LoginSuccessLoginSingleEvent,
  ShowErrorLoginSingleEvent,
} from './login/login_single_event';
export { SignupProvider, type SignupAuthentication } from './signup/signup_provider';
export { SignupState } from './signup/signup_state';
export { SignupInfo, type SignupInfoFields } from './signup/signup_info';
export { SignUpDataType } from './signup/sign_up_data_type';
export {
  SignupSingleEvent,
  GoNextPageSignupSingleEvent,
  DataCompleteSignupSingleEvent,
  SignupSuccessSignupSingleEvent,
  ShowErrorSignupSingleEvent,
} from './signup/signup_single_event';
export {
  ForgotPasswordProvider,
  type ForgotPasswordAuthentication,
} from './forgot_password/forgot_password_provider';
export { ForgotPasswordState } from './forgot_password/forgot_password_state';
export {
  ForgotPasswordSingleEvent,
  SendLinkForgotPasswordSingleEvent,
  ShowEmailErrorForgotPasswordSingleEvent,
  LinkSentForgotPasswordSingleEvent,
  ShowErrorForgotPasswordSingleEvent,
} from './forgot_password/forgot_password_single_event';
export {
  ResetPasswordProvider,
  type ResetPasswordAuthentication,
} from './reset_password/reset_password_provider';
export { ResetPasswordState } from './reset_password/reset_password_state';
export {
  ResetPasswordSingleEvent,
  RequestResetPasswordSingleEvent,
  ShowEmptyPasswordErrorResetPasswordSingleEvent,
  SuccessResetPasswordSingleEvent,
  ShowErrorResetPasswordSingleEvent,
} from './reset_password/reset_password_single_event';
export { AccountProvider, type AccountWorkerOperations } from './account/account_provider';
export { AccountState } from './account/account_state';
export {
  AccountSingleEvent,
  SaveAccountSingleEvent,
  ShowDataSavedOverlayAccountSingleEvent,
  ShowDeleteConfirmationDialogAccountSingleEvent,
  CloseUserSessionAccountSingleEvent,
  ShowErrorDeletingAccountSingleEvent,
  ShowErrorAccountSingleEvent,
} from './account/account_single_event';
export {
  NotificationSetupProvider,
  type NotificationPreferencesOperations,
} from './notification_setup/notification_setup_provider';
export { NotificationSetupState } from './notification_setup/notification_setup_state';
export {
  NotificationSetupEvent,
  UpdateUserNotificationSetupSingleEvent,
  ShowErrorNotificationSetupSingleEvent,
} from './notification_setup/notification_setup_event';
export { NewTaskProvider, type NewTaskOperations } from './new_task/new_task_provider';
export { NewTaskState } from './new_task/new_task_state';
export {
  NewTaskSingleEvent,
  ShowErrorNewTaskSingleEvent,
  SuccessTaskCreatedSingleEvent,
} from './new_task/new_task_single_event';
export {
  EditTaskProvider,
  photosToUpdate,
  type EditTaskOperations,
} from './edit_task/edit_task_provider';
export { EditTaskState } from './edit_task/edit_task_state';
export {
  EditTaskSingleEvent,
  ShowErrorEditTaskSingleEvent,
  SuccessUpdateTaskSingleEvent,
} from './edit_task/edit_task_single_event';
export {
  SearchTaskProvider,
  filterTasks,
  type SearchTaskOperations,
} from './search_task/search_task_provider';
export { SearchTaskState } from './search_task/search_task_state';
export { SearchTaskFilterState } from './search_task/search_task_filter_state';
export { SearchTaskDateState } from './search_task/search_task_date_state';
export {
  AddTeamMemberProvider,
  type AddTeamWorkerOperations,
} from './add_team_member/add_team_member_provider';
export { AddTeamMemberState } from './add_team_member/add_team_member_state';
export {
  EditTeamMemberProvider,
  type UpdateTeamWorkerOperations,
} from './edit_team_member/edit_team_member_provider';
export { EditTeamMemberState } from './edit_team_member/edit_team_member_state';
export {
  AssignWorkerProvider,
  type AssignWorkerOperations,
} from './assign_worker/assign_worker_provider';
export { AssignWorkerState } from './assign_worker/assign_worker_state';
export {
  SupportProvider,
  kSupportMessageNotSentText,
  type SupportSettingsOperations,
} from './support/support_provider';
export { SupportState } from './support/support_state';
export {
  SupportSingleEvent,
  SendSupportMessageSingleEvent,
  ShowDataErrorAlertSupportSingleEvent,
  ShowErrorAlertSupportSingleEvent,
  ShowSuccessAlertSupportMessageSingleEvent,
} from './support/support_single_event';
