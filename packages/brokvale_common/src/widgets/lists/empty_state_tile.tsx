import { AppIcon } from '../ui/icons/app_icon';
import type { AppIconData } from '../ui/icons/app_icon_data';
import type { Paint } from '../ui/utils/paint';
import './empty_state_tile.css';

export interface EmptyStateTileProps {
  readonly title?: string;
  readonly message: string;
  readonly icon?: AppIconData;
  readonly iconColor?: Paint;
  /** With it, a "Try again" button that calls it. */
  readonly onRetry?: () => void;
}

/** The empty and error state of a paged list: icon, title, message and an optional retry. */
export function EmptyStateTile({ title, message, icon, iconColor, onRetry }: EmptyStateTileProps) {
  return (
    <div className="bv-empty-state" data-testid="empty-state-tile">
      {icon && (
        <span className="bv-empty-state__icon">
          <AppIcon icon={icon} size={48} color={iconColor} />
        </span>
      )}
      {title !== undefined && <h2 className="bv-empty-state__title">{title}</h2>}
      <p className="bv-empty-state__message">{message}</p>
      {onRetry && (
        <button type="button" className="bv-empty-state__retry" onClick={onRetry}>
          Try again
        </button>
      )}
    </div>
  );
}
