/*
 * Cancels one contract, sending a fixed reason as the whole body.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter } from '../../../helpers/reader/index';
import { APIRequest } from '../../api_request';

/** POST "/contract/:id/cancel": the app only ever cancels as the owner. */
export class CancelContractRequest extends APIRequest {
  static readonly reason = 'CANCELLED_BY_OWNER';
  readonly id: string;

  constructor(fields: { readonly id: string }) {
    super({ requiresAuthorization: true, noRetry: false });
    this.id = fields.id;
  }

  /**
   * The id is not written here because it belongs to the path; the body is always {"reason":
   * "CANCELLED_BY_OWNER"}.
   */
  override toJson(): JsonObject {
    return new JsonWriter().text('reason', CancelContractRequest.reason).build();
  }
}
