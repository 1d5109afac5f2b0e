import type { RouteNavigator } from '@brokvale/common';
import { useMemo } from 'react';
import { useAppNavigation } from './app_navigation';

/** The bar's back button for a page pushed over another: leaves the page, when it may be left. */
export function useBackNavigator(canPop: boolean): RouteNavigator {
  const navigation = useAppNavigation();
  return useMemo(
    () => ({
      canPop: () => canPop,
      maybePop: () => {
        if (canPop) navigation.pop();
      },
    }),
    [canPop, navigation],
  );
}
