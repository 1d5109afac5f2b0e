import { fullPathOf } from '../../navigation/app_routes';
import type { TabBarEntry } from './tab_bar_entry';

/** The first tab whose path begins the location (query included); else the slot under "+" (2). */
export function selectedTabIndex(tabs: readonly TabBarEntry[], location: string): number {
  const index = tabs.findIndex((tab) => location.startsWith(fullPathOf(tab.route)));
  return index === -1 ? 2 : index;
}
