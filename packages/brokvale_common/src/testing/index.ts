// Test-only helpers, imported as "@brokvale/common/testing"; the production entry never reaches them.
export { FakeCalls, deferred, settle } from './fake_calls';
export type { Deferred, RecordedCall } from './fake_calls';
export { startFixtureApi, failureOf } from './fixture_api';
export { recordEvents, attachForm, anAPIError, aPhoto } from './form_test_support';
export { ManualSocketTimers } from './manual_socket_timers';
export { RecordingSocketLogger } from './recording_socket_logger';
export {
  red,
  blue,
  aStroke,
  aText,
  halfEmMeasurer,
  RecordingContext,
  type RecordedCall as RecordedPaintCall,
} from './markup_test_fixtures';
export { aScheme, aMinimalScheme } from './test_schemes';
export { createFakePlatform } from './platform/fake_platform';
export type { FakePlatform } from './platform/fake_platform';
export { FakeAnalytics } from './platform/fake_analytics';
export type { FakeAnalyticsOptions, AnalyticsCall } from './platform/fake_analytics';
export { FakeAppFiles } from './platform/fake_app_files';
export type { FakeAppFilesOptions } from './platform/fake_app_files';
export { FakeAppLifecycle } from './platform/fake_app_lifecycle';
export { FakeAppMetadata } from './platform/fake_app_metadata';
export type { FakeAppMetadataOptions } from './platform/fake_app_metadata';
export { FakeCrashReporter } from './platform/fake_crash_reporter';
export type { FakeCrashReporterOptions } from './platform/fake_crash_reporter';
export { FakeDirectoryHandle } from './platform/fake_directory_handle';
export type { FakeDirectoryOptions } from './platform/fake_directory_handle';
export { FakeMediaPicker } from './platform/fake_media_picker';
export { FakePlayServices } from './platform/fake_play_services';
export type { FakePlayServicesOptions } from './platform/fake_play_services';
export { FakePreferencesStore } from './platform/fake_preferences_store';
export type { FakePreferencesStoreOptions } from './platform/fake_preferences_store';
export { FakePushMessaging } from './platform/fake_push_messaging';
export type { FakePushMessagingOptions } from './platform/fake_push_messaging';
export { FakeSecureStore } from './platform/fake_secure_store';
export type { FakeSecureStoreOptions } from './platform/fake_secure_store';
export { FakeVideoCompressor } from './platform/fake_video_compressor';
export * from './record_builders';
