/*
 * Carries a new password and a reset token to the server as a JSON body. The constructor copies
 * both values out of a plain fields object, and `toJson` writes them under their own property
 * names.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter } from '../../../helpers/reader/index';
import { APIRequest } from '../../api_request';

export interface ResetPasswordRequestFields {
  readonly newPassword: string;
  readonly resetPasswordToken: string;
}

/** POST "/auth/reset-password": the new password and the token of the reset link. */
export class ResetPasswordRequest extends APIRequest {
  readonly newPassword: string;
  readonly resetPasswordToken: string;

  constructor(fields: ResetPasswordRequestFields) {
    // Sent without authorization: the token in the body is the only credential this request
    // carries.
    super({ requiresAuthorization: false, noRetry: false });
    this.newPassword = fields.newPassword;
    this.resetPasswordToken = fields.resetPasswordToken;
  }

  override toJson(): JsonObject {
    return new JsonWriter()
      .text('newPassword', this.newPassword)
      .text('resetPasswordToken', this.resetPasswordToken)
      .build();
  }
}
