/*
 * Wraps the single worker in an add answer, for both directions. fromJson reads the outer object
 * and leaves the nested value to APITeamWorker.fromJson, while toJson puts the worker back under
 * the same key.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter, readObject, readRecord } from '../../../helpers/reader/index';
import { APIResponse } from '../common/api_response';
import { APITeamWorker } from './api_team_worker';

/** {"worker": the new team member}. */
export class AddTeamWorkerResponse extends APIResponse {
  readonly worker: APITeamWorker;

  constructor(fields: { readonly worker: APITeamWorker }) {
    super();
    this.worker = fields.worker;
  }

  static fromJson(json: unknown): AddTeamWorkerResponse {
    const src = readObject(json, 'AddTeamWorkerResponse');
    // APITeamWorker.fromJson can be passed unbound because it refers to its class by name, not
    // through this.
    return new AddTeamWorkerResponse({ worker: readRecord(src, 'worker', APITeamWorker.fromJson) });
  }

  override toJson(): JsonObject {
    return new JsonWriter().record('worker', this.worker).build();
  }
}
