/*
 * Extends the token pair with the signed-in `APIWorker`, so the same object can be used wherever
 * `APIAuthCredentials` is expected. Reading and writing are done in full here and do not call the
 * parent's versions.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter, readObject, readRecord, readText } from '../../../helpers/reader/index';
import { APIWorker } from '../worker/api_worker';
import type { APIAuthCredentialsFields } from './api_auth_credentials';
import { APIAuthCredentials } from './api_auth_credentials';

export interface APIAuthinfoFields extends APIAuthCredentialsFields {
  readonly user: APIWorker;
}

/** The answer of sign-in and sign-up: the two tokens and the signed-in worker. */
export class APIAuthinfo extends APIAuthCredentials {
  readonly user: APIWorker;

  constructor(fields: APIAuthinfoFields) {
    super(fields);
    this.user = fields.user;
  }

  static override fromJson(json: unknown): APIAuthinfo {
    const src = readObject(json, 'APIAuthinfo');
    // Read before the tokens on purpose: the first failing read decides which key the error names,
    // and a test expects 'user' when both are broken.
    const user = readRecord(src, 'user', APIWorker.fromJson);
    return new APIAuthinfo({
      user,
      accessToken: readText(src, 'accessToken'),
      refreshToken: readText(src, 'refreshToken'),
    });
  }

  override toJson(): JsonObject {
    // The keys are written in this order, tokens first, and a test checks it.
    return new JsonWriter()
      .text('accessToken', this.accessToken)
      .text('refreshToken', this.refreshToken)
      .record('user', this.user)
      .build();
  }

  /**
   * Gives this record its own name in texts while keeping both the tokens and the worker's data
   * out.
   */
  override toString(): string {
    return 'APIAuthinfo';
  }
}
