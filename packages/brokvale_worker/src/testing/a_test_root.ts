import {
  APIWorker,
  AppVersionState,
  ContractsState,
  CurrentContractState,
  CurrentUserState,
  CurrentWorkedTasksState,
  FAQState,
  MyTeamState,
  NotificationsState,
  TasksState,
  WorkerContractSocketService,
} from '@brokvale/common';
import {
  ManualSocketTimers,
  createFakePlatform,
  type FakePlatform,
} from '@brokvale/common/testing';
import type { Root } from '../root/root';
import { AppService } from '../services/app_service';
import { SignOutChannel } from '../services/sign_out_channel';

/** A root for page tests: fake device layers, empty in-memory holders, and no network. */
export interface TestRoot extends Root {
  readonly platform: FakePlatform;
}

/**
 * The root holders of a page test, each replaceable: `aTestRoot({ tasksState })`. The holders read the
 * fake preferences, so a stored user or contract is given through `platform` or the holder itself.
 * The contract socket runs on manual timers and refuses to connect: a test that needs it passes its own.
 */
export function aTestRoot(overrides: Partial<TestRoot> = {}): TestRoot {
  const platform: FakePlatform = overrides.platform ?? createFakePlatform();
  // The fake store opens synchronously inside init(); holders read it as they are made.
  void platform.preferences.init();
  const preferences = overrides.preferences ?? platform.preferences;
  const appMetadata = overrides.appMetadata ?? platform.appMetadata.info;
  const currentUserState =
    overrides.currentUserState ??
    new CurrentUserState(preferences, (json) => APIWorker.fromJson(json));
  const currentContractState =
    overrides.currentContractState ?? new CurrentContractState(preferences);
  const appVersionState =
    overrides.appVersionState ?? new AppVersionState(preferences, appMetadata);
  return {
    platform,
    preferences,
    appMetadata,
    availability: 'success',
    analytics: platform.analytics,
    currentUserState,
    contractsState: new ContractsState(),
    currentContractState,
    currentWorkedTasksState: new CurrentWorkedTasksState(),
    notificationsState: new NotificationsState(),
    faqState: new FAQState(),
    appVersionState,
    tasksState: new TasksState(),
    myTeamState: new MyTeamState(),
    contractSocketService: new WorkerContractSocketService(appMetadata.packageName, {
      timers: new ManualSocketTimers(),
      connectSocket: () => {
        throw new Error('aTestRoot has no socket: pass a contractSocketService');
      },
    }),
    // Built over the holders above, so a sign-in through it shows in the user holder.
    appService: new AppService(
      currentUserState,
      currentContractState,
      appVersionState,
      platform.push,
    ),
    // A page test's tab has no other tabs.
    signOutChannel: new SignOutChannel({ post: () => undefined, listen: () => () => undefined }),
    ...overrides,
  };
}
