/*
 * Sends both notification switches together as the JSON body, with authorization required. Neither
 * field is optional and neither is omitted when false, so a caller that changes one switch must
 * also pass the current value of the other.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter } from '../../../helpers/reader/index';
import { APIRequest } from '../../api_request';

export interface UpdateNotificationPreferencesRequestFields {
  readonly isNotificationEnabled: boolean;
  readonly isEmailEnabled: boolean;
}

/** PATCH "/user/notification-preferences": both switches, always. */
export class UpdateNotificationPreferencesRequest extends APIRequest {
  readonly isNotificationEnabled: boolean;
  readonly isEmailEnabled: boolean;

  constructor(fields: UpdateNotificationPreferencesRequestFields) {
    super({ requiresAuthorization: true, noRetry: false });
    this.isNotificationEnabled = fields.isNotificationEnabled;
    this.isEmailEnabled = fields.isEmailEnabled;
  }

  override toJson(): JsonObject {
    return new JsonWriter()
      .bool('isNotificationEnabled', this.isNotificationEnabled)
      .bool('isEmailEnabled', this.isEmailEnabled)
      .build();
  }
}
