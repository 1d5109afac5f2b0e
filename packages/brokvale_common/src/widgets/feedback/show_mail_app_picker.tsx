import { NoMailAppDialog } from './no_mail_app_dialog';
import type { OverlayState } from './overlay_state';

/** Hands the user over to their mail handler; false when the browser reports that nothing opened. */
export type MailAppLauncher = () => Promise<boolean>;

/**
 * A web page cannot list the mail applications: it follows a `mailto:` link with no address, and the
 * browser's own handler (a mail app or a web mail site) takes over. Only a refusal the browser reports
 * (an exception) counts as "nothing opened".
 */
export const webMailAppLauncher: MailAppLauncher = () => {
  try {
    const link = document.createElement('a');
    link.href = 'mailto:';
    link.rel = 'noopener noreferrer';
    link.click();
    return Promise.resolve(true);
  } catch {
    return Promise.resolve(false);
  }
};

export interface ShowMailAppPickerOptions {
  /** Whether the calling page is still shown once the hand-over has been tried. */
  readonly isMounted: () => boolean;
  readonly launch?: MailAppLauncher;
}

/** Opens the mail handler; when nothing could be opened, says so in a dialog. */
export async function showMailAppPicker(
  overlay: OverlayState,
  { isMounted, launch = webMailAppLauncher }: ShowMailAppPickerOptions,
): Promise<void> {
  const opened = await launch();
  if (opened || !isMounted()) return;
  await overlay.openDialog((close) => <NoMailAppDialog close={close} />);
}
