import * as Dialog from '@radix-ui/react-dialog';
import { holdHistoryEntry } from '../screens/history_entry';
import type { OverlayState } from './overlay_state';
import './app_dialog.css';

export interface AppDialogOptions {
  readonly title: string;
  readonly content: string;
  /** Closing the dialog is the callback's business: it receives the function that does it. */
  readonly onAccept: (close: () => void) => void;
  readonly acceptText?: string;
  readonly cancelText?: string;
}

interface AppDialogViewProps extends AppDialogOptions {
  readonly close: () => void;
}

/** The confirmation dialog: cancel closes it, accept hands over to the caller. */
function AppDialogView({
  title,
  content,
  onAccept,
  acceptText = 'Accept',
  cancelText = 'Cancel',
  close,
}: AppDialogViewProps) {
  return (
    <Dialog.Root open onOpenChange={(open) => (open ? undefined : close())}>
      <Dialog.Portal>
        <Dialog.Overlay className="bv-app-dialog__barrier" />
        <Dialog.Content
          className="bv-app-dialog"
          role="alertdialog"
          // A decision is asked for: a tap beside the dialog does not answer it (Escape cancels).
          onInteractOutside={(event) => event.preventDefault()}
        >
          <Dialog.Title className="bv-app-dialog__title">{title}</Dialog.Title>
          <Dialog.Description className="bv-app-dialog__content">{content}</Dialog.Description>
          <div className="bv-app-dialog__actions">
            <button type="button" className="bv-app-dialog__action" onClick={close}>
              {cancelText}
            </button>
            <button
              type="button"
              className="bv-app-dialog__action bv-app-dialog__action--accept"
              onClick={() => onAccept(close)}
            >
              {acceptText}
            </button>
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

export const AppDialog = {
  /** Shows the dialog on the overlay; resolves when it is closed, by either action or Escape. */
  showDialog(overlay: OverlayState, options: AppDialogOptions): Promise<void> {
    let releaseEntry = () => Promise.resolve();
    let steppedBack = Promise.resolve();
    let closeDialog = () => {};
    const closed = overlay
      .openDialog((close) => {
        closeDialog = close;
        const leave = () => {
          steppedBack = releaseEntry();
          close();
        };
        return (
          <AppDialogView
            {...options}
            close={leave}
            // The dialog's history entry is gone before the accept runs, so an accept that
            // navigates at once is not undone by the step back.
            onAccept={(closeAfterAccept) => {
              steppedBack = releaseEntry();
              void steppedBack.then(() => options.onAccept(closeAfterAccept));
            }}
          />
        );
      })
      .then(() => steppedBack);
    // The phone's back gesture cancels the dialog before it leaves the page below.
    releaseEntry = holdHistoryEntry(() => closeDialog());
    return closed;
  },
} as const;
