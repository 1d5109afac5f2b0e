/*
 * Describes a request with an empty body; the private constructor makes outside code share the
 * single instance.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { APIRequest } from '../../api_request';

/** GET "/settings/contact-us-category": no fields, no sign-in needed. */
export class GetContactUsCategoryRequest extends APIRequest {
  static readonly instance = new GetContactUsCategoryRequest();

  private constructor() {
    super({ requiresAuthorization: false, noRetry: false });
  }

  override toJson(): JsonObject {
    return {};
  }
}
