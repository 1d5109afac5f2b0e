/*
 * Asks for the app version of one operating system. The request object is built first because its
 * `os` also fills the path segment; the result is null when the answer carries a null version.
 */
import type { APIAppVersion } from '../models/app_version/api_app_version';
import { GetCurrentAppVersionRequest } from '../models/app_version/get_current_app_version_request';
import { GetCurrentAppVersionResponse } from '../models/app_version/get_current_app_version_response';
import { Service } from '../service';
import { apiPath } from './api_path';

/** The latest published version of the worker app. */
class AppVersionServiceType extends Service {
  async getCurrentAppVersion(): Promise<APIAppVersion | null> {
    const request = new GetCurrentAppVersionRequest();
    const json = await this.getRequest(apiPath('/app-version/:os', { ':os': request.os }), request);
    return GetCurrentAppVersionResponse.fromJson(json).appVersion;
  }
}

export type { AppVersionServiceType };

export const AppVersionService = new AppVersionServiceType();
