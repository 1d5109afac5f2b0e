/*
 * Reads the required boolean "success" and passes it to the inherited constructor; the override
 * makes the static reader return this subclass.
 */
import { readBool, readObject } from '../../../helpers/reader/index';
import { APISuccessResponse } from '../common/api_success_response';

/** The answer of a reset-link request. */
export class ForgotPasswordResponse extends APISuccessResponse {
  static override fromJson(json: unknown): ForgotPasswordResponse {
    const src = readObject(json, 'ForgotPasswordResponse');
    return new ForgotPasswordResponse({ success: readBool(src, 'success') });
  }
}
