/**
 * Four strings that identify a build, read through a promise.
 */
export interface AppMetadataInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface AppMetadata {
  read(): Promise<AppMetadataInfo>;
}
