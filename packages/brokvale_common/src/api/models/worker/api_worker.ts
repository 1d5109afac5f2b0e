/*
 * Extends the user model with company details, a phone number and roles. Reading and writing are
 * layered: readFields and writeFields let APIUser handle its own fields, then add the ones
 * declared here. fromJson ties the reading side together by checking the raw value, collecting the
 * fields and calling the constructor.
 */
import type { JsonFields, JsonWriter } from '../../../helpers/reader/index';
import { APIRole } from '../user/api_role';
import { readList, readObject, readOptionalText } from '../../../helpers/reader/index';
import type { APIUserFields } from '../user/api_user';
import { APIUser } from '../user/api_user';

export interface APIWorkerFields extends APIUserFields {
  readonly companyName?: string | undefined;
  readonly abn?: string | undefined;
  readonly phoneNumber?: string | undefined;
  readonly roles: readonly APIRole[];
}

/** The signed-in worker: a user plus company details and roles. */
export class APIWorker extends APIUser {
  readonly companyName: string | undefined;
  readonly abn: string | undefined;
  readonly phoneNumber: string | undefined;
  readonly roles: readonly APIRole[];

  constructor(fields: APIWorkerFields) {
    super(fields);
    this.companyName = fields.companyName;
    this.abn = fields.abn;
    this.phoneNumber = fields.phoneNumber;
    this.roles = fields.roles;
  }

  get isCompanyOwner(): boolean {
    // includes compares objects by reference, so if roles are objects, the list must hold the very
    // APIRole.owner instance and not an equal copy. An empty list gives false.
    return this.roles.includes(APIRole.owner);
  }

  protected static override readFields(src: JsonFields): APIWorkerFields {
    // The user fields are spread first, so a key listed below would replace one of the same name
    // from APIUser.
    return {
      ...APIUser.readFields(src),
      companyName: readOptionalText(src, 'companyName'),
      abn: readOptionalText(src, 'abn'),
      phoneNumber: readOptionalText(src, 'phoneNumber'),
      roles: readList(src, 'roles', APIRole.fromJson),
    };
  }

  static override fromJson(json: unknown): APIWorker {
    return new APIWorker(APIWorker.readFields(readObject(json, 'APIWorker')));
  }

  protected override writeFields(writer: JsonWriter): JsonWriter {
    // The parent writes its keys to the same writer first. A worker without an abn then gets no
    // 'abn' key, while 'roles' has no 'omit' mode.
    return super
      .writeFields(writer)
      .text('companyName', this.companyName, 'omit')
      .text('abn', this.abn, 'omit')
      .text('phoneNumber', this.phoneNumber, 'omit')
      .values('roles', this.roles);
  }
}
