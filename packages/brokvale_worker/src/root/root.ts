import type {
  APIWorker,
  Analytics,
  AppMetadataInfo,
  AppVersionState,
  ContractsState,
  CurrentContractState,
  CurrentUserState,
  CurrentWorkedTasksState,
  FAQState,
  MyTeamState,
  NotificationsState,
  Platform,
  PreferencesStore,
  TasksState,
  WorkerContractSocketService,
} from '@brokvale/common';
import type { AppService } from '../services/app_service';
import type { SignOutChannel } from '../services/sign_out_channel';
import type { GooglePlayServicesAvailability } from '../loader/async_loader';

/**
 * What every screen finds below the root: the start-up values and the shared holders, each made once
 * and kept for the life of the app. An interface, so the root wiring can make holders at first use and
 * page tests can hand in fakes.
 */
export interface Root {
  /** The device layers (pickers, files, crash reporting) for the screens that need them. */
  readonly platform: Platform;
  readonly preferences: PreferencesStore;
  readonly appMetadata: AppMetadataInfo;
  readonly availability: GooglePlayServicesAvailability;
  readonly analytics: Analytics;
  readonly currentUserState: CurrentUserState<APIWorker>;
  readonly contractsState: ContractsState;
  readonly currentContractState: CurrentContractState;
  readonly currentWorkedTasksState: CurrentWorkedTasksState;
  readonly notificationsState: NotificationsState;
  readonly faqState: FAQState;
  readonly appVersionState: AppVersionState;
  readonly tasksState: TasksState;
  readonly myTeamState: MyTeamState;
  readonly contractSocketService: WorkerContractSocketService;
  /** Sign-in and sign-out, the current contract, and whether the start has finished. */
  readonly appService: AppService;
  /** Where this tab's sign-outs are told to the app's other tabs, and theirs heard. */
  readonly signOutChannel: SignOutChannel;
}
