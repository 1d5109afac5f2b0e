import type { APITaskStatus } from '../../api/models/task/api_task_status';
import { TaskStatusExt } from '../../res/theme/task_status_ext';
import type { OverlayState } from '../feedback/overlay_state';
import { PrimaryButton } from '../ui/buttons/primary_button';
import { SecondaryButton } from '../ui/buttons/secondary_button';
import { SheetTitle, showAppBottomSheet } from './app_bottom_sheet';
import './screens.css';

export interface TaskStatusModalProps {
  /** The statuses offered, in the order shown. */
  readonly statuses: readonly APITaskStatus[];
  readonly onSelected: (status: APITaskStatus) => void;
  /** Closes the sheet the caller put this content in. */
  readonly onClose: () => void;
}

/** The choices of a task's next status; a choice is reported, then the sheet closes. */
export function TaskStatusModal({ statuses, onSelected, onClose }: TaskStatusModalProps) {
  return (
    <div className="bv-status-modal">
      <SheetTitle className="bv-status-modal__title">Change a status</SheetTitle>
      <div className="bv-status-modal__choices">
        {statuses.map((status) => (
          <div key={status} className="bv-status-modal__choice">
            <SecondaryButton
              text={TaskStatusExt.label(status)}
              onPressed={() => {
                onSelected(status);
                onClose();
              }}
            />
          </div>
        ))}
      </div>
      <PrimaryButton text="Cancel" onPressed={onClose} />
    </div>
  );
}

/** Opens the status sheet; resolves once it is closed (it carries no value either way). */
TaskStatusModal.show = (
  overlay: OverlayState,
  options: {
    readonly statuses: readonly APITaskStatus[];
    readonly onSelected: (status: APITaskStatus) => void;
  },
): Promise<void> =>
  showAppBottomSheet<never>(overlay, (close) => (
    <TaskStatusModal
      statuses={options.statuses}
      onSelected={options.onSelected}
      onClose={() => close()}
    />
  )).then(() => undefined);
