/*
 * Builds the logout body from two optional tokens. The request itself needs authorization and may
 * be retried after a token refresh.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter } from '../../../helpers/reader/index';
import { APIRequest } from '../../api_request';

export interface LogoutRequestFields {
  readonly fcmToken?: string | undefined;
  readonly refreshToken?: string | undefined;
}

/** POST "/auth/logout": the device's push token and the session's refresh token, each only when known. */
export class LogoutRequest extends APIRequest {
  readonly fcmToken: string | undefined;
  readonly refreshToken: string | undefined;

  /**
   * With no argument both tokens stay undefined, and `toJson` then gives an empty object.
   */
  constructor(fields: LogoutRequestFields = {}) {
    super({ requiresAuthorization: true, noRetry: false });
    this.fcmToken = fields.fcmToken;
    this.refreshToken = fields.refreshToken;
  }

  override toJson(): JsonObject {
    // The keys are independent: with just a refresh token known, the body holds `refreshToken`
    // alone.
    return new JsonWriter()
      .text('fcmToken', this.fcmToken, 'omit')
      .text('refreshToken', this.refreshToken, 'omit')
      .build();
  }
}
