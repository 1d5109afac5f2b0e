import {
  AppVersionProvider,
  SheetTitle,
  UpdateAlertBottomDialog,
  showAppBottomSheet,
  type AppVersionState,
  type OverlayState,
} from '@brokvale/common';

// A web app updates by loading the new deployment from the server.
const reloadFromServer = () => window.location.reload();

let open: Promise<void> | undefined;

/**
 * The update sheet: modal, closable by a tap beside it, a drag or back only when the update is not
 * required. Once it closes, the offered version counts as shown. While one is open another call
 * shows no second one (several resumes in a row).
 */
export function showUpdateSheet(
  overlay: OverlayState,
  appVersionState: AppVersionState,
  blocking: boolean,
  onUpdate: () => void = reloadFromServer,
): Promise<void> {
  open ??= showAppBottomSheet<void>(
    overlay,
    (close) => (
      <>
        <SheetTitle className="visually-hidden">
          {blocking ? 'Update required' : 'Update available'}
        </SheetTitle>
        <UpdateAlertBottomDialog blocking={blocking} onUpdate={onUpdate} onClose={() => close()} />
      </>
    ),
    { dismissible: !blocking, topRadius: 25 },
  ).then(() => {
    open = undefined;
    new AppVersionProvider(appVersionState).setUpdatePopupHasBeenDisplayed();
  });
  return open;
}
