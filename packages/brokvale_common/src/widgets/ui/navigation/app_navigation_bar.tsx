/*
 * Shows a page title twice, small inside the bar and large below it, and tracks which one should
 * be seen. An observer watches the large heading and stores the result in `collapsed`, which
 * reaches the stylesheet as `data-collapsed`. The back button depends on the navigator from
 * context, not on props.
 */
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppIcon } from '../icons/app_icon';
import { AppIconData } from '../icons/app_icon_data';
import { RouteNavigatorContext } from './route_navigator_context';
import './app_navigation_bar.css';

const backIcon = /* @__PURE__ */ new AppIconData(
  'assets/images/icons/arrow-left.svg',
  new URL('../../../../assets/images/icons/arrow-left.svg', import.meta.url),
);

export interface AppNavigationBarProps {
  readonly title: string;
  readonly actions?: ReactNode;
}

/**
 * The large-title bar of scrolling pages: the title sits large under the bar and, once it has scrolled
 * under the bar, shows small in the bar's middle.
 */
export function AppNavigationBar({ title, actions }: AppNavigationBarProps) {
  const navigator = useContext(RouteNavigatorContext);
  // Outside a provider the context is null, which counts as nothing to go back to.
  const canPop = navigator?.canPop() ?? false;
  const largeTitle = useRef<HTMLHeadingElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const [collapsed, setCollapsed] = useState(false);

  useEffect(() => {
    const heading = largeTitle.current;
    // Without `IntersectionObserver` the bar stays in its uncollapsed state.
    if (!heading || typeof IntersectionObserver === 'undefined') return;
    const barHeight = bar.current?.offsetHeight ?? 44;
    // The negative top margin cuts the bar's height off the observed area, so a heading hidden
    // behind the bar counts as out of view. The height is measured once, on mount.
    const observer = new IntersectionObserver(
      ([entry]) => {
        // A heading below the visible area isn't intersecting either, so its top decides. With a
        // 44 px bar, a top of -10 collapses it and a top of 900 doesn't.
        if (entry) setCollapsed(!entry.isIntersecting && entry.boundingClientRect.top < barHeight);
      },
      { rootMargin: `-${barHeight}px 0px 0px 0px`, threshold: 0 },
    );
    observer.observe(heading);
    return () => observer.disconnect();
  }, []);

  return (
    <>
      <div ref={bar} className="bv-nav-bar" data-collapsed={collapsed || undefined}>
        <div className="bv-nav-bar__leading">
          {canPop && (
            <button
              type="button"
              className="bv-nav-bar__back"
              aria-label="Back"
              onClick={() => navigator?.maybePop()}
            >
              <AppIcon icon={backIcon} size={24} color="var(--bv-back-icon-color)" />
            </button>
          )}
        </div>
        <div className="bv-nav-bar__middle" aria-hidden="true">
          {title}
        </div>
        <div className="bv-nav-bar__trailing">{actions}</div>
      </div>
      <h1 ref={largeTitle} className="bv-nav-bar__large-title">
        {title}
      </h1>
    </>
  );
}
