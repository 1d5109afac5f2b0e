import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter } from '../../../helpers/reader/index';
import { APIRequest } from '../../api_request';
import { APIAppVersionAppType } from './api_app_version_app_type';
import { APIAppVersionOS } from './api_app_version_os';

/** GET "/app-version/:os": the latest published version of this (worker) app. */
export class GetCurrentAppVersionRequest extends APIRequest {
  /** The platform asked about (goes in the path); the web build is published with the Android one. */
  readonly os: APIAppVersionOS = APIAppVersionOS.android;

  constructor() {
    super({ requiresAuthorization: true, noRetry: false });
  }

  override toJson(): JsonObject {
    return new JsonWriter().enumValue('appType', APIAppVersionAppType.worker).build();
  }
}
