import { useEffect, useRef, type ReactNode } from 'react';
import './loader_overlay.css';

export interface LoaderOverlayProps {
  /** Drawn in place of the progress indicator; `null` draws nothing; absent draws the indicator. */
  readonly element: ReactNode | undefined;
}

/**
 * The dimmed layer over the whole page while an action runs. Everything else on the page is made
 * inert meanwhile, so neither a tap nor the keyboard reaches a control (sheets and dialogs live in
 * their own portals, so blocking the app's root alone would not be enough).
 */
export function LoaderOverlay({ element }: LoaderOverlayProps) {
  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const own = layer.current;
    if (!own) return;
    const blocked: HTMLElement[] = [];
    for (const child of Array.from(document.body.children)) {
      if (!(child instanceof HTMLElement) || child.contains(own) || child.inert) continue;
      if (child.dataset.overlayAlert !== undefined) continue;
      child.inert = true;
      blocked.push(child);
    }
    return () => {
      for (const child of blocked) child.inert = false;
    };
  }, []);
  return (
    <div
      ref={layer}
      className="bv-loader-overlay"
      data-testid="loader-overlay"
      role="progressbar"
      aria-label="Loading"
      aria-busy="true"
    >
      {element === undefined ? <span className="bv-loader-overlay__spinner" /> : element}
    </div>
  );
}
