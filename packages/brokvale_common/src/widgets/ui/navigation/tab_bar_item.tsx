import { useId } from 'react';
import type { AppIconData } from '../icons/app_icon_data';
import { TabBarIcon } from './tab_bar_icon';
import './tab_bar_item.css';

export interface TabBarItemProps {
  /** Any text, even "0", marks the item with a dot; the text itself is not shown. */
  readonly badgeText?: string;
  readonly label: string;
  readonly icon: AppIconData;
  readonly selected?: boolean;
  readonly onSelect?: () => void;
}

const selectedColor = 'var(--bv-bottom-nav-selected, var(--bv-color-primary))';
const unselectedColor = 'var(--bv-bottom-nav-unselected, var(--bv-color-on-surface-variant))';

function TabBarItemElement({
  badgeText,
  label,
  icon,
  selected = false,
  onSelect,
}: TabBarItemProps) {
  const badgeId = useId();
  const badged = hasBadge(badgeText);
  return (
    <button
      type="button"
      role="tab"
      className="bv-tab-bar-item"
      aria-selected={selected}
      // The dot alone says nothing to a screen reader: the badge text is read as the description.
      aria-describedby={badged ? badgeId : undefined}
      title={label}
      onClick={onSelect}
    >
      <span className="bv-tab-bar-item__icon">
        <TabBarIcon icon={icon} color={selected ? selectedColor : unselectedColor} />
        {badged && <span className="bv-tab-bar-item__dot" />}
      </span>
      <span className="bv-tab-bar-item__label">{label}</span>
      {badged && (
        <span id={badgeId} hidden>
          {badgeText}
        </span>
      )}
    </button>
  );
}

/** Whether the item shows its dot: whenever a badge text is given, whatever it says. */
function hasBadge(badgeText: string | undefined | null): boolean {
  return badgeText !== undefined && badgeText !== null;
}

/** One item of the bottom bar (inside the bar's `tablist`): icon over label, with a red dot when it has a badge. */
export const TabBarItem = /* @__PURE__ */ Object.assign(TabBarItemElement, { hasBadge });
