import {
  CrashlyticsLogDestination,
  LoggerLevel,
  log,
  logText,
  readBuildSetting,
  type Analytics,
  type AppMetadataInfo,
  type Platform,
  type PreferencesStore,
} from '@brokvale/common';
import type * as ApiSetup from './setup_api';

/** Whether Google Play services can be used, or why not. */
export type GooglePlayServicesAvailability =
  | 'success'
  | 'serviceMissing'
  | 'serviceUpdating'
  | 'serviceVersionUpdateRequired'
  | 'serviceDisabled'
  | 'serviceInvalid'
  | 'notAvailableOnPlatform'
  | 'unknown';

/** The loader's result, handed to the root wiring in this order. */
export type StartupValues = readonly [
  PreferencesStore,
  AppMetadataInfo,
  GooglePlayServicesAvailability,
  Analytics,
];

/**
 * Pads with leading zeros: 5 becomes "05", and 7 with width 3 becomes "007".
 */
const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Today's local date as "yyyy-MM-dd". */
function localDate(now: Date): string {
  // getMonth() counts from 0, so May is 4 and needs the + 1.
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** Local date and time with six fractional digits, such as "2024-05-01 09:30:00.000000". */
function launchDate(now: Date): string {
  const time = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  // Dates hold only milliseconds, so three fixed zeros fill the six digits: 7 ms becomes
  // ".007000".
  return `${localDate(now)} ${time}.${pad(now.getMilliseconds(), 3)}000`;
}

function setupLogger(platform: Platform, packageName: string): void {
  // Must be set before setupFirebase, which passes log.identifier to its crash log destination.
  log.identifier = packageName;
  // The date in the name gives each day its own file; starts on the same day append to it.
  const path = `tmp/${localDate(new Date())}-${packageName}_Log.txt`;
  log.setup(true, {
    writeToFile: path,
    fileLevel: LoggerLevel.info,
    shouldAppend: true,
    files: platform.files,
    appMetadata: platform.appMetadata,
  });
}

async function setupFirebase(platform: Platform): Promise<void> {
  const crash = platform.crashReporter;
  const projectId = readBuildSetting('VITE_FIREBASE_PROJECT_ID') ?? '';
  try {
    await crash.init();
  } catch (error) {
    // An ad-blocker or missing settings must not keep the worker out of the app.
    log.warning(`Crash reporting is unavailable: ${logText(error)}`);
    return;
  }
  log.debug(`Using Firebase projectId ${projectId}`);
  // Reached only after a successful init, so neither the handlers nor the log destination is
  // attached to a reporter that failed to start.
  crash.installGlobalHandlers();
  const destination = new CrashlyticsLogDestination(log.identifier, crash, {
    outputLevel: LoggerLevel.info,
    showLevel: true,
    showFunctionName: true,
    showLogIdentifier: false,
    showThreadName: false,
    showFileName: false,
    showLineNumber: false,
    showDate: true,
  });
  destination.owner = log;
  log.add(destination);
  crash.setCustomKey('Launch Date', launchDate(new Date()));
  crash.setCustomKey('Firebase projectId', projectId);
}

async function setupMixpanel(platform: Platform, packageName: string): Promise<void> {
  try {
    await platform.analytics.init();
  } catch (error) {
    log.warning(`Analytics is unavailable: ${logText(error)}`);
    return;
  }
  // Registered after init; when that fails, the early return skips this step.
  platform.analytics.registerSuperProperties({
    'Is Debug': 'false',
    'Package Name': packageName,
    'Launch Date': launchDate(new Date()),
    'Firebase Project Id': readBuildSetting('VITE_FIREBASE_PROJECT_ID') ?? '',
  });
}

async function checkGooglePlayServicesAvailability(
  platform: Platform,
): Promise<GooglePlayServicesAvailability> {
  log.debug('Verify Google Play services');
  try {
    // This check yields three of the listed values: true gives 'success', false 'serviceMissing',
    // and an exception 'unknown'. It doesn't throw, so it can't stop the start-up.
    return (await platform.playServices.isAvailable()) ? 'success' : 'serviceMissing';
  } catch (error) {
    log.error(`Failed to verify Google Play services ${logText(error)}`);
    return 'unknown';
  }
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The one start-up step before the root wiring: every step waits for the previous one. */
export async function asyncLoader(
  platform: Platform,
  loadApiSetup: () => Promise<typeof ApiSetup> = () => import('./setup_api'),
): Promise<StartupValues> {
  // Fetched from the start, awaited at its own step: a failed fetch ends the loader there.
  const apiSetup = loadApiSetup();
  apiSetup.catch(() => undefined);
  const preferences = platform.preferences;
  await preferences.init();
  const metadata = await platform.appMetadata.read();
  setupLogger(platform, metadata.packageName);
  await delay(100);
  log.debug('Setup Firebase');
  await setupFirebase(platform);
  log.debug('Setup Mixpanel');
  await setupMixpanel(platform, metadata.packageName);
  log.debug('Setup API');
  (await apiSetup).setupApi(platform.secureStore);
  const availability = await checkGooglePlayServicesAvailability(platform);
  return [preferences, metadata, availability, platform.analytics];
}
