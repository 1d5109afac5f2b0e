import type { JsonObject } from '../../../helpers/reader/index';
import { APIRequest } from '../../api_request';

/** POST "/notifications/:notificationId" with the body {}. The id travels in the path; nothing else is sent. */
export class ReadNotificationRequest extends APIRequest {
  readonly notificationId: string;

  constructor(fields: { readonly notificationId: string }) {
    super({ requiresAuthorization: true, noRetry: false });
    this.notificationId = fields.notificationId;
  }

  override toJson(): JsonObject {
    return {};
  }
}
