/*
 * Wraps the worker found in a profile update answer. It uses the full APIWorker parser, not the
 * team variant, so address and company details are kept. fromJson and toJson share the 'worker'
 * key and must change together.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter, readObject, readRecord } from '../../../helpers/reader/index';
import { APIResponse } from '../common/api_response';
import { APIWorker } from './api_worker';

/** {"worker": the signed-in worker after the change}. */
export class UpdateWorkerProfileResponse extends APIResponse {
  readonly worker: APIWorker;

  constructor(fields: { readonly worker: APIWorker }) {
    super();
    this.worker = fields.worker;
  }

  static fromJson(json: unknown): UpdateWorkerProfileResponse {
    const src = readObject(json, 'UpdateWorkerProfileResponse');
    return new UpdateWorkerProfileResponse({
      worker: readRecord(src, 'worker', APIWorker.fromJson),
    });
  }

  override toJson(): JsonObject {
    return new JsonWriter().record('worker', this.worker).build();
  }
}
