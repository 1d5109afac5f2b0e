/*
 * Holds the two names and the email of a worker to be added to a team. The constructor copies
 * them, and toJson builds the request body from those copies, so later changes to the fields
 * object have no effect.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter } from '../../../helpers/reader/index';
import { APIRequest } from '../../api_request';

export interface AddTeamWorkerRequestFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
}

/** POST "/worker/add-team-worker". */
export class AddTeamWorkerRequest extends APIRequest {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;

  constructor(fields: AddTeamWorkerRequestFields) {
    super({ requiresAuthorization: true, noRetry: false });
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.email = fields.email;
  }

  override toJson(): JsonObject {
    // No key uses the 'omit' mode here, because the field types make all three values required.
    return new JsonWriter()
      .text('firstName', this.firstName)
      .text('lastName', this.lastName)
      .text('email', this.email)
      .build();
  }
}
