import { useEffect, useLayoutEffect, useRef } from 'react';
import type { Observable } from 'rxjs';

/**
 * Subscribes the calling component to a provider's one-shot events while it is shown. The handler is
 * the one of the latest render (it may read fresh props and state), and nothing arrives after leaving.
 */
export function useEvents<E>(events: Observable<E>, onEvent: (event: E) => void): void {
  const handler = useRef(onEvent);
  useLayoutEffect(() => {
    handler.current = onEvent;
  });
  useEffect(() => {
    const subscription = events.subscribe((event) => handler.current(event));
    return () => subscription.unsubscribe();
  }, [events]);
}
