import { AppVersionProvider, type AppVersionState, type OverlayState } from '@brokvale/common';
import type { AppService } from '../../services/app_service';
import type { showUpdateSheet } from '../../services/update_sheet';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface SplashStartDeps {
  readonly appService: AppService;
  readonly appVersionState: AppVersionState;
  readonly overlay: OverlayState;
  /** Whether the app is still shown (the sheet is skipped once it is gone). */
  readonly isAppShown: () => boolean;
  readonly showSheet?: typeof showUpdateSheet;
}

// The sheet shows a second after the start, and only when an update is due: its code is no part of
// the splash, and is fetched only then.
const loadUpdateSheet = async () => (await import('../../services/update_sheet')).showUpdateSheet;

const runs = new WeakMap<AppService, Promise<void>>();

/**
 * What the splash runs when its animation ends, once per app: 800 ms, the start, then 1 s later the
 * update sheet when one is due. The sheet is the app's, not the splash's: the start usually leaves the
 * splash before it shows, and it then shows over the first page.
 */
export function runSplashStart(deps: SplashStartDeps): Promise<void> {
  let run = runs.get(deps.appService);
  if (run === undefined) {
    run = startUp(deps);
    runs.set(deps.appService, run);
  }
  return run;
}

async function startUp({
  appService,
  appVersionState,
  overlay,
  isAppShown,
  showSheet,
}: SplashStartDeps): Promise<void> {
  const versions = new AppVersionProvider(appVersionState);
  await delay(800);
  await appService.onAppStart();
  if (!versions.shouldShowAnyUpdatePopup) return;
  const blocking = versions.shouldShowBlockingUpdatePopup;
  // Fetched during the second before it shows; a failed fetch fails the start's run there.
  const sheet = showSheet ? Promise.resolve(showSheet) : loadUpdateSheet();
  sheet.catch(() => undefined);
  await delay(1000);
  if (!isAppShown()) return;
  const show = await sheet;
  await show(overlay, appVersionState, blocking);
}
