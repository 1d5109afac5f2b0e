/*
 * Reads notifications and marks one as read over HTTP, using helpers inherited from the base
 * service. Both calls follow one path: build a typed request, await the JSON, then parse it
 * through a response class and hand back a single field of it.
 */
import { APISuccessResponse } from '../models/common/api_success_response';
import type { APINotification } from '../models/notification/api_notification';
import { ListNotificationsRequest } from '../models/notification/list_notifications_request';
import { ListNotificationsResponse } from '../models/notification/list_notifications_response';
import { ReadNotificationRequest } from '../models/notification/read_notification_request';
import { Service } from '../service';
import { apiPath } from './api_path';

/** The signed-in user's notifications. */
class NotificationServiceType extends Service {
  async listNotifications(lastId?: string, limit?: number): Promise<readonly APINotification[]> {
    const json = await this.getRequest(
      '/notifications',
      new ListNotificationsRequest({ lastId, limit }),
    );
    return ListNotificationsResponse.fromJson(json).data;
  }

  async readNotification(notificationId: string): Promise<boolean> {
    // The id goes into both the path and the request body. apiPath runs before postRequest is
    // called, so a refused id rejects the promise with nothing sent.
    const json = await this.postRequest(
      apiPath('/notifications/:notificationId', { ':notificationId': notificationId }),
      new ReadNotificationRequest({ notificationId }),
    );
    return APISuccessResponse.fromJson(json).success;
  }
}

export type { NotificationServiceType };

export const NotificationService = new NotificationServiceType();
