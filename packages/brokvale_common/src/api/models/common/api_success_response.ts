/*
 * Wraps a single success flag as a response record that can be read from JSON and written back.
 * The flag is data: a false value still yields a normal record, so callers have to check it.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter, readBool, readObject } from '../../../helpers/reader/index';
import { APIResponse } from './api_response';

/** The answer of most changing endpoints. */
export class APISuccessResponse extends APIResponse {
  readonly success: boolean;

  constructor(fields: { readonly success: boolean }) {
    super();
    this.success = fields.success;
  }

  static fromJson(json: unknown): APISuccessResponse {
    const src = readObject(json, 'APISuccessResponse');
    return new APISuccessResponse({ success: readBool(src, 'success') });
  }

  override toJson(): JsonObject {
    return new JsonWriter().bool('success', this.success).build();
  }
}
