import { useSyncExternalStore } from 'react';

const query = '(prefers-color-scheme: dark)';

function subscribe(listener: () => void): () => void {
  const media = window.matchMedia?.(query);
  media?.addEventListener('change', listener);
  return () => media?.removeEventListener('change', listener);
}

/** Whether the page is drawn in the dark theme (a forced theme on the document wins). */
export function usePrefersDark(): boolean {
  return useSyncExternalStore(subscribe, () => {
    const forced = document.documentElement.dataset.theme;
    if (forced === 'dark' || forced === 'light') return forced === 'dark';
    return window.matchMedia?.(query).matches ?? false;
  });
}
