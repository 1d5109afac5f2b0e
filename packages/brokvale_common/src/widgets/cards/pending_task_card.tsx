/*
 * Shows three task counts side by side, each with its icon and label, parted by vertical dividers.
 * The counts come ready-made from the caller; nothing is added up or fetched here.
 */
import { AppIcon } from '../ui/icons/app_icon';
import { AppIconData } from '../ui/icons/app_icon_data';
import { AppCard } from '../ui/layout/app_card';
import { AppDivider } from '../ui/layout/app_divider';
import './pending_task_card.css';

/**
 * Built once at module level and shared by every card; the pure marks let a bundler drop the icons
 * along with an unused card.
 */
const fixIcon = /* @__PURE__ */ new AppIconData(
  'assets/images/icons/Fix.svg',
  /* @__PURE__ */ new URL('../../../assets/images/icons/Fix.svg', import.meta.url),
);
const cleanIcon = /* @__PURE__ */ new AppIconData(
  'assets/images/icons/Clean.svg',
  /* @__PURE__ */ new URL('../../../assets/images/icons/Clean.svg', import.meta.url),
);
const replaceIcon = /* @__PURE__ */ new AppIconData(
  'assets/images/icons/Replace.svg',
  /* @__PURE__ */ new URL('../../../assets/images/icons/Replace.svg', import.meta.url),
);

export interface PendingTaskCardProps {
  readonly fix: number;
  readonly clean: number;
  readonly replace: number;
}

/**
 * The count is printed as given and the label never changes with it, so 3 reads "3 Fix" and 0
 * still shows as "0 Fix" instead of hiding the tile.
 */
function Tile({ icon, count, label }: { icon: AppIconData; count: number; label: string }) {
  return (
    <div className="bv-pending-tasks__tile">
      <AppIcon icon={icon} color="var(--bv-color-on-surface)" />
      <span className="bv-pending-tasks__count">{`${count} ${label}`}</span>
    </div>
  );
}

/** A contract's pending tasks, counted by type. */
export function PendingTaskCard({ fix, clean, replace }: PendingTaskCardProps) {
  return (
    <AppCard>
      <div className="bv-pending-tasks">
        <Tile icon={fixIcon} count={fix} label="Fix" />
        <AppDivider vertical />
        <Tile icon={cleanIcon} count={clean} label="Clean" />
        <AppDivider vertical />
        <Tile icon={replaceIcon} count={replace} label="Replace" />
      </div>
    </AppCard>
  );
}
