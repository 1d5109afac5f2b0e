/*
 * Gathers the device contracts into one object type, so code that takes it depends on no concrete
 * implementation. All imports are type-only and vanish at runtime.
 */
import type { Analytics } from './analytics/analytics';
import type { AppLifecycle } from './app_lifecycle/app_lifecycle';
import type { AppMetadata } from './app_metadata/app_metadata';
import type { CrashReporter } from './crash_reporter/crash_reporter';
import type { AppFiles } from './files/app_files';
import type { MediaPicker } from './pickers/media_picker';
import type { PlayServices } from './play_services/play_services';
import type { PreferencesStore } from './preferences/preferences_store';
import type { PushMessaging } from './push_messaging/push_messaging';
import type { SecureStore } from './secure_store/secure_store';

/** Every device facility the app uses, reached only through these interfaces. */
export interface Platform {
  /**
   * Await its `init()` before use; earlier reads see nothing.
   */
  preferences: PreferencesStore;
  secureStore: SecureStore;
  files: AppFiles;
  appMetadata: AppMetadata;
  crashReporter: CrashReporter;
  analytics: Analytics;
  /**
   * Present even without configuration; `getToken` then resolves null.
   */
  push: PushMessaging;
  lifecycle: AppLifecycle;
  playServices: PlayServices;
  picker: MediaPicker;
}
