import { useRef, useState, type ReactNode, type TouchEvent } from 'react';

const kTrigger = 70;

export interface PullToRefreshProps {
  /** False while the list loads its first page: the gesture is not offered then. */
  readonly enabled: boolean;
  readonly onRefresh: () => void;
  readonly children: ReactNode;
}

/**
 * Pulling the list down while its scroller is at the top asks for a refresh; the gesture ends at
 * once, without waiting for the reload. The scroller is the nearest scrolling ancestor.
 */
export function PullToRefresh({ enabled, onRefresh, children }: PullToRefreshProps) {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const scrollerAtTop = (element: HTMLElement) =>
    (element.closest<HTMLElement>('[data-scroller]')?.scrollTop ?? 0) <= 0;

  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const touch = event.touches[0];
    start.current = enabled && touch && scrollerAtTop(event.currentTarget) ? touch.clientY : null;
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    const touch = event.touches[0];
    if (start.current === null || !touch) return;
    setPull(Math.max(0, Math.min(kTrigger * 1.5, touch.clientY - start.current)));
  };
  const onTouchEnd = () => {
    if (start.current !== null && pull >= kTrigger && enabled) onRefresh();
    start.current = null;
    setPull(0);
  };

  return (
    <div
      className="pull-to-refresh"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {pull > 0 && (
        <div className="pull-to-refresh__indicator" style={{ height: pull }} aria-hidden>
          <span
            className="tasks-list__progress"
            style={{ opacity: Math.min(1, pull / kTrigger) }}
          />
        </div>
      )}
      {children}
    </div>
  );
}
