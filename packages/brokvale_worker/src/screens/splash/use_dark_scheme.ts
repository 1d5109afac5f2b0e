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

/** Whether the page shows the dark scheme: the system's mode, as the theme follows it. */
export function useDarkScheme(): boolean {
  return useSyncExternalStore(subscribe, () => media()?.matches ?? false);
}
