import { useCallback, useEffect, useRef } from 'react';

/**
 * A function telling whether the calling component is still shown: a page asks it after every await,
 * before it touches state, shows an alert or navigates. Set in an effect, so StrictMode's remount
 * leaves it true.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
