import './app_badge.css';

export interface AppBadgeProps {
  readonly text: string;
}

/** A 16 x 16 round count badge. */
export function AppBadge({ text }: AppBadgeProps) {
  return <span className="bv-badge">{text}</span>;
}
