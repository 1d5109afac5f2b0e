import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter } from '../../../helpers/reader/index';
import { APIRequest } from '../../api_request';

/** Renews the access token; it carries the expired token and is never itself refreshed. */
export class RefreshAccessTokenRequest extends APIRequest {
  readonly refreshToken: string;

  constructor(fields: { readonly refreshToken: string }) {
    super({ requiresAuthorization: true, noRetry: true });
    this.refreshToken = fields.refreshToken;
  }

  override toJson(): JsonObject {
    return new JsonWriter().text('refreshToken', this.refreshToken).build();
  }
}
