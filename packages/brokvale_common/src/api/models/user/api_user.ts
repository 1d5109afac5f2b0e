/*
 * Adds contact details and notification switches to the person reference. fromJson opens the JSON
 * under a record name, readFields turns it into plain fields and the constructor stores them;
 * toJson, inherited from the reference, calls writeFields on the way out. Subtypes extend the same
 * steps.
 */
import type { JsonFields, JsonWriter } from '../../../helpers/reader/index';
import {
  readObject,
  readOptionalBool,
  readOptionalRecord,
  readOptionalText,
} from '../../../helpers/reader/index';
import { APIAddress } from '../address/api_address';
import type { APIUserRefFields } from './api_user_ref';
import { APIUserRef } from './api_user_ref';

export interface APIUserFields extends APIUserRefFields {
  readonly email?: string | undefined;
  readonly address?: APIAddress | undefined;
  /** False when not given. */
  readonly isNotificationEnabled?: boolean | undefined;
  /** False when not given. */
  readonly isEmailEnabled?: boolean | undefined;
}

/** A user: the reference plus e-mail, address and the two notification preferences. */
export class APIUser extends APIUserRef {
  readonly email: string | undefined;
  readonly address: APIAddress | undefined;
  readonly isNotificationEnabled: boolean;
  readonly isEmailEnabled: boolean;

  constructor(fields: APIUserFields) {
    super(fields);
    this.email = fields.email;
    this.address = fields.address;
    // Covers callers that build a user directly; the reader applies the same default, so both
    // routes give equal records.
    this.isNotificationEnabled = fields.isNotificationEnabled ?? false;
    this.isEmailEnabled = fields.isEmailEnabled ?? false;
  }

  /**
   * Returns plain fields and not an instance, so that a subtype such as APICustomer can build its
   * own class from them.
   */
  protected static override readFields(src: JsonFields): APIUserFields {
    return {
      ...APIUserRef.readFields(src),
      email: readOptionalText(src, 'email'),
      address: readOptionalRecord(src, 'address', APIAddress.fromJson),
      isNotificationEnabled: readOptionalBool(src, 'isNotificationEnabled') ?? false,
      isEmailEnabled: readOptionalBool(src, 'isEmailEnabled') ?? false,
    };
  }

  static override fromJson(json: unknown): APIUser {
    return new APIUser(APIUser.readFields(readObject(json, 'APIUser')));
  }

  /**
   * Call order is key order: the parent's keys come first. Absent e-mail and address are left out,
   * but both switches are written even when false.
   */
  protected override writeFields(writer: JsonWriter): JsonWriter {
    return super
      .writeFields(writer)
      .text('email', this.email, 'omit')
      .record('address', this.address, 'omit')
      .bool('isNotificationEnabled', this.isNotificationEnabled)
      .bool('isEmailEnabled', this.isEmailEnabled);
  }
}
