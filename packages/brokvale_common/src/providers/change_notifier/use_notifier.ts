import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

interface Selection<T, S> {
  readonly holder: T;
  readonly version: number;
  readonly selector: ((holder: T) => S) | undefined;
  readonly value: S | number;
}

/**
 * Reads a state holder in a component. Without a selector the component redraws on every
 * notification; with one it redraws only when the selected value changes (`isEqual`, default
 * `Object.is`), so a selector may build a new array as long as it passes a matching `isEqual`.
 */
export function useNotifier<T extends ChangeNotifier>(holder: T): T;
export function useNotifier<T extends ChangeNotifier, S>(
  holder: T,
  selector: (holder: T) => S,
  isEqual?: (previous: S, next: S) => boolean,
): S;
export function useNotifier<T extends ChangeNotifier, S>(
  holder: T,
  selector?: (holder: T) => S,
  isEqual: (previous: S, next: S) => boolean = Object.is,
): T | S {
  const last = useRef<Selection<T, S> | null>(null);
  // The selection is kept per holder version: React asks for the snapshot several times per
  // change, and a selector that builds a new value each time would otherwise loop.
  const getSnapshot = useCallback((): S | number => {
    const previous = last.current;
    const version = holder.version;
    if (
      previous !== null &&
      previous.holder === holder &&
      previous.version === version &&
      previous.selector === selector
    )
      return previous.value;
    let value: S | number = version;
    if (selector) {
      const selected = selector(holder);
      value =
        previous !== null &&
        previous.holder === holder &&
        previous.selector !== undefined &&
        isEqual(previous.value as S, selected)
          ? previous.value
          : selected;
    }
    last.current = { holder, version, selector, value };
    return value;
  }, [holder, selector, isEqual]);
  const value = useSyncExternalStore(holder.subscribe, getSnapshot, getSnapshot);
  return selector ? (value as S) : holder;
}
