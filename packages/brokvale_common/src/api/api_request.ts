import type { JsonObject } from '../helpers/reader/index';

export interface APIRequestFlags {
  /** Sent with the bearer token of the stored credentials. */
  readonly requiresAuthorization: boolean;
  /** An expired-token answer is never refreshed and replayed. */
  readonly noRetry: boolean;
}

/** The base of every request record; `toJson` gives the query (GET, DELETE) or the JSON body (POST, PATCH). */
export abstract class APIRequest implements APIRequestFlags {
  readonly requiresAuthorization: boolean;
  readonly noRetry: boolean;

  protected constructor(flags: APIRequestFlags) {
    this.requiresAuthorization = flags.requiresAuthorization;
    this.noRetry = flags.noRetry;
  }

  abstract toJson(): JsonObject;
}
