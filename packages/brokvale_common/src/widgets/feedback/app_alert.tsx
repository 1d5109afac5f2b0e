import { useRef, type PointerEvent } from 'react';
import { AppIcon } from '../ui/icons/app_icon';
import { kCheckCircleIcon, kInfIcon } from './feedback_icons';
import type { AppAlertEntry } from './overlay_state';
import './app_alert.css';

const kinds = {
  error: { icon: kInfIcon, label: 'Error icon' },
  success: { icon: kCheckCircleIcon, label: 'Success icon' },
} as const;

/** How far a finger must move up before the alert goes. */
const kSwipeDismissPx = 20;

export interface AppAlertProps {
  readonly alert: AppAlertEntry;
  readonly onDismiss: () => void;
}

/** The top banner of one alert; a tap or an upward swipe dismisses it. */
export function AppAlert({ alert, onDismiss }: AppAlertProps) {
  const start = useRef<number | undefined>(undefined);
  const kind = kinds[alert.type];
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    start.current = event.clientY;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current !== undefined && start.current - event.clientY >= kSwipeDismissPx) {
      start.current = undefined;
      onDismiss();
    }
  };
  return (
    <div
      className={`bv-app-alert bv-app-alert--${alert.phase}`}
      role={alert.type === 'error' ? 'alert' : 'status'}
      data-testid="app-alert"
      data-overlay-alert=""
      data-alert-type={alert.type}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={() => (start.current = undefined)}
      onClick={onDismiss}
    >
      {/* Drawn in the alert's text colour: the asset's own black vanishes on the dark banner. */}
      <AppIcon icon={kind.icon} color="currentColor" semanticsLabel={kind.label} />
      <span className="bv-app-alert__message">{alert.message}</span>
    </div>
  );
}
