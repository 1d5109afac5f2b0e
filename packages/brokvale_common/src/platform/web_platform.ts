import { WebAnalytics } from './analytics/web_analytics';
import { WebAppLifecycle } from './app_lifecycle/web_app_lifecycle';
import type { AppMetadataInfo } from './app_metadata/app_metadata';
import { WebAppMetadata } from './app_metadata/web_app_metadata';
import { readBuildSetting } from './build_settings';
import type { CrashReport } from './crash_reporter/crash_report';
import { WebCrashReporter } from './crash_reporter/web_crash_reporter';
import { WebAppFiles } from './files/web_app_files';
import { WebMediaPicker } from './pickers/web_media_picker';
import type { Platform } from './platform';
import { WebPlayServices } from './play_services/web_play_services';
import { WebPreferencesStore } from './preferences/web_preferences_store';
import { readFirebaseSettings } from './push_messaging/firebase_settings';
import type { FirebaseSettings } from './push_messaging/firebase_settings';
import { WebPushMessaging } from './push_messaging/web_push_messaging';
import { WebSecureStore } from './secure_store/web_secure_store';

export interface WebPlatformSettings {
  /** Defaults to the build setting VITE_MIXPANEL_TOKEN; null switches analytics off. */
  mixpanelToken?: string | null;
  /** Defaults to the VITE_FIREBASE_* build settings; null switches push messaging off. */
  firebase?: FirebaseSettings | null;
  appMetadata?: Partial<AppMetadataInfo>;
  /**
   * Told of problems a layer dealt with itself (an unreadable secure entry dropped, a push
   * worker that would not register).
   */
  onWarning?: (message: string) => void;
  /** Told of each error the crash reporter records. */
  onCrashReport?: (report: CrashReport) => void;
}

/** The browser's platform layers. Nothing is opened or loaded until a layer is first used. */
export function createWebPlatform(settings: WebPlatformSettings = {}): Platform {
  const mixpanelToken =
    settings.mixpanelToken === undefined
      ? (readBuildSetting('VITE_MIXPANEL_TOKEN') ?? null)
      : settings.mixpanelToken;
  const firebase = settings.firebase === undefined ? readFirebaseSettings() : settings.firebase;
  return {
    preferences: new WebPreferencesStore(),
    secureStore: new WebSecureStore(settings.onWarning ? { onWarning: settings.onWarning } : {}),
    files: new WebAppFiles(),
    appMetadata: new WebAppMetadata(settings.appMetadata),
    crashReporter: new WebCrashReporter(
      settings.onCrashReport ? { onReport: settings.onCrashReport } : {},
    ),
    analytics: new WebAnalytics({ token: mixpanelToken }),
    push: new WebPushMessaging({ settings: firebase, onWarning: settings.onWarning }),
    lifecycle: new WebAppLifecycle(),
    playServices: new WebPlayServices(),
    picker: new WebMediaPicker(),
  };
}
