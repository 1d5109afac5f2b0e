import { AppOverlayHost, BrokvaleThemeStyle, useNotifier, type Platform } from '@brokvale/common';
import { Suspense, lazy } from 'react';
import { loaderRunFor } from './loader/loader_run';
import { WorkerDarkTheme, WorkerTheme } from './res/worker_theme';
import { AppErrorBoundary } from './app_error_boundary';
import './worker_app.css';

// The router, the holders and the realtime client are a chunk of their own, fetched while the
// start-up loader runs, so the first page's script stays small.
const rootAppModule = import('./worker_root_app');
// A failed fetch is reported where the app is drawn, not as an unhandled rejection at load.
rootAppModule.catch(() => undefined);
const WorkerRootApp = lazy(async () => ({ default: (await rootAppModule).WorkerRootApp }));

const lightTheme = WorkerTheme.of();
const darkTheme = WorkerDarkTheme.of();

/** The root element: an empty page while the start-up runs, its error if it fails, then the app. */
export function WorkerBrokvaleApp({ platform }: { platform: Platform }) {
  return (
    <AppOverlayHost>
      <title>brokvale app business</title>
      <BrokvaleThemeStyle light={lightTheme} dark={darkTheme} />
      <AppErrorBoundary>
        <LoadedApp platform={platform} />
      </AppErrorBoundary>
    </AppOverlayHost>
  );
}

function LoadedApp({ platform }: { platform: Platform }) {
  const run = loaderRunFor(platform);
  const state = useNotifier(run, (current) => current.state);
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
