import { AppIcon } from '../ui/icons/app_icon';
import { paintCss, type Paint } from '../ui/utils/paint';
import { kTrashIcon } from './list_icons';
import './delete_account_button.css';

export interface DeleteAccountButtonProps {
  readonly onPressed: () => void;
  /** The colour of the icon and the text. */
  readonly color: Paint;
  /** False while the deletion runs: the button looks disabled and ignores presses. */
  readonly enabled?: boolean;
}

/** "Delete account" with the trash icon; the caller asks for confirmation. */
export function DeleteAccountButton({
  onPressed,
  color,
  enabled = true,
}: DeleteAccountButtonProps) {
  return (
    <div className="bv-delete-account">
      <button
        type="button"
        className="bv-delete-account__button"
        style={{ color: paintCss(color) }}
        disabled={!enabled}
        onClick={onPressed}
      >
        <AppIcon icon={kTrashIcon} size={22} color={color} semanticsLabel="Trash icon" />
        <span>Delete account</span>
      </button>
    </div>
  );
}
