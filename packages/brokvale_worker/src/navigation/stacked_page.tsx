import { createContext, useContext, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useOutlet } from 'react-router';
import './stacked_page.css';

/** How many pushed layers lie below a page: each layer's child is drawn above it. */
const StackDepthContext = createContext(0);

/**
 * A route's page with its active child drawn full screen over it. The page stays mounted under the
 * child (scroll positions, half-filled forms and subscriptions survive) but is inert and hidden from
 * assistive tech; the child layer is portalled out so it is not inside the inert page. Layers are
 * stacked by depth, not by the order they joined the document: a cold start at a nested page mounts
 * the deepest layer first.
 */
export function StackedPage({ page }: { page: ReactNode }) {
  const child = useOutlet();
  const depth = useContext(StackDepthContext);
  const covered = child !== null;
  return (
    <>
      <div className="stacked-page" inert={covered} aria-hidden={covered ? true : undefined}>
        {page}
      </div>
      {covered &&
        createPortal(
          <div className="stacked-page stacked-page--over" style={{ zIndex: 10 + depth }}>
            <StackDepthContext.Provider value={depth + 1}>{child}</StackDepthContext.Provider>
          </div>,
          document.body,
        )}
    </>
  );
}
