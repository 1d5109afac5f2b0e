/*
 * Keeps the id and the two name parts of a task's creator, a smaller shape than the user records.
 * APITask reads and writes it as a nested record.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter, readObject, readText } from '../../../helpers/reader/index';

export interface APITaskCreatorFields {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
}

/** Who created a task. */
export class APITaskCreator {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;

  constructor(fields: APITaskCreatorFields) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
  }

  /**
   * The three fields are all required; there is no fallback for a missing name.
   */
  static fromJson(json: unknown): APITaskCreator {
    const src = readObject(json, 'APITaskCreator');
    return new APITaskCreator({
      id: readText(src, 'id'),
      firstName: readText(src, 'firstName'),
      lastName: readText(src, 'lastName'),
    });
  }

  /**
   * Uses the same keys as fromJson, which lets a written creator be read again.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .text('id', this.id)
      .text('firstName', this.firstName)
      .text('lastName', this.lastName)
      .build();
  }
}
