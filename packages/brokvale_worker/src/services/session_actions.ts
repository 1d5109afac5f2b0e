import {
  AuthenticationService,
  ImageCache,
  errorText,
  log,
  logText,
  removeAllMarkupExports,
  type ActiveTask,
  type APIContract,
  type APITask,
  type APIWorker,
  type AppFiles,
  type AuthenticationServiceType,
  type CurrentContractState,
  type CurrentUserState,
  type CurrentWorkedTasksState,
} from '@brokvale/common';
import type { AppService } from './app_service';
import type { SignOutChannel } from './sign_out_channel';

/** The credential operations a sign-out needs; tests hand in a fake. */
export type SessionAuthOperations = Pick<
  AuthenticationServiceType,
  'logout' | 'setAuthCredentials'
>;

/** What the session actions read and change below the root. */
export interface SessionRoot {
  readonly appService: AppService;
  readonly currentUserState: CurrentUserState<APIWorker>;
  readonly currentContractState: CurrentContractState;
  readonly currentWorkedTasksState: CurrentWorkedTasksState;
  /** The device's files: the annotated photos go at a sign-out. */
  readonly platform: { readonly files: AppFiles };
  /** Where a sign-out is told to the app's other tabs. */
  readonly signOutChannel: SignOutChannel;
  readonly contractSocketService: {
    stopTask(task: APITask): Promise<APITask>;
    stopOwnClocksOrKeep(): Promise<readonly string[]>;
  };
}

/** A running clock of the worker could not be stopped, so the switch or logout did not happen. */
export class ClockStopError extends Error {
  override readonly name = 'ClockStopError';
  constructor(readonly failure: unknown) {
    super(errorText(failure));
  }
}

/**
 * The ways a worker leaves a contract or the app. Billable time is never left running unreported: a
 * clock of the signed-in worker is stopped on the server before the switch (if it cannot be, nothing
 * changes) and before a sign-out (if it cannot be, its stop is kept and sent at the worker's next
 * connection, and the sign-out goes ahead). Every sign-out (logout, account deletion, a session the
 * server ended) ends in `signOut`, after which the root resets every holder.
 */
export class SessionActions {
  constructor(
    private readonly root: SessionRoot,
    private readonly auth: SessionAuthOperations = AuthenticationService,
    private readonly images: Pick<ImageCache, 'clear'> = ImageCache.shared,
  ) {}

  /** The signed-in worker's own running clocks (another worker's clock on the contract is theirs). */
  ownRunningClocks(): readonly ActiveTask[] {
    const userId = this.root.currentUserState.user?.id;
    if (userId === undefined) return [];
    return this.root.currentWorkedTasksState.currentWorkedTasks.filter(
      (active) => active.workerId === userId,
    );
  }

  /** Stops each of the worker's own clocks; fails with `ClockStopError` at the first refusal. */
  async stopOwnClocks(): Promise<void> {
    for (const active of this.ownRunningClocks()) {
      try {
        await this.root.contractSocketService.stopTask(active.task);
      } catch (error) {
        throw new ClockStopError(error);
      }
    }
  }

  /**
   * Makes `contract` the current one (none clears it). Leaving another contract stops the worker's
   * clock first; a refreshed copy of the same contract changes no connection and stops nothing.
   */
  async switchContract(contract: APIContract | undefined): Promise<void> {
    const current = this.root.currentContractState.contract;
    if (current !== undefined && current.id !== contract?.id) await this.stopOwnClocks();
    this.root.appService.setCurrentContract(contract);
  }

  /**
   * Before a sign-out: the clocks this device reports are stopped, or their stops kept for the next
   * connection; the worker's other clocks shown here are stopped when they can be. Never fails.
   */
  async stopOwnClocksBeforeSignOut(): Promise<void> {
    const socket = this.root.contractSocketService;
    const handled = await socket.stopOwnClocksOrKeep();
    for (const active of this.ownRunningClocks()) {
      if (handled.includes(active.task.id)) continue;
      try {
        await socket.stopTask(active.task);
      } catch (error) {
        log.warning(`The clock of task ${active.task.id} could not be stopped: ${logText(error)}`);
      }
    }
  }

  /**
   * Logs out, always: the worker's clock is stopped first (or its stop kept, see
   * `stopOwnClocksBeforeSignOut`); then the logout request, whose failure is logged and given to
   * `onRequestError` (while the page that asked is still shown) but never keeps the worker signed in.
   */
  async logout(onRequestError: (text: string) => void = () => undefined): Promise<void> {
    await this.stopOwnClocksBeforeSignOut();
    try {
      await this.auth.logout(this.root.currentUserState.fcmToken);
    } catch (error) {
      const text = errorText(error);
      log.warning(`Logout error: ${text}`);
      onRequestError(text);
    }
    await this.signOut();
    log.warning('User local logout');
  }

  /** A session the server ended: the clocks are settled as at a logout, then the local sign-out. */
  async endSession(): Promise<void> {
    await this.stopOwnClocksBeforeSignOut();
    await this.signOut();
  }

  /**
   * The one local sign-out: the credentials go, then the user (the root resets every holder); the
   * other tabs are told (unless the news came from one of them); and nothing of the worker stays for
   * the next person on the device: the pictures (stored and in memory) and the annotated photos.
   */
  async signOut({ announce = true }: { announce?: boolean } = {}): Promise<void> {
    try {
      await this.auth.setAuthCredentials(null);
    } catch (error) {
      // The worker is signed out on this device whatever the protected store does.
      log.error(`Error while removing the stored credentials: ${logText(error)}`);
    }
    this.root.appService.setCurrentUser(undefined);
    if (announce) this.root.signOutChannel.announce();
    const traces = await Promise.allSettled([
      this.images.clear(),
      removeAllMarkupExports(this.root.platform.files),
    ]);
    for (const result of traces) {
      if (result.status === 'rejected') {
        log.error(`Error while removing the worker's files: ${logText(result.reason)}`);
      }
    }
  }
}
