/*
 * Holds the values of both notification switches in a frozen record; copyWith makes the state for
 * a changed switch.
 */
import { copyRecord } from '../form/copy_record';

export class NotificationSetupState {
  constructor(
    readonly isNotificationEnabled: boolean,
    readonly isEmailEnabled: boolean,
  ) {
    Object.freeze(this);
  }

  copyWith(
    changes: { isNotificationEnabled?: boolean; isEmailEnabled?: boolean } = {},
  ): NotificationSetupState {
    return copyRecord(this, changes);
  }
}
