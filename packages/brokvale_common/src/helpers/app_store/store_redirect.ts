import { readBuildSetting } from '../../platform/build_settings';

export type StoreEnvironment = 'production' | 'staging' | 'development';

export interface StoreRedirectSettings {
  /** Which back-end the build talks to; only production builds send people to the public stores. */
  environment: StoreEnvironment;
  /** The worker application's Android application id. */
  androidId?: string;
  /** The application's App Store id (digits). */
  iosId?: string;
  /** Host of the cloud console that lists the test releases. */
  distributionHost: string;
  /** The console project of each test environment. */
  distributionProjects: Partial<Record<Exclude<StoreEnvironment, 'production'>, string>>;
}

export interface StoreRedirectDependencies {
  settings: StoreRedirectSettings;
  /** Opens a page in a new browsing context; false when the browser refused (a pop-up blocker). */
  openPage: (url: string) => boolean;
  /** The device's user agent, to pick the App Store or Google Play. */
  userAgent: string;
  /** iPadOS reports itself as a Mac; touch points tell them apart. */
  maxTouchPoints?: number;
}

const environments: readonly StoreEnvironment[] = ['production', 'staging', 'development'];

/** The store settings compiled into this build. */
export function storeRedirectSettingsFromBuild(): StoreRedirectSettings {
  const environment = readBuildSetting('VITE_BROKVALE_ENV');
  return {
    environment: environments.find((candidate) => candidate === environment) ?? 'production',
    androidId: readBuildSetting('VITE_STORE_ANDROID_ID'),
    iosId: readBuildSetting('VITE_STORE_IOS_ID'),
    distributionHost:
      readBuildSetting('VITE_APP_DISTRIBUTION_HOST') ?? 'console.firebase.google.com',
    distributionProjects: {
      staging: readBuildSetting('VITE_APP_DISTRIBUTION_PROJECT_STAGING'),
      development: readBuildSetting('VITE_APP_DISTRIBUTION_PROJECT_DEVELOPMENT'),
    },
  };
}

/**
 * Opens a page in a new tab that cannot reach back into the app. Asking for "noopener" in the
 * features makes `window.open` answer null even when it worked, so the opener is cut by hand to keep
 * a blocked pop-up detectable. The new page's navigation only starts after this returns.
 */
export function openPageWithoutOpener(url: string): boolean {
  const opened = window.open(url, '_blank');
  if (opened === null) return false;
  try {
    opened.opener = null;
  } catch {
    // A browser that already isolated the new page has no opener to cut.
  }
  return true;
}

/** Sends the user to the page where this build's newer release can be installed. */
export class StoreRedirect {
  constructor(private readonly deps: StoreRedirectDependencies) {}

  /** The page this device should open, and whether the settings name everything it needs. */
  target(): { url: string; complete: boolean } {
    const { settings } = this.deps;
    const androidId = settings.androidId ?? '';
    if (settings.environment === 'production') {
      if (this.isAppleDevice()) {
        const iosId = settings.iosId ?? '';
        return {
          url: `https://apps.apple.com/app/id${encodeURIComponent(iosId)}`,
          complete: iosId !== '',
        };
      }
      return {
        url: `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidId)}`,
        complete: androidId !== '',
      };
    }
    const project = settings.distributionProjects[settings.environment] ?? '';
    const url =
      `https://${settings.distributionHost}/project/${encodeURIComponent(project)}` +
      `/appdistribution/app/android:${encodeURIComponent(androidId)}/releases`;
    return { url, complete: project !== '' && androidId !== '' };
  }

  async open(): Promise<void> {
    const { url, complete } = this.target();
    // A page for a missing id would open somewhere useless and still look like success.
    if (!complete || !this.deps.openPage(url)) throw new Error(`Could not launch ${url}`);
  }

  private isAppleDevice(): boolean {
    const { userAgent, maxTouchPoints = 0 } = this.deps;
    return (
      /iPhone|iPad|iPod/.test(userAgent) || (/Macintosh/.test(userAgent) && maxTouchPoints > 1)
    );
  }
}
