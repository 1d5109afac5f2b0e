import { useSyncExternalStore } from 'react';

const query = '(prefers-color-scheme: dark)';

function media(): MediaQueryList | undefined {
  return typeof window.matchMedia === 'function' ? window.matchMedia(query) : undefined;
}

function subscribe(onChange: () => void): () => void {
  const list = media();
  list?.addEventListener('change', onChange);
  return () => list?.removeEventListener('change', onChange);
}

/** Whether the page is drawn in the dark theme: a theme forced on the document, else the system's mode. */
export function isDarkScheme(): boolean {
  const forced = document.documentElement.dataset.theme;
  if (forced === 'dark' || forced === 'light') return forced === 'dark';
  return media()?.matches ?? false;
}

/** `isDarkScheme`, redrawn when the system's mode changes. */
export function useDarkScheme(): boolean {
  return useSyncExternalStore(subscribe, isDarkScheme);
}
