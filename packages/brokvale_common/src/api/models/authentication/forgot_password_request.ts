/*
 * Carries the e-mail address as the only key of the body. It goes out without a bearer token,
 * since someone who forgot the password cannot sign in.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter } from '../../../helpers/reader/index';
import { APIRequest } from '../../api_request';

/** POST "/auth/forgot-password": asks for a reset link by e-mail. */
export class ForgotPasswordRequest extends APIRequest {
  readonly email: string;

  constructor(fields: { readonly email: string }) {
    super({ requiresAuthorization: false, noRetry: false });
    this.email = fields.email;
  }

  override toJson(): JsonObject {
    return new JsonWriter().text('email', this.email).build();
  }
}
