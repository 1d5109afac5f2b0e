/*
 * Reads the server's error body into a typed record and can write it back in the same shape.
 * `fromJson` checks the object, then both texts, before it constructs anything.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter, readObject, readText } from '../../../helpers/reader/index';
import { APIResponse } from './api_response';

export interface APIErrorResponseFields {
  readonly error: string;
  readonly code: string;
}

/** The REST API's error body: a message meant for the user and a machine code. */
export class APIErrorResponse extends APIResponse {
  readonly error: string;
  readonly code: string;

  constructor(fields: APIErrorResponseFields) {
    super();
    this.error = fields.error;
    this.code = fields.code;
  }

  /**
   * Both keys go through the required reader, not the optional one used for fields that may be
   * absent.
   */
  static fromJson(json: unknown): APIErrorResponse {
    const src = readObject(json, 'APIErrorResponse');
    return new APIErrorResponse({ error: readText(src, 'error'), code: readText(src, 'code') });
  }

  override toJson(): JsonObject {
    return new JsonWriter().text('error', this.error).text('code', this.code).build();
  }
}
