import { FakeAnalytics } from './fake_analytics';
import { FakeAppLifecycle } from './fake_app_lifecycle';
import { FakeAppMetadata } from './fake_app_metadata';
import { FakeCrashReporter } from './fake_crash_reporter';
import { FakeAppFiles } from './fake_app_files';
import { FakeMediaPicker } from './fake_media_picker';
import type { Platform } from '../../platform/platform';
import { FakePlayServices } from './fake_play_services';
import { FakePreferencesStore } from './fake_preferences_store';
import { FakePushMessaging } from './fake_push_messaging';
import { FakeSecureStore } from './fake_secure_store';

/** Every layer as its in-memory fake, so tests reach the fakes' helpers without casts. */
export interface FakePlatform extends Platform {
  preferences: FakePreferencesStore;
  secureStore: FakeSecureStore;
  files: FakeAppFiles;
  appMetadata: FakeAppMetadata;
  crashReporter: FakeCrashReporter;
  analytics: FakeAnalytics;
  push: FakePushMessaging;
  lifecycle: FakeAppLifecycle;
  playServices: FakePlayServices;
  picker: FakeMediaPicker;
}

/**
 * Fakes for every layer; a test passes its own (often a fake built with `failInit: true`) for
 * the layers it cares about.
 */
export function createFakePlatform<O extends Partial<Platform> = Record<never, never>>(
  overrides?: O,
): Omit<FakePlatform, keyof O> & O {
  const defaults: FakePlatform = {
    preferences: new FakePreferencesStore(),
    secureStore: new FakeSecureStore(),
    files: new FakeAppFiles(),
    appMetadata: new FakeAppMetadata(),
    crashReporter: new FakeCrashReporter(),
    analytics: new FakeAnalytics(),
    push: new FakePushMessaging(),
    lifecycle: new FakeAppLifecycle(),
    playServices: new FakePlayServices(),
    picker: new FakeMediaPicker(),
  };
  return { ...defaults, ...overrides } as Omit<FakePlatform, keyof O> & O;
}
