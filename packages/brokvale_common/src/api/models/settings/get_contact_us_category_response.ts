/*
 * Wraps the category list of a reply. Reading hands the list's elements to the category's own
 * reader, and writing goes back through the same key, so the element format lives in one class.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter, readList, readObject } from '../../../helpers/reader/index';
import { APIResponse } from '../common/api_response';
import { APIContactUsCategory } from './api_contact_us_category';

/** {"categories": [...]}: the subjects a support message can have. */
export class GetContactUsCategoryResponse extends APIResponse {
  readonly categories: readonly APIContactUsCategory[];

  constructor(fields: { readonly categories: readonly APIContactUsCategory[] }) {
    super();
    this.categories = fields.categories;
  }

  static fromJson(json: unknown): GetContactUsCategoryResponse {
    const src = readObject(json, 'GetContactUsCategoryResponse');
    // The category reader can be passed detached because it names its class instead of using
    // `this`.
    return new GetContactUsCategoryResponse({
      categories: readList(src, 'categories', APIContactUsCategory.fromJson),
    });
  }

  override toJson(): JsonObject {
    return new JsonWriter().records('categories', this.categories).build();
  }
}
