import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useOutlet } from 'react-router';
import './stacked_page.css';

/**
 * A route's page with its active child drawn full screen over it. The page stays mounted under the
 * child (scroll positions, half-filled forms and subscriptions survive) but is inert and hidden from
 * assistive tech; the child layer is portalled out so it is not inside the inert page.
 */
export function StackedPage({ page }: { page: ReactNode }) {
  const child = useOutlet();
  const covered = child !== null;
  return (
    <>
      <div className="stacked-page" inert={covered} aria-hidden={covered ? true : undefined}>
        {page}
      </div>
      {covered &&
        createPortal(<div className="stacked-page stacked-page--over">{child}</div>, document.body)}
    </>
  );
}
