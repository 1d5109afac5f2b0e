import { useEffect, useRef } from 'react';

/** What a page can own: anything it must release when it leaves. */
export interface Disposable {
  dispose(): void;
}

interface Owned<T> {
  readonly value: T;
  // Set by a cleanup, cleared by the effect that runs again at once.
  leaving: boolean;
}

/**
 * One object per mount of the calling component, made on the first render and disposed once when the
 * component really leaves. StrictMode runs a mounted component's cleanup and then its effect again
 * straight away: the dispose waits a microtask, so that second run keeps the same object alive.
 */
export function useOwned<T extends Disposable>(create: () => T): T {
  const owned = useRef<Owned<T> | null>(null);
  if (owned.current === null) owned.current = { value: create(), leaving: false };
  // A ref filled once per mount is React's own form for this; a state initializer runs twice under
  // StrictMode, and the second object would never be disposed.
  // eslint-disable-next-line react-hooks/refs
  const current = owned.current;
  useEffect(() => {
    current.leaving = false;
    return () => {
      current.leaving = true;
      queueMicrotask(() => {
        if (current.leaving) current.value.dispose();
      });
    };
  }, [current]);
  // eslint-disable-next-line react-hooks/refs
  return current.value;
}
