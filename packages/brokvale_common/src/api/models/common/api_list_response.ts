import type { JsonObject, JsonWritable, ValueReader } from '../../../helpers/reader/index';
import { JsonWriter, readInt, readList, readObject } from '../../../helpers/reader/index';
import { APIResponse } from './api_response';

export interface APIListResponseFields<T> {
  readonly data: readonly T[];
  readonly count: number;
}

/** One page of a list: its items and the total count. */
export class APIListResponse<T extends JsonWritable> extends APIResponse {
  readonly data: readonly T[];
  readonly count: number;

  constructor(fields: APIListResponseFields<T>) {
    super();
    this.data = fields.data;
    this.count = fields.count;
  }

  /** One item that fails its reader fails the whole page. */
  static fromJson<T extends JsonWritable>(
    json: unknown,
    readItem: ValueReader<T>,
  ): APIListResponse<T> {
    const src = readObject(json, 'APIListResponse');
    return new APIListResponse<T>({
      data: readList(src, 'data', readItem),
      count: readInt(src, 'count'),
    });
  }

  /** The reader of pages of one item record, for a service to hand on. */
  static readerOf<T extends JsonWritable>(
    readItem: ValueReader<T>,
  ): ValueReader<APIListResponse<T>> {
    return (json) => APIListResponse.fromJson(json, readItem);
  }

  override toJson(): JsonObject {
    return new JsonWriter().records('data', this.data).int('count', this.count).build();
  }
}
