import { PrimaryButton } from '../ui/buttons/primary_button';
import './update_alert_bottom_dialog.css';

export interface UpdateAlertBottomDialogProps {
  /** True when the installed version is no longer supported: the sheet cannot be left. */
  readonly blocking: boolean;
  readonly onUpdate: () => void;
  /** Closes the sheet the caller put this content in (the optional form's buttons use it). */
  readonly onClose?: () => void;
}

/** The content of the update sheet; the sheet itself is the caller's. */
export function UpdateAlertBottomDialog({
  blocking,
  onUpdate,
  onClose,
}: UpdateAlertBottomDialogProps) {
  return (
    <div className="bv-update-dialog">
      {blocking ? (
        <>
          <h2 className="bv-update-dialog__title">Important!</h2>
          <p className="bv-update-dialog__text">
            The version of this app is no longer supported, please update to the latest version.
          </p>
          <PrimaryButton text="Update now" onPressed={onUpdate} />
        </>
      ) : (
        <>
          <h2 className="bv-update-dialog__title">Important Update</h2>
          <p className="bv-update-dialog__text">
            There’s a new improved version of the app available, please update.
          </p>
          <PrimaryButton
            text="Yes, please"
            onPressed={() => {
              onClose?.();
              onUpdate();
            }}
          />
          <div className="bv-update-dialog__gap" />
          <PrimaryButton text="Not now" onPressed={() => onClose?.()} />
        </>
      )}
    </div>
  );
}
