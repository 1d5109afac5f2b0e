/** Every build setting the app reads; values are compiled in by Vite or read from the environment in Node. */
export type BuildSettingName =
  | 'VITE_BROKVALE_ENV'
  | 'VITE_BROKVALE_API_PRODUCTION'
  | 'VITE_BROKVALE_API_STAGING'
  | 'VITE_BROKVALE_API_DEVELOPMENT'
  | 'VITE_BROKVALE_TERMS_URL'
  | 'VITE_BROKVALE_MAKER_URL'
  | 'VITE_BROKVALE_IMAGE_HOSTS'
  | 'VITE_MIXPANEL_TOKEN'
  | 'VITE_FIREBASE_API_KEY'
  | 'VITE_FIREBASE_PROJECT_ID'
  | 'VITE_FIREBASE_APP_ID'
  | 'VITE_FIREBASE_MESSAGING_SENDER_ID'
  | 'VITE_FIREBASE_STORAGE_BUCKET'
  | 'VITE_FIREBASE_VAPID_KEY'
  | 'VITE_STORE_ANDROID_ID'
  | 'VITE_STORE_IOS_ID'
  | 'VITE_APP_DISTRIBUTION_HOST'
  | 'VITE_APP_DISTRIBUTION_PROJECT_STAGING'
  | 'VITE_APP_DISTRIBUTION_PROJECT_DEVELOPMENT';

export type BuildSettingSource = Readonly<Record<string, string | boolean | undefined>>;

function defaultSources(): BuildSettingSource[] {
  const sources: BuildSettingSource[] = [];
  // Vite replaces `import.meta.env` with the object of VITE_* values at build time; Node has no such object.
  const viteEnv = (import.meta as { env?: BuildSettingSource }).env;
  if (viteEnv) sources.push(viteEnv);
  if (typeof process !== 'undefined' && process.env) sources.push(process.env);
  return sources;
}

/**
 * The value of a build setting, trimmed; undefined when it is unset or blank, so an empty
 * `VITE_MIXPANEL_TOKEN=` switches a service off the same way a missing one does.
 */
export function readBuildSetting(
  name: BuildSettingName,
  sources: readonly BuildSettingSource[] = defaultSources(),
): string | undefined {
  for (const source of sources) {
    const value = source[name];
    if (typeof value !== 'string') continue;
    const trimmed = value.trim();
    if (trimmed !== '') return trimmed;
  }
  return undefined;
}
