import { GooglePlayServicesUnavailable, type Platform } from '@brokvale/common';
import { RouterProvider } from 'react-router';
import type { StartupValues } from './loader/async_loader';
import { AppRoot } from './app_root';
import { RootScope } from './root/root_scope';

// One root per start: rebuilding the element (or StrictMode) keeps the holders.
const roots = new WeakMap<StartupValues, AppRoot>();

function rootFor(platform: Platform, values: StartupValues): AppRoot {
  let root = roots.get(values);
  if (root === undefined) {
    root = new AppRoot(platform, values);
    roots.set(values, root);
  }
  return root;
}

/** The app once the start-up loader is done: the router, or the screen saying Play services are missing. */
export function WorkerRootApp({ platform, values }: { platform: Platform; values: StartupValues }) {
  const root = rootFor(platform, values);
  if (root.availability !== 'success') {
    return (
      <main className="play-services-unavailable" aria-label="Google Play services">
        <GooglePlayServicesUnavailable
          status={`Google Play services: ${root.availability}`}
          isUserResolvable={() => Promise.resolve(false)}
          makeAvailable={() => Promise.resolve()}
        />
      </main>
    );
  }
  return (
    <RootScope root={root}>
      <RouterProvider router={root.appRouter.router} />
    </RootScope>
  );
}
