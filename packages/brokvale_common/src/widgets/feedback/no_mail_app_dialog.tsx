/*
 * Draws a dialog with fixed text that is open for as long as it is mounted. The button and the
 * close requests from Radix, such as Escape, all end in the caller's close function, which has to
 * unmount it.
 */
import * as Dialog from '@radix-ui/react-dialog';
import './app_dialog.css';

/** "No mail apps installed", with one button that closes it. */
export function NoMailAppDialog({ close }: { readonly close: () => void }) {
  // No handler holds back outside presses here, so a press beside the dialog closes it too.
  return (
    <Dialog.Root open onOpenChange={(open) => (open ? undefined : close())}>
      <Dialog.Portal>
        <Dialog.Overlay className="bv-app-dialog__barrier" />
        <Dialog.Content className="bv-app-dialog" role="alertdialog">
          <Dialog.Title className="bv-app-dialog__title">Open Mail App</Dialog.Title>
          <Dialog.Description className="bv-app-dialog__content">
            No mail apps installed
          </Dialog.Description>
          <div className="bv-app-dialog__actions">
            <button type="button" className="bv-app-dialog__action" onClick={close}>
              OK
            </button>
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
