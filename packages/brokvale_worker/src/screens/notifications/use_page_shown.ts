import type { AppLifecycle } from '@brokvale/common';
import { useEffect, useState, type RefObject } from 'react';

/**
 * Whether the page is in front of the user: the app is in the foreground and no page pushed over it
 * has made it inert. A covered page keeps its place in the tree, so `inert` is what tells.
 */
export function usePageShown(
  page: RefObject<HTMLElement | null>,
  lifecycle: AppLifecycle,
): boolean {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const update = () => {
      const covered = page.current?.closest('[inert]') != null;
      setShown(lifecycle.state === 'foreground' && !covered);
    };
    update();
    const stopLifecycle = lifecycle.subscribe(update);
    const inertChanges = new MutationObserver(update);
    inertChanges.observe(document.body, {
      attributes: true,
      attributeFilter: ['inert'],
      subtree: true,
    });
    return () => {
      stopLifecycle();
      inertChanges.disconnect();
    };
  }, [page, lifecycle]);
  return shown;
}
