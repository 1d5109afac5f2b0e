/*
 * Names the worker to deactivate by id. The id is the whole body, and the call is marked as
 * needing authorization and leaving retry allowed.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter } from '../../../helpers/reader/index';
import { APIRequest } from '../../api_request';

/** POST "/worker/deactivate-team-worker". */
export class DeactivateTeamWorkerRequest extends APIRequest {
  readonly workerId: string;

  constructor(fields: { readonly workerId: string }) {
    super({ requiresAuthorization: true, noRetry: false });
    this.workerId = fields.workerId;
  }

  override toJson(): JsonObject {
    return new JsonWriter().text('workerId', this.workerId).build();
  }
}
