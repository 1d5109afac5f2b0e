/*
 * Describes a partial update of one team worker. workerId is required and picks the worker, while
 * an undefined name or email means that value is left alone and its key is not sent.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter } from '../../../helpers/reader/index';
import { APIRequest } from '../../api_request';

export interface UpdateTeamWorkerRequestFields {
  readonly workerId: string;
  readonly firstName?: string | undefined;
  readonly lastName?: string | undefined;
  readonly email?: string | undefined;
}

/** POST "/worker/update-team-worker": only the fields that change travel. */
export class UpdateTeamWorkerRequest extends APIRequest {
  readonly workerId: string;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly email: string | undefined;

  constructor(fields: UpdateTeamWorkerRequestFields) {
    super({ requiresAuthorization: true, noRetry: false });
    this.workerId = fields.workerId;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.email = fields.email;
  }

  override toJson(): JsonObject {
    // Changing just the email of worker 'w1' to 'a' gives {"workerId": "w1", "email": "a"},
    // because both undefined names are omitted.
    return new JsonWriter()
      .text('workerId', this.workerId)
      .text('firstName', this.firstName, 'omit')
      .text('lastName', this.lastName, 'omit')
      .text('email', this.email, 'omit')
      .build();
  }
}
