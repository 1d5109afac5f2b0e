import type { ReactNode } from 'react';
import { AppIcon } from '../icons/app_icon';
import { AppIconData } from '../icons/app_icon_data';
import './app_chip.css';

const checkIcon = /* @__PURE__ */ new AppIconData(
  'assets/images/icons/check.svg',
  new URL('../../../../assets/images/icons/check.svg', import.meta.url),
);

export interface AppChipProps {
  readonly label: ReactNode;
  readonly selected: boolean;
  /** Receives the new selected state; without it the chip is disabled. */
  readonly onSelected?: (selected: boolean) => void;
}

/** A filter chip that shows a check mark while selected. */
export function AppChip({ label, selected, onSelected }: AppChipProps) {
  return (
    <button
      type="button"
      className="bv-chip"
      aria-pressed={selected}
      disabled={!onSelected}
      onClick={() => onSelected?.(!selected)}
    >
      {selected && <AppIcon icon={checkIcon} size={18} color="var(--bv-chip-check)" />}
      <span className="bv-chip__label">{label}</span>
    </button>
  );
}
