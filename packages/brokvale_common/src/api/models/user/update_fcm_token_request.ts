/*
 * Sends one push token as the whole JSON body, with authorization required. The body names no user
 * or device, only "fcmToken".
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter } from '../../../helpers/reader/index';
import { APIRequest } from '../../api_request';

/** PATCH "/user/fcm-token": the device's push token. */
export class UpdateFCMTokenRequest extends APIRequest {
  readonly fcmToken: string;

  constructor(fields: { readonly fcmToken: string }) {
    super({ requiresAuthorization: true, noRetry: false });
    this.fcmToken = fields.fcmToken;
  }

  override toJson(): JsonObject {
    return new JsonWriter().text('fcmToken', this.fcmToken).build();
  }
}
