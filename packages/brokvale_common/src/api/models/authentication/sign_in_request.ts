/*
 * Turns an email and a password into the JSON body of a sign-in call, with both values passed on
 * exactly as given.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter } from '../../../helpers/reader/index';
import { APIRequest } from '../../api_request';

export interface SignInRequestFields {
  readonly email: string;
  readonly password: string;
}

/** POST "/auth/signin". */
export class SignInRequest extends APIRequest {
  readonly email: string;
  readonly password: string;

  constructor(fields: SignInRequestFields) {
    // Signing in comes before there is a session, so the request does not ask for authorization.
    super({ requiresAuthorization: false, noRetry: false });
    this.email = fields.email;
    this.password = fields.password;
  }

  override toJson(): JsonObject {
    return new JsonWriter().text('email', this.email).text('password', this.password).build();
  }
}
