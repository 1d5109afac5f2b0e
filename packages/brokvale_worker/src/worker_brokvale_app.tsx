import {
  AppOverlayHost,
  BrokvaleThemeStyle,
  ChangeNotifier,
  useNotifier,
  type Platform,
} from '@brokvale/common';
import { loaderRunFor } from './loader/loader_run';
import { WorkerDarkTheme, WorkerTheme } from './res/worker_theme';
import { AppErrorBoundary } from './app_error_boundary';
import type * as RootAppModule from './worker_root_app';
import './worker_app.css';

// The router, the holders and the realtime client are a chunk of their own, fetched while the
// start-up loader runs, so the first page's script stays small. Its arrival is kept as a value
// rather than a lazy element: a Suspense boundary holds back what it reveals (by up to 300 ms), and
// the chunk has almost always arrived before the loader is done.
class RootAppCode extends ChangeNotifier {
  arrived: { readonly module: typeof RootAppModule } | { readonly error: unknown } | undefined;

  constructor(load: () => Promise<typeof RootAppModule>) {
    super();
    load().then(
      (module) => this.settle({ module }),
      // A failed fetch is reported where the app is drawn, not as an unhandled rejection at load.
      (error: unknown) => this.settle({ error }),
    );
  }

  private settle(arrived: NonNullable<RootAppCode['arrived']>): void {
    this.arrived = arrived;
    this.notifyListeners();
  }
}

const rootAppCode = new RootAppCode(() => import('./worker_root_app'));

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
  const { arrived } = useNotifier(rootAppCode);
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
    case 'done': {
      // A failed fetch of its code goes to the error boundary; until the code is here, the loader's
      // empty page stays.
      if (arrived === undefined) return <div className="app-loading" />;
      if ('error' in arrived) throw arrived.error;
      return <arrived.module.WorkerRootApp platform={platform} values={state.values} />;
    }
  }
}
