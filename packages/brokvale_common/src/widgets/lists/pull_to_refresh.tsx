import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import './pull_to_refresh.css';

/** What the refresh predicate is asked about when a pull starts. */
export interface RefreshScrollNotification {
  /** 0 for the list's own scroller; nested scrollers are deeper. */
  readonly depth: number;
  /** How far the list is scrolled; a pull starts only at the top. */
  readonly scrollTop: number;
}

/** Decides whether a pull may start (screens turn it off while the first page loads). */
export type RefreshPredicate = (notification: RefreshScrollNotification) => boolean;

export const defaultRefreshPredicate: RefreshPredicate = (notification) => notification.depth === 0;

/** How far (px) the indicator must be pulled (half the finger's travel) before a release refreshes. */
export const kPullTriggerDistance = 56;
const kMaxPull = 96;

export interface PullToRefreshProps {
  readonly onRefresh: () => Promise<void> | void;
  readonly refreshPredicate?: RefreshPredicate;
  /** The element whose scroll position decides whether the list is at its top. */
  readonly scroller: () => HTMLElement | null;
  readonly children: ReactNode;
}

/**
 * Pull down at the top of the list and release past the trigger distance to refresh. The list's
 * scroller keeps `overscroll-behavior-y: contain`, so the browser's own pull never reloads the app.
 */
export function PullToRefresh({
  onRefresh,
  refreshPredicate = defaultRefreshPredicate,
  scroller,
  children,
}: PullToRefreshProps) {
  const start = useRef<number | undefined>(undefined);
  const pulled = useRef(0);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent) => {
    start.current = undefined;
    const touch = event.touches[0];
    if (refreshing || touch === undefined || event.touches.length > 1) return;
    const scrollTop = scroller()?.scrollTop ?? 0;
    if (scrollTop > 0 || !refreshPredicate({ depth: 0, scrollTop })) return;
    start.current = touch.clientY;
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (start.current === undefined || touch === undefined) return;
    // Half the finger's travel, as a spring would resist.
    pulled.current = Math.max(0, Math.min(kMaxPull, (touch.clientY - start.current) / 2));
    setPull(pulled.current);
  };
  const onTouchEnd = () => {
    const distance = pulled.current;
    start.current = undefined;
    pulled.current = 0;
    setPull(0);
    if (distance < kPullTriggerDistance || refreshing) return;
    setRefreshing(true);
    void Promise.resolve()
      .then(onRefresh)
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  const shown = refreshing || pull > 0;
  return (
    <div
      className="bv-pull-to-refresh"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {shown && (
        <div
          className="bv-pull-to-refresh__indicator"
          style={{ top: refreshing ? 16 : pull / 2 - 20 }}
          role={refreshing ? 'progressbar' : undefined}
          aria-label={refreshing ? 'Refreshing' : undefined}
        >
          <span
            className={
              refreshing
                ? 'bv-pull-to-refresh__ring bv-pull-to-refresh__ring--spinning'
                : 'bv-pull-to-refresh__ring'
            }
            style={refreshing ? undefined : { transform: `rotate(${pull * 4}deg)` }}
          />
        </div>
      )}
      {children}
    </div>
  );
}
