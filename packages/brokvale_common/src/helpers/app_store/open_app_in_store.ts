import {
  StoreRedirect,
  openPageWithoutOpener,
  storeRedirectSettingsFromBuild,
} from './store_redirect';

/**
 * The update prompts' action: opens the application's store page (in production) or the page of the
 * environment's test releases. Fails with "Could not launch <url>" when the page cannot be opened.
 */
export async function openAppInStore(): Promise<void> {
  const redirect = new StoreRedirect({
    settings: storeRedirectSettingsFromBuild(),
    openPage: openPageWithoutOpener,
    userAgent: navigator.userAgent,
    maxTouchPoints: navigator.maxTouchPoints,
  });
  await redirect.open();
}
