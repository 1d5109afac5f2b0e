import {
  APIWorker,
  AppVersionState,
  AuthenticationService,
  ContractsProvider,
  ContractsState,
  CurrentContractState,
  CurrentUserState,
  CurrentWorkedTasksProvider,
  CurrentWorkedTasksState,
  FAQState,
  MyTeamState,
  NotificationsProvider,
  NotificationsState,
  PreferencesOwnClockStore,
  WebPageLiveness,
  TasksProvider,
  TasksState,
  WorkerContractSocketService,
  log,
  logText,
  type APIContract,
  type Analytics,
  type AppMetadataInfo,
  type NotificationsServiceOperations,
  type Platform,
  type PreferencesStore,
} from '@brokvale/common';
import type { Observable } from 'rxjs';
import { AppRouter } from './router/app_router';
import { AppService, type AppServiceOptions } from './services/app_service';
import { SessionActions, type SessionAuthOperations } from './services/session_actions';
import { SignOutChannel } from './services/sign_out_channel';
import type { GooglePlayServicesAvailability, StartupValues } from './loader/async_loader';
import { CurrentContractId, CurrentUserId } from './current_ids';
import type { Root } from './root/root';

export interface AppRootOptions {
  readonly appService?: AppServiceOptions;
  readonly notificationsService?: NotificationsServiceOperations;
  /** Makes the contract socket (tests pass one over a fake connection). */
  readonly makeContractSocketService?: (packageName: string) => WorkerContractSocketService;
  /** Emits when the server has ended the session (default: the authentication service's). */
  readonly sessionEnded?: Observable<void>;
  /** The credential operations of a sign-out (default the authentication service). */
  readonly authentication?: SessionAuthOperations;
  /** Makes the router (tests pass a memory router). */
  readonly makeAppRouter?: (appService: AppService) => AppRouter;
  /** Sign-outs between the app's tabs (default: the browser's channel between them). */
  readonly signOutChannel?: SignOutChannel;
}

const sameId = (a: { id: string } | undefined, b: { id: string } | undefined) => a?.id === b?.id;

/**
 * The root of the running app: the shared holders, each made at its first use and kept, with the
 * rules that keep the derived ones following the signed-in user and the current contract.
 */
export class AppRoot implements Root {
  readonly preferences: PreferencesStore;
  readonly appMetadata: AppMetadataInfo;
  readonly availability: GooglePlayServicesAvailability;
  readonly analytics: Analytics;
  // Handed down as values: made with the root.
  readonly faqState = new FAQState();
  readonly myTeamState = new MyTeamState();
  readonly signOutChannel: SignOutChannel;

  private currentUser: CurrentUserState<APIWorker> | undefined;
  private userId: CurrentUserId | undefined;
  private contracts: ContractsState | undefined;
  private currentContract: CurrentContractState | undefined;
  private contractId: CurrentContractId | undefined;
  private contractIdMade = false;
  private workedTasks: CurrentWorkedTasksState | undefined;
  private notifications: NotificationsState | undefined;
  private appVersion: AppVersionState | undefined;
  private service: AppService | undefined;
  private appRouterInstance: AppRouter | undefined;
  private tasks: TasksState | undefined;
  private socket: WorkerContractSocketService | undefined;
  private readonly disposers: (() => void)[] = [];

  constructor(
    readonly platform: Platform,
    values: StartupValues,
    private readonly options: AppRootOptions = {},
  ) {
    [this.preferences, this.appMetadata, this.availability, this.analytics] = values;
    const ended = (options.sessionEnded ?? AuthenticationService.sessionEnded).subscribe(() => {
      // The open connection may still carry the clock's stop; else it is kept for the next sign-in.
      void new SessionActions(this, options.authentication).endSession();
    });
    this.disposers.push(() => ended.unsubscribe());
    this.signOutChannel = options.signOutChannel ?? new SignOutChannel();
    // Another tab signed out: this one stops showing the worker's data and sending the revoked bearer.
    const elsewhere = this.signOutChannel.subscribe(() => {
      if (this.currentUserState.user === undefined) return;
      void new SessionActions(this, options.authentication).signOut({ announce: false });
    });
    this.disposers.push(elsewhere, () => this.signOutChannel.dispose());
  }

  // 1. The signed-in worker.
  get currentUserState(): CurrentUserState<APIWorker> {
    if (this.currentUser === undefined) {
      const state = new CurrentUserState(this.preferences, (json) => APIWorker.fromJson(json));
      this.currentUser = state;
      const onUser = () => {
        this.updateUserId();
        this.updateSocket();
      };
      state.addListener(onUser);
      this.updateUserId();
    }
    return this.currentUser;
  }

  // 2. The signed-in worker's id, compared by id.
  get currentUserId(): CurrentUserId | undefined {
    void this.currentUserState;
    return this.userId;
  }

  /** Crash reporter and analytics follow every change of the user record; dependents only an id change. */
  private updateUserId(): void {
    const user = this.currentUserState.user;
    this.platform.crashReporter.setUserIdentifier(user?.id ?? '');
    if (user === undefined) {
      this.analytics.reset();
      this.analytics.unregisterSuperProperty('Current User Id');
    } else {
      const role = user.isCompanyOwner ? 'owner' : 'worker';
      this.analytics.identify(user.id);
      this.analytics.registerSuperProperties({ 'Current User Id': user.id, Role: role });
      this.analytics.setPeopleProperties({
        $name: user.fullName,
        $first_name: user.firstName,
        $last_name: user.lastName,
        role,
        ...(user.email !== undefined ? { $email: user.email } : {}),
        ...(user.phoneNumber !== undefined ? { $phone: user.phoneNumber } : {}),
        ...(user.profilePicture !== undefined ? { $avatar: String(user.profilePicture) } : {}),
      });
    }
    const next = user === undefined ? undefined : new CurrentUserId(user.id);
    const changed = !sameId(next, this.userId);
    this.userId = next;
    if (changed) this.onUserIdChanged();
  }

  private onUserIdChanged(): void {
    const signedOut = this.userId === undefined;
    if (signedOut) {
      // The next person to sign in on this device starts from nothing, terms included.
      this.currentUserState.termsAccepted = false;
      this.faqState.reset();
      this.myTeamState.reset();
    }
    if (this.contracts !== undefined) this.updateContracts();
    if (this.currentContract !== undefined) this.updateCurrentContract();
    if (this.notifications !== undefined) this.updateNotifications();
  }

  // 3. The contracts list.
  get contractsState(): ContractsState {
    if (this.contracts === undefined) {
      // Its input first: made afterwards, it would follow the id's first value as a change.
      void this.currentUserId;
      this.contracts = new ContractsState();
      this.updateContracts();
    }
    return this.contracts;
  }

  private updateContracts(): void {
    if (this.currentUserId === undefined) new ContractsProvider(this.contractsState).reset();
  }

  // 4. The current contract.
  get currentContractState(): CurrentContractState {
    if (this.currentContract === undefined) {
      void this.currentUserId;
      const state = new CurrentContractState(this.preferences);
      this.currentContract = state;
      state.addListener(() => this.updateContractId());
      this.updateCurrentContract();
    }
    return this.currentContract;
  }

  private updateCurrentContract(): void {
    const state = this.currentContractState;
    if (this.currentUserId === undefined && state.contract !== undefined)
      state.contract = undefined;
  }

  // 5. The current contract's id, compared by id.
  get currentContractId(): CurrentContractId | undefined {
    if (!this.contractIdMade) {
      this.contractIdMade = true;
      const contract = this.currentContractState.contract;
      this.contractId = contract === undefined ? undefined : new CurrentContractId(contract.id);
      if (contract === undefined) this.analytics.unregisterSuperProperty('Current Contract Id');
      else this.analytics.registerSuperProperties({ 'Current Contract Id': contract.id });
    }
    return this.contractId;
  }

  private updateContractId(): void {
    if (!this.contractIdMade) return;
    const contract: APIContract | undefined = this.currentContractState.contract;
    const next = contract === undefined ? undefined : new CurrentContractId(contract.id);
    if (sameId(next, this.contractId)) return;
    this.contractId = next;
    if (this.workedTasks !== undefined) this.updateWorkedTasks();
    if (this.tasks !== undefined) this.updateTasks();
    if (this.socket !== undefined) this.updateSocket();
  }

  // 6. The running clocks.
  get currentWorkedTasksState(): CurrentWorkedTasksState {
    if (this.workedTasks === undefined) {
      this.workedTasks = new CurrentWorkedTasksState();
      this.workedClocksOf = this.currentContractId?.id;
    }
    return this.workedTasks;
  }

  private workedClocksOf: string | undefined;

  // The clocks of a contract left behind belong to a closed connection: they go with it, and the new
  // connection announces the running clocks of its own contract.
  private updateWorkedTasks(): void {
    const id = this.currentContractId?.id;
    if (id === this.workedClocksOf) return;
    this.workedClocksOf = id;
    const state = this.currentWorkedTasksState;
    if (state.currentWorkedTasks.length > 0) new CurrentWorkedTasksProvider(state).reset();
  }

  // 7. The notifications, preloaded once per signed-in user.
  get notificationsState(): NotificationsState {
    if (this.notifications === undefined) {
      // Its input first, or the id's first value would preload a second time.
      void this.currentUserId;
      this.notifications = new NotificationsState();
      this.updateNotifications();
    }
    return this.notifications;
  }

  private updateNotifications(): void {
    const provider = new NotificationsProvider(
      this.notificationsState,
      this.options.notificationsService,
    );
    const userId = this.currentUserId;
    if (userId === undefined) {
      provider.reset();
      return;
    }
    provider.fetchPage().then(
      () => log.debug(`Notifications preloaded for user ${userId.id}`),
      (error: unknown) => log.error(`Error while preloading notifications: ${logText(error)}`),
    );
  }

  // 9. The published version record.
  get appVersionState(): AppVersionState {
    this.appVersion ??= new AppVersionState(this.preferences, this.appMetadata);
    return this.appVersion;
  }

  // 10. The app service, never rebuilt.
  get appService(): AppService {
    if (this.service === undefined) {
      void this.currentUserId;
      void this.currentContractId;
      this.service = new AppService(
        this.currentUserState,
        this.currentContractState,
        this.appVersionState,
        this.platform.push,
        this.options.appService,
      );
    }
    return this.service;
  }

  // 11. The router.
  get appRouter(): AppRouter {
    this.appRouterInstance ??=
      this.options.makeAppRouter?.(this.appService) ?? new AppRouter(this.appService);
    return this.appRouterInstance;
  }

  // 12. The current contract's tasks.
  get tasksState(): TasksState {
    if (this.tasks === undefined) {
      this.tasks = new TasksState();
      this.updateTasks();
    }
    return this.tasks;
  }

  private updateTasks(): void {
    const state = this.tasksState;
    const id = this.currentContractId?.id;
    if (id === undefined) new TasksProvider(state).reset();
    state.contractId = id;
  }

  // 14. The contract's realtime connection.
  get contractSocketService(): WorkerContractSocketService {
    if (this.socket === undefined) {
      const name = this.appMetadata.packageName;
      this.socket =
        this.options.makeContractSocketService?.(name) ??
        new WorkerContractSocketService(name, {
          ownClocks: new PreferencesOwnClockStore(this.preferences),
          liveness: new WebPageLiveness(),
        });
      this.updateSocket();
    }
    return this.socket;
  }

  /** An unchanged contract keeps its connection and only takes the user's id and picture. */
  private updateSocket(): void {
    const socket = this.socket;
    if (socket === undefined) return;
    const wanted = this.currentContractId?.id ?? null;
    const user = this.currentUserState.user;
    const userId = user?.id ?? null;
    const picture = user?.profilePicture === undefined ? null : String(user.profilePicture);
    if (wanted === socket.contractId) {
      socket.currentUserId = userId;
      socket.profilePicture = picture;
      return;
    }
    socket.connectWorker(wanted, userId, picture).catch((error: unknown) => {
      log.error(`Error while connecting the contract socket: ${logText(error)}`);
    });
  }

  /** The end of the app: the holders made here are disposed and the socket closes with its clocks. */
  dispose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
    this.appRouterInstance?.dispose();
    this.socket?.dispose();
    for (const holder of [
      this.currentUser,
      this.contracts,
      this.currentContract,
      this.workedTasks,
      this.notifications,
      this.appVersion,
      this.service,
      this.tasks,
    ]) {
      holder?.dispose();
    }
  }
}
