/*
 * Runs the loader once per platform and publishes its progress as a state that listeners can
 * follow, from running to either failed or done.
 */
import { ChangeNotifier, type Platform } from '@brokvale/common';
import { asyncLoader, type StartupValues } from './async_loader';

export type LoaderState =
  | { readonly status: 'running' }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'done'; readonly values: StartupValues };

/** One run of the loader, kept per platform so rebuilding the root (or StrictMode) never starts another. */
export class LoaderRun extends ChangeNotifier {
  private current: LoaderState = { status: 'running' };

  constructor(platform: Platform) {
    super();
    // Both outcomes are handled here, so a failed start becomes a state instead of an unhandled
    // rejection.
    asyncLoader(platform).then(
      (values) => this.settle({ status: 'done', values }),
      (error: unknown) => this.settle({ status: 'failed', error }),
    );
  }

  get state(): LoaderState {
    return this.current;
  }

  private settle(state: LoaderState): void {
    // The state changes before listeners are told, so they read the new one.
    this.current = state;
    this.notifyListeners();
  }
}

/**
 * Weak keys let a run be collected together with its platform.
 */
const runs = new WeakMap<Platform, LoaderRun>();

export function loaderRunFor(platform: Platform): LoaderRun {
  let run = runs.get(platform);
  if (!run) {
    run = new LoaderRun(platform);
    runs.set(platform, run);
  }
  return run;
}
