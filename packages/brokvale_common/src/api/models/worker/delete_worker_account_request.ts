/*
 * Offers one shared request for deleting the account. The private constructor makes instance the
 * way to obtain it, and the body is an empty object.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { APIRequest } from '../../api_request';

/** DELETE "/worker": no fields. */
export class DeleteWorkerAccountRequest extends APIRequest {
  static readonly instance = new DeleteWorkerAccountRequest();

  private constructor() {
    super({ requiresAuthorization: true, noRetry: false });
  }

  override toJson(): JsonObject {
    return {};
  }
}
