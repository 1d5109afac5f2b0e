import { APINotification } from '../../api/models/notification/api_notification';
import { appendFetchedPage } from '../common/paged_list_state';
import {
  NotificationService,
  type NotificationServiceType,
} from '../../api/services/notification_service';
import type { NotificationsState } from './notifications_state';

/** The notification operations the provider calls. */
export type NotificationsServiceOperations = Pick<
  NotificationServiceType,
  'listNotifications' | 'readNotification'
>;

export interface NotificationsPageRequest {
  readonly lastId?: string | undefined;
  readonly limit?: number | undefined;
}

/** The server answered that it did not mark the notification read. */
export class NotificationNotReadError extends Error {
  override readonly name = 'NotificationNotReadError';
  constructor(readonly notificationId: string) {
    super('The notification was not marked as read');
  }
}

/** Built on demand around the holder; holds nothing of its own. */
export class NotificationsProvider {
  constructor(
    private readonly state: NotificationsState,
    private readonly notificationService: NotificationsServiceOperations = NotificationService,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /**
   * Without a limit the server's page size is unknown, so the page is stored as the last one.
   * A page that answers after the list was reset (a sign-out) is not stored.
   */
  async fetchPage(request: NotificationsPageRequest = {}): Promise<readonly APINotification[]> {
    const generation = this.state.generation;
    const { lastId, limit } = request;
    const page = await this.notificationService.listNotifications(lastId, limit);
    if (this.state.generation !== generation) return page;
    if (limit === undefined) this.state.appendLastPage(page);
    else appendFetchedPage(this.state, page, limit);
    return page;
  }

  /**
   * Marks it read on the server, then gives the list's copy its read time. A refusal fails with
   * `NotificationNotReadError` and leaves it unread, so the unread badge never drops while the
   * server still counts it.
   */
  async setNotificationAsRead(notification: APINotification): Promise<APINotification> {
    const marked = await this.notificationService.readNotification(notification.id);
    if (!marked) throw new NotificationNotReadError(notification.id);
    const read = new APINotification({ ...notification, readAt: this.now() });
    this.state.update(read);
    return read;
  }

  reset(): void {
    this.state.reset();
  }
}
