/*
 * Extends the person reference with a mandatory picture, both when read and when written. Reading
 * reuses the parent's fields and then reads the picture again as required, so a missing one fails;
 * toJson is inherited and calls writeFields.
 */
import type { JsonFields } from '../../../helpers/reader/index';
import { readObject, readUri } from '../../../helpers/reader/index';
import type { JsonWriter } from '../../../helpers/reader/index';
import type { APIUserRefFields } from './api_user_ref';
import { APIUserRef } from './api_user_ref';

export interface APIManagerRefFields extends APIUserRefFields {
  readonly profilePicture: string;
}

/** The manager of a contract: a reference that always has a picture. */
export class APIManagerRef extends APIUserRef {
  /**
   * Narrows the parent's type without creating a field; a real field declaration could reset the
   * value super has just stored.
   */
  declare readonly profilePicture: string;

  constructor(fields: APIManagerRefFields) {
    super(fields);
  }

  protected static override readFields(src: JsonFields): APIManagerRefFields {
    return { ...APIUserRef.readFields(src), profilePicture: readUri(src, 'profilePicture') };
  }

  static override fromJson(json: unknown): APIManagerRef {
    return new APIManagerRef(APIManagerRef.readFields(readObject(json, 'APIManagerRef')));
  }

  /**
   * Writes the parent's keys itself, because the parent's version omits an absent picture.
   */
  protected override writeFields(writer: JsonWriter): JsonWriter {
    return writer
      .text('id', this.id)
      .text('firstName', this.firstName)
      .text('lastName', this.lastName)
      .text('fullName', this.fullName)
      .uri('profilePicture', this.profilePicture);
  }
}
