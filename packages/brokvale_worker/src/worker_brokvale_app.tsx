import {
  Api,
  AppOverlayHost,
  BrokvaleThemeStyle,
  AuthenticationService,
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
import { Suspense, lazy, useSyncExternalStore } from 'react';
import { WorkerDarkTheme, WorkerTheme } from './res/worker_theme';
import { AppErrorBoundary } from './root/app_error_boundary';
import './worker_app.css';

// The router, the holders and the realtime client are a chunk of their own, fetched while the
// start-up loader runs, so the first page's script stays small.
const rootAppModule = import('./root/worker_root_app');
// A failed fetch is reported where the app is drawn, not as an unhandled rejection at load.
rootAppModule.catch(() => undefined);
const WorkerRootApp = lazy(async () => ({ default: (await rootAppModule).WorkerRootApp }));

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

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Today's local date as "yyyy-MM-dd". */
function localDate(now: Date): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** Local date and time with six fractional digits, such as "2024-05-01 09:30:00.000000". */
function launchDate(now: Date): string {
  const time = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  return `${localDate(now)} ${time}.${pad(now.getMilliseconds(), 3)}000`;
}

function setupLogger(platform: Platform, packageName: string): void {
  log.identifier = packageName;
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
    return (await platform.playServices.isAvailable()) ? 'success' : 'serviceMissing';
  } catch (error) {
    log.error(`Failed to verify Google Play services ${logText(error)}`);
    return 'unknown';
  }
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The one start-up step before the root wiring: every step waits for the previous one. */
export async function asyncLoader(platform: Platform): Promise<StartupValues> {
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
  AuthenticationService.attachSecureStore(platform.secureStore);
  Api.instance.setTokenExpiredInterceptor({
    getAuthCredentials: () => AuthenticationService.getAuthCredentials(),
    refreshAuthCredentials: () => AuthenticationService.refreshAuthCredentials(),
    setAuthCredentials: (credentials) => AuthenticationService.setAuthCredentials(credentials),
  });
  const availability = await checkGooglePlayServicesAvailability(platform);
  return [preferences, metadata, availability, platform.analytics];
}

type LoaderState =
  | { readonly status: 'running' }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'done'; readonly values: StartupValues };

/** One run of the loader, kept per platform so rebuilding the root (or StrictMode) never starts another. */
class LoaderRun {
  state: LoaderState = { status: 'running' };
  private readonly listeners = new Set<() => void>();

  constructor(platform: Platform) {
    asyncLoader(platform).then(
      (values) => this.settle({ status: 'done', values }),
      (error: unknown) => this.settle({ status: 'failed', error }),
    );
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private settle(state: LoaderState): void {
    this.state = state;
    for (const listener of this.listeners) listener();
  }
}

const runs = new WeakMap<Platform, LoaderRun>();

function loaderRunFor(platform: Platform): LoaderRun {
  let run = runs.get(platform);
  if (!run) {
    run = new LoaderRun(platform);
    runs.set(platform, run);
  }
  return run;
}

const lightTheme = WorkerTheme.of();
const darkTheme = WorkerDarkTheme.of();

/** The root element: an empty page while the start-up runs, its error if it fails, then the app. */
export function WorkerBrokvaleApp({ platform }: { platform: Platform }) {
  return (
    <AppOverlayHost>
      <title>brokvale app business</title>
      <BrokvaleThemeStyle light={lightTheme} dark={darkTheme} />
      <AppErrorBoundary crashReporter={platform.crashReporter}>
        <LoadedApp platform={platform} />
      </AppErrorBoundary>
    </AppOverlayHost>
  );
}

function LoadedApp({ platform }: { platform: Platform }) {
  const run = loaderRunFor(platform);
  const state = useSyncExternalStore(run.subscribe, () => run.state);
  switch (state.status) {
    case 'running':
      return <div className="app-loading" />;
    case 'failed':
      return (
        <div
          role="alert"
          style={{
            display: 'flex',
            minHeight: '100dvh',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            boxSizing: 'border-box',
            padding:
              'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
          }}
        >
          {String(state.error)}
        </div>
      );
    case 'done':
      return (
        <Suspense fallback={<div className="app-loading" />}>
          <WorkerRootApp platform={platform} values={state.values} />
        </Suspense>
      );
  }
}
