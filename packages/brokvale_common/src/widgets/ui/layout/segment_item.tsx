import { AppBadge } from './app_badge';
import './segment_item.css';

export interface SegmentItemProps {
  readonly text: string;
  readonly badgeText?: string;
}

/** The content of one segment tab, 30 high: its text and, when given, a badge. */
export function SegmentItem({ text, badgeText }: SegmentItemProps) {
  return (
    <span className="bv-segment-item">
      <span>{text}</span>
      {badgeText !== undefined && <AppBadge text={badgeText} />}
    </span>
  );
}
