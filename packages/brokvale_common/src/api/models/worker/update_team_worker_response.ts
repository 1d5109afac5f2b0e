/*
 * Wraps the worker found in an update answer. fromJson reads the outer object under its own type
 * name, then has APITeamWorker.fromJson parse the nested value. toJson writes the worker back
 * under 'worker', so the two methods must agree on that key.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter, readObject, readRecord } from '../../../helpers/reader/index';
import { APIResponse } from '../common/api_response';
import { APITeamWorker } from './api_team_worker';

/** {"worker": the changed team member}. */
export class UpdateTeamWorkerResponse extends APIResponse {
  readonly worker: APITeamWorker;

  constructor(fields: { readonly worker: APITeamWorker }) {
    super();
    this.worker = fields.worker;
  }

  static fromJson(json: unknown): UpdateTeamWorkerResponse {
    const src = readObject(json, 'UpdateTeamWorkerResponse');
    return new UpdateTeamWorkerResponse({
      worker: readRecord(src, 'worker', APITeamWorker.fromJson),
    });
  }

  override toJson(): JsonObject {
    return new JsonWriter().record('worker', this.worker).build();
  }
}
