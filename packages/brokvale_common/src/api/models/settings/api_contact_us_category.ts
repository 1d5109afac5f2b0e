/*
 * Holds a support category's id and name, read from JSON and written back under the same two keys.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter, readObject, readText } from '../../../helpers/reader/index';

export interface APIContactUsCategoryFields {
  readonly id: string;
  readonly name: string;
}

/** A category of support messages. */
export class APIContactUsCategory {
  readonly id: string;
  readonly name: string;

  constructor(fields: APIContactUsCategoryFields) {
    this.id = fields.id;
    this.name = fields.name;
  }

  static fromJson(json: unknown): APIContactUsCategory {
    // Narrows the unknown value once; both field reads then work on src.
    const src = readObject(json, 'APIContactUsCategory');
    return new APIContactUsCategory({ id: readText(src, 'id'), name: readText(src, 'name') });
  }

  /**
   * Mirrors fromJson, so a new field has to be added to both.
   */
  toJson(): JsonObject {
    return new JsonWriter().text('id', this.id).text('name', this.name).build();
  }
}
