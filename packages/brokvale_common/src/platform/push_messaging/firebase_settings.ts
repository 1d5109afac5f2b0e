// Written with its extension: the app's Vite config also loads this file, and Vite asks config
// imports to name their files.
import { readBuildSetting } from '../build_settings.js';
import type { BuildSettingName } from '../build_settings.js';

/** The Firebase web app's options; all but the storage bucket and VAPID key are required. */
export interface FirebaseSettings {
  apiKey: string;
  projectId: string;
  appId: string;
  messagingSenderId: string;
  storageBucket?: string;
  /** The web-push public key of the project; Firebase's default key when absent. */
  vapidKey?: string;
}

/** The Firebase settings of the build, or null unless every required one is set. */
export function readFirebaseSettings(
  read: (name: BuildSettingName) => string | undefined = (name) => readBuildSetting(name),
): FirebaseSettings | null {
  const apiKey = read('VITE_FIREBASE_API_KEY');
  const projectId = read('VITE_FIREBASE_PROJECT_ID');
  const appId = read('VITE_FIREBASE_APP_ID');
  const messagingSenderId = read('VITE_FIREBASE_MESSAGING_SENDER_ID');
  if (!apiKey || !projectId || !appId || !messagingSenderId) return null;
  const settings: FirebaseSettings = { apiKey, projectId, appId, messagingSenderId };
  const storageBucket = read('VITE_FIREBASE_STORAGE_BUCKET');
  const vapidKey = read('VITE_FIREBASE_VAPID_KEY');
  if (storageBucket) settings.storageBucket = storageBucket;
  if (vapidKey) settings.vapidKey = vapidKey;
  return settings;
}
