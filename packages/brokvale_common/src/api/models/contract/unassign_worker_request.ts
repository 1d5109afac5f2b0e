/*
 * Carries the two ids needed to take a worker off a contract, split between path and body.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter } from '../../../helpers/reader/index';
import { APIRequest } from '../../api_request';

export interface UnassignWorkerRequestFields {
  readonly contractId: string;
  readonly workerId: string;
}

/** POST "/contract/:id/unassign-worker": the contract id travels in the path. */
export class UnassignWorkerRequest extends APIRequest {
  readonly contractId: string;
  readonly workerId: string;

  constructor(fields: UnassignWorkerRequestFields) {
    super({ requiresAuthorization: true, noRetry: false });
    this.contractId = fields.contractId;
    this.workerId = fields.workerId;
  }

  /**
   * contractId is left out here on purpose: repeating it in the body would state the contract
   * twice, with two values that could disagree.
   */
  override toJson(): JsonObject {
    return new JsonWriter().text('workerId', this.workerId).build();
  }
}
