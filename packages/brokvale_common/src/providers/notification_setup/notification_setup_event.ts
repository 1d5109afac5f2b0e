import type { APIUser } from '../../api/models/user/api_user';

export abstract class NotificationSetupEvent {}

/** The preferences were stored; the screen keeps the answered user. */
export class UpdateUserNotificationSetupSingleEvent extends NotificationSetupEvent {
  constructor(readonly user: APIUser) {
    super();
  }
}

export class ShowErrorNotificationSetupSingleEvent extends NotificationSetupEvent {
  constructor(readonly message: string) {
    super();
  }
}
