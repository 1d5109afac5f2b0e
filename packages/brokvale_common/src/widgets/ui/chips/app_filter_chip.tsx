/*
 * Draws a chip as a wrapper around two sibling buttons, because HTML does not allow one button
 * inside another. The two callbacks act independently: without `onPressed` the main part is
 * disabled, without `onDeleted` the delete button is not rendered. The wrapper is marked disabled
 * only when both are missing, so a chip that can still be deleted does not count as disabled.
 */
import { AppIcon } from '../icons/app_icon';
import { AppIconData } from '../icons/app_icon_data';
import './app_chip.css';
import './app_filter_chip.css';

const closeIcon = /* @__PURE__ */ new AppIconData(
  'assets/images/icons/close-circle.svg',
  /* @__PURE__ */ new URL('../../../../assets/images/icons/close-circle.svg', import.meta.url),
);

export interface AppFilterChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly icon: AppIconData;
  readonly onPressed?: () => void;
  readonly onDeleted?: () => void;
}

/** A pill-shaped input chip: leading icon, label and a delete button, no check mark. */
export function AppFilterChip({ label, selected, icon, onPressed, onDeleted }: AppFilterChipProps) {
  // Shared by the leading icon and the label so that they change together; the delete icon gets no
  // tint.
  const tint = selected ? 'var(--bv-filter-chip-selected-label)' : 'var(--bv-filter-chip-label)';
  return (
    <span
      className="bv-filter-chip"
      data-selected={selected || undefined}
      data-disabled={!onPressed && !onDeleted ? '' : undefined}
    >
      <button
        type="button"
        className="bv-filter-chip__main"
        aria-pressed={selected}
        disabled={!onPressed}
        onClick={onPressed}
      >
        <AppIcon icon={icon} size={18} color={tint} />
        <span className="bv-filter-chip__label" style={{ color: tint }}>
          {label}
        </span>
      </button>
      {onDeleted && (
        <button
          type="button"
          className="bv-filter-chip__delete"
          aria-label="Delete"
          onClick={onDeleted}
        >
          <AppIcon icon={closeIcon} size={18} />
        </button>
      )}
    </span>
  );
}
