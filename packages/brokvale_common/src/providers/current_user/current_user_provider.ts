import type { APIWorker } from '../../api/models/worker/api_worker';
import { UserService, type UserServiceType } from '../../api/services/user_service';
import type { PushMessaging } from '../../platform/push_messaging/push_messaging';
import { log } from '../../logger/log';
import { logText } from '../../logger/log_text';
import type { CurrentUserState } from './current_user_state';

/** The user operations the provider calls. */
export type CurrentUserServiceOperations = Pick<
  UserServiceType,
  'getCurrentWorker' | 'updateFCMToken'
>;

/**
 * Built on demand around the holder for one operation; holds nothing of its own. Push token
 * failures are logged here and never reach the caller.
 */
export class CurrentUserProvider {
  constructor(
    private readonly state: CurrentUserState<APIWorker>,
    private readonly push: PushMessaging,
    private readonly userService: CurrentUserServiceOperations = UserService,
  ) {}

  get currentUser(): APIWorker | undefined {
    return this.state.user;
  }

  /** Stores the user, then sends the device token again without waiting for it. */
  set currentUser(user: APIWorker | undefined) {
    const signingIn = user !== undefined && user.id !== this.state.user?.id;
    this.state.user = user;
    void this.sendDeviceToken(signingIn);
  }

  set fcmToken(token: string | undefined) {
    this.state.fcmToken = token;
  }

  /**
   * Reads the signed-in user again. An answer that arrives after a sign-out or after another
   * user signed in is dropped: it must not sign the previous user back in.
   */
  async refreshFromServer(): Promise<APIWorker | undefined> {
    const held = this.state.user;
    if (held === undefined) return undefined;
    const fresh = await this.userService.getCurrentWorker();
    if (this.state.user?.id !== held.id) return this.state.user;
    this.currentUser = fresh;
    return this.state.user;
  }

  /** Registers the device token at start and follows its refreshes for the rest of the run. */
  async setupToken(): Promise<void> {
    try {
      // A browser prompt without a user gesture is refused or left pending: at start only an
      // already granted permission is used, and the prompt waits for the next sign-in.
      const token = await this.deviceToken(false);
      if (token !== undefined) await this.saveTokenToDatabase(token);
    } catch (error) {
      log.error(`Error getting the Firebase Messaging token: ${logText(error)}`);
    }
    this.push.onTokenRefresh((token) => {
      void this.saveTokenToDatabase(token);
    });
  }

  /** Keeps the token and, while someone is signed in, registers it; never fails. */
  async saveTokenToDatabase(token: string): Promise<void> {
    this.state.fcmToken = token;
    if (this.state.user === undefined) return;
    try {
      await this.userService.updateFCMToken(token);
    } catch (error) {
      log.error(`Error while saving the FCM token: ${logText(error)}`);
    }
  }

  private async sendDeviceToken(mayAsk: boolean): Promise<void> {
    try {
      const token = await this.deviceToken(mayAsk);
      if (token !== undefined) await this.saveTokenToDatabase(token);
    } catch (error) {
      log.error(`Error getting the Firebase Messaging token: ${logText(error)}`);
    }
  }

  /**
   * The device token, or none when this build has no push messaging or notifications are not
   * permitted. Only a sign-in may ask for the permission, and nothing waits on the prompt but
   * this unawaited request.
   */
  private async deviceToken(mayAsk: boolean): Promise<string | undefined> {
    if (!this.push.configured) return undefined;
    let permission = this.push.permission();
    if (permission === 'default' && mayAsk) permission = await this.push.requestPermission();
    if (permission !== 'granted') return undefined;
    const token = await this.push.getToken();
    if (token === null) throw new Error('No device token was given');
    return token;
  }
}
