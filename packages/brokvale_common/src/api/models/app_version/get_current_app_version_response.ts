/*
 * Reads and writes the answer to the current-version request, whose single field may legitimately
 * be empty.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter, readObject, readOptionalRecord } from '../../../helpers/reader/index';
import { APIResponse } from '../common/api_response';
import { APIAppVersion } from './api_app_version';

/** {"appVersion": version or null}; an absent key reads as none too. */
export class GetCurrentAppVersionResponse extends APIResponse {
  readonly appVersion: APIAppVersion | null;

  constructor(fields: { readonly appVersion: APIAppVersion | null }) {
    super();
    this.appVersion = fields.appVersion;
  }

  static fromJson(json: unknown): GetCurrentAppVersionResponse {
    const src = readObject(json, 'GetCurrentAppVersionResponse');
    // The field knows one form of "no version", null, so the undefined of an optional read is
    // turned into it and callers need a single test.
    return new GetCurrentAppVersionResponse({
      appVersion: readOptionalRecord(src, 'appVersion', APIAppVersion.fromJson) ?? null,
    });
  }

  override toJson(): JsonObject {
    // The reverse step: the null of the field is handed to the writer as undefined.
    return new JsonWriter().record('appVersion', this.appVersion ?? undefined).build();
  }
}
