/*
 * Narrows APIWorker to a team member whose email is required and whose address, company name and
 * abn are fixed to undefined. fromJson checks the raw value, readFields turns it into constructor
 * fields, and writeFields does the reverse. Both field methods replace the parent's version
 * without calling it, so a field added to the parent must be added here by hand.
 */
import type { JsonFields, JsonWriter } from '../../../helpers/reader/index';
import {
  readList,
  readObject,
  readOptionalBool,
  readOptionalText,
  readOptionalUri,
  readText,
} from '../../../helpers/reader/index';
import { APIRole } from '../user/api_role';
import type { APIWorkerFields } from './api_worker';
import { APIWorker } from './api_worker';

export interface APITeamWorkerFields extends Omit<
  APIWorkerFields,
  'email' | 'address' | 'companyName' | 'abn'
> {
  readonly email: string;
}

/** A member of a company owner's team; it never carries an address or company details. */
export class APITeamWorker extends APIWorker {
  /**
   * declare narrows the inherited types without creating fields. A plain redeclaration could,
   * under define semantics for class fields, reset to undefined what the parent constructor has
   * just stored.
   */
  declare readonly email: string;
  declare readonly address: undefined;
  declare readonly companyName: undefined;
  declare readonly abn: undefined;

  constructor(fields: APITeamWorkerFields) {
    // The three undefined values follow the spread, so they win even when the object passed in
    // holds, for example, an abn at run time.
    super({ ...fields, address: undefined, companyName: undefined, abn: undefined });
  }

  protected static override readFields(src: JsonFields): APITeamWorkerFields {
    return {
      id: readText(src, 'id'),
      firstName: readText(src, 'firstName'),
      lastName: readText(src, 'lastName'),
      fullName: readText(src, 'fullName'),
      email: readText(src, 'email'),
      phoneNumber: readOptionalText(src, 'phoneNumber'),
      roles: readList(src, 'roles', APIRole.fromJson),
      profilePicture: readOptionalUri(src, 'profilePicture'),
      isNotificationEnabled: readOptionalBool(src, 'isNotificationEnabled') ?? false,
      isEmailEnabled: readOptionalBool(src, 'isEmailEnabled') ?? false,
    };
  }

  static override fromJson(json: unknown): APITeamWorker {
    return new APITeamWorker(APITeamWorker.readFields(readObject(json, 'APITeamWorker')));
  }

  protected override writeFields(writer: JsonWriter): JsonWriter {
    // A missing picture or phone number leaves its key out, whereas the two flags are written even
    // when false.
    return writer
      .text('id', this.id)
      .text('firstName', this.firstName)
      .text('lastName', this.lastName)
      .text('fullName', this.fullName)
      .uri('profilePicture', this.profilePicture, 'omit')
      .bool('isNotificationEnabled', this.isNotificationEnabled)
      .bool('isEmailEnabled', this.isEmailEnabled)
      .text('phoneNumber', this.phoneNumber, 'omit')
      .values('roles', this.roles)
      .text('email', this.email);
  }
}
