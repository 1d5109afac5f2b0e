import type { AppMetadata, AppMetadataInfo } from './app_metadata';

// Compiled in by the app's Vite build (`define`); absent in unit tests and plain Node.
declare const __BROKVALE_APP_METADATA__: Partial<AppMetadataInfo> | undefined;

/** What a build without injected values (tests, Node) reports. */
export const defaultAppMetadataInfo: AppMetadataInfo = {
  appName: 'Brokvale Worker',
  packageName: 'com.brokvale.worker',
  version: '1.0.0',
  buildNumber: '1',
};

function compiledInfo(): Partial<AppMetadataInfo> {
  return typeof __BROKVALE_APP_METADATA__ === 'undefined' ? {} : __BROKVALE_APP_METADATA__;
}

/** The running build's name, package name, version and build number, fixed when the app was built. */
export class WebAppMetadata implements AppMetadata {
  private readonly info: AppMetadataInfo;

  constructor(overrides: Partial<AppMetadataInfo> = {}) {
    this.info = Object.freeze({ ...defaultAppMetadataInfo, ...compiledInfo(), ...overrides });
  }

  read(): Promise<AppMetadataInfo> {
    return Promise.resolve(this.info);
  }
}
