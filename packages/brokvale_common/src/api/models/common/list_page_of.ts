import type { JsonWritable } from '../../../helpers/reader/index';
import type { APIListResponseFields } from './api_list_response';
import { APIListResponse } from './api_list_response';

export type ListPageConstructor<T extends JsonWritable> = new (
  fields: APIListResponseFields<T>,
) => APIListResponse<T>;

/**
 * `APIListResponse` seen from its instance side only, so a page record of one item type can extend it and
 * declare its own one-argument `fromJson` (the base's generic reader would otherwise clash with it).
 */
export function listPageOf<T extends JsonWritable>(): ListPageConstructor<T> {
  return APIListResponse as ListPageConstructor<T>;
}
