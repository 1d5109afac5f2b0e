import type { FirebaseSettings } from './firebase_settings';

/** The options the page and the push service worker both start their Firebase app with. */
export function firebaseAppOptions(settings: FirebaseSettings): Record<string, string> {
  const options: Record<string, string> = {
    apiKey: settings.apiKey,
    projectId: settings.projectId,
    appId: settings.appId,
    messagingSenderId: settings.messagingSenderId,
  };
  if (settings.storageBucket) options.storageBucket = settings.storageBucket;
  return options;
}
