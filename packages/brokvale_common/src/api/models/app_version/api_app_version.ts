/*
 * Describes one published app version and converts it from and to JSON. All four keys are
 * required, and the platform is read against the values of `APIAppVersionOS`, so that import is
 * needed at run time and not just as a type.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter, readBool, readEnum, readInt, readObject } from '../../../helpers/reader/index';
import { APIAppVersionOS } from './api_app_version_os';

export interface APIAppVersionFields {
  readonly os: APIAppVersionOS;
  readonly isForWorkerApp: boolean;
  /** The build number. */
  readonly version: number;
  readonly isRequired: boolean;
}

/** The latest published version of an app. */
export class APIAppVersion {
  readonly os: APIAppVersionOS;
  readonly isForWorkerApp: boolean;
  /**
   * A whole number, read and written with the int helpers, so versions compare as numbers: 10 is
   * above 9, which text order would get wrong.
   */
  readonly version: number;
  readonly isRequired: boolean;

  constructor(fields: APIAppVersionFields) {
    this.os = fields.os;
    this.isForWorkerApp = fields.isForWorkerApp;
    this.version = fields.version;
    this.isRequired = fields.isRequired;
  }

  static fromJson(json: unknown): APIAppVersion {
    const src = readObject(json, 'APIAppVersion');
    return new APIAppVersion({
      os: readEnum(src, 'os', APIAppVersionOS),
      isForWorkerApp: readBool(src, 'isForWorkerApp'),
      version: readInt(src, 'version'),
      isRequired: readBool(src, 'isRequired'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .enumValue('os', this.os)
      .bool('isForWorkerApp', this.isForWorkerApp)
      .int('version', this.version)
      .bool('isRequired', this.isRequired)
      .build();
  }
}
