import type { JsonFields, JsonObject } from '../../../helpers/reader/index';
import { JsonWriter, readObject, readOptionalUri, readText } from '../../../helpers/reader/index';

export interface APIUserRefFields {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly fullName: string;
  readonly profilePicture?: string | undefined;
}

/**
 * A reference to a person, the root of the people records. Each subtype reads its own fields on top of
 * its parent's and writes them in its own order, so a field declared as a reference writes the form of
 * whatever person it holds.
 */
export class APIUserRef {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly fullName: string;
  /** A URI; kept as text. */
  readonly profilePicture: string | undefined;

  constructor(fields: APIUserRefFields) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.fullName = fields.fullName;
    this.profilePicture = fields.profilePicture;
  }

  protected static readFields(src: JsonFields): APIUserRefFields {
    return {
      id: readText(src, 'id'),
      firstName: readText(src, 'firstName'),
      lastName: readText(src, 'lastName'),
      fullName: readText(src, 'fullName'),
      profilePicture: readOptionalUri(src, 'profilePicture'),
    };
  }

  static fromJson(json: unknown): APIUserRef {
    return new APIUserRef(APIUserRef.readFields(readObject(json, 'APIUserRef')));
  }

  protected writeFields(writer: JsonWriter): JsonWriter {
    return writer
      .text('id', this.id)
      .text('firstName', this.firstName)
      .text('lastName', this.lastName)
      .text('fullName', this.fullName)
      .uri('profilePicture', this.profilePicture, 'omit');
  }

  toJson(): JsonObject {
    return this.writeFields(new JsonWriter()).build();
  }
}
