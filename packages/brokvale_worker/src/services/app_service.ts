import {
  AppVersionProvider,
  ChangeNotifier,
  CurrentUserProvider,
  log,
  logText,
  type APIContract,
  type APIWorker,
  type AppVersionServiceOperations,
  type AppVersionState,
  type CurrentContractState,
  type CurrentUserServiceOperations,
  type CurrentUserState,
  type PushMessaging,
} from '@brokvale/common';

/** The services the start sequence calls; tests hand in fakes. */
export interface AppServiceOptions {
  readonly appVersionService?: AppVersionServiceOperations;
  readonly userService?: CurrentUserServiceOperations;
}

/**
 * The worker app's own service: the questions the router asks on every navigation, the start
 * sequence, and the one door through which a user is signed in or out and a contract is chosen, so
 * that the router runs its redirect again after each change.
 */
export class AppService extends ChangeNotifier {
  private isStarted = false;

  constructor(
    readonly currentUserState: CurrentUserState<APIWorker>,
    readonly currentContractState: CurrentContractState,
    readonly appVersionState: AppVersionState,
    private readonly push: PushMessaging,
    private readonly options: AppServiceOptions = {},
  ) {
    super();
  }

  /** True once the start sequence has finished; it never returns to false. */
  get started(): boolean {
    return this.isStarted;
  }

  get isLoggedIn(): boolean {
    return this.currentUserState.user !== undefined;
  }

  get hasActiveContract(): boolean {
    return this.currentContractState.contract !== undefined;
  }

  get isCompanyOwner(): boolean {
    return this.currentUserState.user?.isCompanyOwner ?? false;
  }

  private userProvider(): CurrentUserProvider {
    return new CurrentUserProvider(this.currentUserState, this.push, this.options.userService);
  }

  /** Run once, by the splash. A required update stops it before `started`, keeping the splash. */
  async onAppStart(): Promise<void> {
    const versionProvider = new AppVersionProvider(
      this.appVersionState,
      this.options.appVersionService,
    );
    try {
      await versionProvider.refreshFromServer();
      if (versionProvider.shouldShowBlockingUpdatePopup) {
        log.info('Block all execution as an update is required');
        return;
      }
    } catch (error) {
      log.error(`Error while refreshing the app version: ${logText(error)}`);
    }
    const userProvider = this.userProvider();
    try {
      await userProvider.refreshFromServer();
    } catch (error) {
      log.error(`Error while refreshing the current user: ${logText(error)}`);
    }
    try {
      await userProvider.setupToken();
    } catch (error) {
      // The start must reach its end whatever the push layer does.
      log.error(`Error while setting up the push token: ${logText(error)}`);
    }
    this.isStarted = true;
    this.notifyListeners();
  }

  /** Signs a worker in (after sign-in or sign-up) or out (none). */
  setCurrentUser(user: APIWorker | undefined): void {
    this.userProvider().currentUser = user;
    this.notifyListeners();
  }

  /** Chooses the current contract, or none. */
  setCurrentContract(contract: APIContract | undefined): void {
    this.currentContractState.contract = contract;
    this.notifyListeners();
  }
}
