import * as Dialog from '@radix-ui/react-dialog';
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
    return overlay.openDialog((close) => <AppDialogView {...options} close={close} />);
  },
} as const;
