import type { JsonObject, JsonWritable } from '../../../helpers/reader/index';

/** The base of every response record: each is read by a static strict `fromJson` and written back. */
export abstract class APIResponse implements JsonWritable {
  abstract toJson(): JsonObject;
}
