/*
 * Serves fixed app metadata, built once from the defaults plus a test's overrides, or fails each
 * read when told to.
 */
import type { AppMetadata, AppMetadataInfo } from '../../platform/app_metadata/app_metadata';
import { defaultAppMetadataInfo } from '../../platform/app_metadata/web_app_metadata';

export interface FakeAppMetadataOptions {
  info?: Partial<AppMetadataInfo>;
  /** `read` fails, as a start-up whose metadata cannot be read. */
  failInit?: boolean;
}

export class FakeAppMetadata implements AppMetadata {
  readonly info: AppMetadataInfo;
  private readonly failInit: boolean;

  constructor(options: FakeAppMetadataOptions = {}) {
    // Overrides come last, so they win field by field; a field passed explicitly as undefined also
    // replaces its default.
    this.info = { ...defaultAppMetadataInfo, ...options.info };
    this.failInit = options.failInit ?? false;
  }

  read(): Promise<AppMetadataInfo> {
    if (this.failInit) return Promise.reject(new Error('FakeAppMetadata: read failed'));
    return Promise.resolve(this.info);
  }
}
