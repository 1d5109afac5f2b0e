export type { Platform } from './platform';
export type { PreferencesStore } from './preferences/preferences_store';
export type { SecureStore } from './secure_store/secure_store';
export type { AppFiles, AppendableFile, FileRoot } from './files/app_files';
export type { AppMetadata, AppMetadataInfo } from './app_metadata/app_metadata';
export type { CrashReporter } from './crash_reporter/crash_reporter';
export type { CrashReport } from './crash_reporter/crash_report';
export type { Analytics, AnalyticsValue } from './analytics/analytics';
export type { PushMessaging, PushPermission } from './push_messaging/push_messaging';
export type { AppLifecycle, AppLifecycleState } from './app_lifecycle/app_lifecycle';
export type { PlayServices } from './play_services/play_services';
export type { MediaPicker, PickOptions } from './pickers/media_picker';

export { readBuildSetting } from './build_settings';
export type { BuildSettingName, BuildSettingSource } from './build_settings';
export { readFirebaseSettings } from './push_messaging/firebase_settings';
export type { FirebaseSettings } from './push_messaging/firebase_settings';
export { createWebPlatform } from './web_platform';
export type { WebPlatformSettings } from './web_platform';
export type {
  VideoCompressor,
  VideoCompressionOptions,
  VideoQuality,
  MediaInfo,
} from './video_compressor/video_compressor';
export { mediaInfoToJson } from './video_compressor/video_compressor';
export {
  WebVideoCompressor,
  type VideoEncoderFunction,
} from './video_compressor/web_video_compressor';
