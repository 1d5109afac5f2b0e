/*
 * Wraps the signed-in person as a worker under the single "user" key. APIWorker's reader does the
 * nested work, so a user without "roles" is refused here, although the customer response for the
 * same path would accept it.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter, readObject, readRecord } from '../../../helpers/reader/index';
import { APIResponse } from '../common/api_response';
import { APIWorker } from '../worker/api_worker';

/** "/user/me" read by the worker app: {"user": worker}. */
export class GetCurrentWorkerResponse extends APIResponse {
  readonly user: APIWorker;

  constructor(fields: { readonly user: APIWorker }) {
    super();
    this.user = fields.user;
  }

  static fromJson(json: unknown): GetCurrentWorkerResponse {
    const src = readObject(json, 'GetCurrentWorkerResponse');
    return new GetCurrentWorkerResponse({ user: readRecord(src, 'user', APIWorker.fromJson) });
  }

  override toJson(): JsonObject {
    return new JsonWriter().record('user', this.user).build();
  }
}
