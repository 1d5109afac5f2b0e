import { createContext } from 'react';

/** What a page's bar needs from the page stack it sits in. */
export interface RouteNavigator {
  /** Whether the current page has a page below it to go back to. */
  canPop(): boolean;
  /** Leaves the current page if it may be left. */
  maybePop(): void;
}

/** Provided by the router around each page; absent means a first page with nothing to go back to. */
export const RouteNavigatorContext = createContext<RouteNavigator | null>(null);
