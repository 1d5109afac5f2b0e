import type { CSSProperties } from 'react';
import { APITaskStatus } from '../../../api/models/task/api_task_status';
import { TaskStatusExt } from '../../../res/theme/task_status_ext';
import { AppIcon } from '../icons/app_icon';
import { AppIconData } from '../icons/app_icon_data';
import './status_button.css';

const chevronDown = /* @__PURE__ */ new AppIconData(
  'assets/images/icons/chevron-down.svg',
  /* @__PURE__ */ new URL('../../../../assets/images/icons/chevron-down.svg', import.meta.url),
);

export interface StatusButtonProps {
  readonly status: APITaskStatus;
  /** Opens the status choices; without it the button is disabled and shows no chevron. */
  readonly onPressed?: () => void;
}

// Drawn in the muted text colour on the muted fill.
const neutral: readonly APITaskStatus[] = [
  APITaskStatus.created,
  APITaskStatus.hold,
  APITaskStatus.completed,
];

/** A task's status as a filled button in the status's colours. */
export function StatusButton({ status, onPressed }: StatusButtonProps) {
  const style = {
    '--bv-status-button-background': TaskStatusExt.backgroundCss(status),
    '--bv-status-button-foreground': TaskStatusExt.foregroundCss(status),
  } as CSSProperties;
  return (
    <button
      type="button"
      className="bv-status-button"
      style={style}
      data-neutral={neutral.includes(status) || undefined}
      disabled={!onPressed}
      onClick={onPressed}
    >
      <span className="bv-status-button__label">{TaskStatusExt.label(status)}</span>
      {onPressed && <AppIcon icon={chevronDown} color="var(--bv-status-button-foreground)" />}
    </button>
  );
}
