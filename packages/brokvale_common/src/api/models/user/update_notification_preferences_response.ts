/*
 * Holds the user returned after the notification switches change, under the single "user" key. The
 * user is read by APIUser's reader, which takes a missing switch as false, so an answer without
 * the switches still reads and shows both off.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter, readObject, readRecord } from '../../../helpers/reader/index';
import { APIResponse } from '../common/api_response';
import { APIUser } from './api_user';

/** {"user": user} with the new switches. */
export class UpdateNotificationPreferencesResponse extends APIResponse {
  readonly user: APIUser;

  constructor(fields: { readonly user: APIUser }) {
    super();
    this.user = fields.user;
  }

  static fromJson(json: unknown): UpdateNotificationPreferencesResponse {
    const src = readObject(json, 'UpdateNotificationPreferencesResponse');
    return new UpdateNotificationPreferencesResponse({
      user: readRecord(src, 'user', APIUser.fromJson),
    });
  }

  override toJson(): JsonObject {
    return new JsonWriter().record('user', this.user).build();
  }
}
