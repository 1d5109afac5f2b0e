import type { KeyboardEvent, ReactNode } from 'react';
import { paintCss, type Paint } from '../utils/paint';
import { useInkRipple } from '../utils/use_ink_ripple';
import './app_card.css';

export interface AppCardProps {
  readonly color?: Paint;
  /** Inner padding on all sides; 20 when left out. */
  readonly padding?: number;
  /** Corner radius; 24 when left out. */
  readonly radius?: number;
  readonly children?: ReactNode;
  readonly onTap?: () => void;
}

/** A flat rounded card; with a tap callback the whole card is one button with an ink splash. */
export function AppCard({ color, padding = 20, radius = 24, children, onTap }: AppCardProps) {
  const { onPointerDown, ink } = useInkRipple();
  const style = {
    padding,
    borderRadius: radius,
    ...(color !== undefined ? { background: paintCss(color) } : {}),
  };
  if (!onTap) {
    return (
      <div className="bv-card" style={style}>
        {children}
      </div>
    );
  }
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };
  return (
    <div
      className="bv-card bv-card--tappable"
      style={style}
      role="button"
      tabIndex={0}
      onPointerDown={onPointerDown}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      {children}
      {ink}
    </div>
  );
}
