/*
 * Offers one shared request through instance; the constructor is private because there is nothing
 * to vary between calls.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { APIRequest } from '../../api_request';

/** GET "/user/me": no fields. */
export class GetCurrentUserLoggedInRequest extends APIRequest {
  static readonly instance = new GetCurrentUserLoggedInRequest();

  private constructor() {
    super({ requiresAuthorization: true, noRetry: false });
  }

  override toJson(): JsonObject {
    return {};
  }
}
