import { UserService, type UserServiceType } from '../../api/services/user_service';
import { errorText } from '../../api/error_text';
import { SingleEventProvider } from '../form/single_event_provider';
import {
  ShowErrorNotificationSetupSingleEvent,
  UpdateUserNotificationSetupSingleEvent,
  type NotificationSetupEvent,
} from './notification_setup_event';
import { NotificationSetupState } from './notification_setup_state';

export type NotificationPreferencesOperations = Pick<
  UserServiceType,
  'updateNotificationPreferences'
>;

/**
 * The notification switches. Sends go one at a time: a switch moved while a send is under way is sent
 * when it ends, and only the answer to the latest choice is reported, so neither the server nor the
 * stored user can end up with an older choice than the one on screen.
 */
export class NotificationSetupProvider extends SingleEventProvider<
  NotificationSetupState | undefined,
  NotificationSetupEvent
> {
  private sending = false;
  private changedWhileSending = false;

  constructor(private readonly users: NotificationPreferencesOperations = UserService) {
    super(undefined);
  }

  init(isNotificationEnabled: boolean, isEmailEnabled: boolean): void {
    this.emitState(new NotificationSetupState(isNotificationEnabled, isEmailEnabled));
  }

  onNotificationsChanged(isNotificationEnabled: boolean): void {
    this.emitState(this.requireState().copyWith({ isNotificationEnabled }));
    void this.updateNotificationsPreferences();
  }

  onEmailChanged(isEmailEnabled: boolean): void {
    this.emitState(this.requireState().copyWith({ isEmailEnabled }));
    void this.updateNotificationsPreferences();
  }

  private requireState(): NotificationSetupState {
    const state = this.state;
    if (state === undefined) throw new Error('NotificationSetupProvider used before init');
    return state;
  }

  private async updateNotificationsPreferences(): Promise<void> {
    if (this.sending) {
      this.changedWhileSending = true;
      return;
    }
    this.sending = true;
    try {
      do {
        this.changedWhileSending = false;
        const sent = this.requireState();
        try {
          const user = await this.users.updateNotificationPreferences(
            sent.isNotificationEnabled,
            sent.isEmailEnabled,
          );
          if (!this.changedWhileSending)
            this.addEvent(new UpdateUserNotificationSetupSingleEvent(user));
        } catch (error) {
          // A newer choice is about to be sent with both values, so only its outcome counts.
          if (!this.changedWhileSending) this.showErrorAlert(errorText(error));
        }
      } while (this.changedWhileSending && !this.isDisposed);
    } finally {
      this.sending = false;
    }
  }

  private showErrorAlert(message: string): void {
    this.addEvent(new ShowErrorNotificationSetupSingleEvent(message));
  }
}
