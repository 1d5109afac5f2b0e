/*
 * Sends one worker's id with a list of contract ids, so a single call covers several contracts.
 * Both go into the body, with the contract ids in the order given. Unlike the sign-in requests, it
 * asks for authorization.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter } from '../../../helpers/reader/index';
import { APIRequest } from '../../api_request';

export interface AssignWorkerRequestFields {
  readonly contractIdList: readonly string[];
  readonly workerId: string;
}

/** POST "/contract/assign-worker": one worker onto several contracts. */
export class AssignWorkerRequest extends APIRequest {
  readonly contractIdList: readonly string[];
  readonly workerId: string;

  constructor(fields: AssignWorkerRequestFields) {
    super({ requiresAuthorization: true, noRetry: false });
    this.contractIdList = fields.contractIdList;
    this.workerId = fields.workerId;
  }

  override toJson(): JsonObject {
    return new JsonWriter()
      .values('contractIdList', this.contractIdList)
      .text('workerId', this.workerId)
      .build();
  }
}
