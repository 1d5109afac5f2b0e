/*
 * Draws the matched child route inside the scaffold that holds the bottom bar's slots.
 */
import { Outlet } from 'react-router';
import { ScaffoldWithBottomBar } from './scaffold_with_bottom_bar';
import { shellTabs } from './tab_bar_entry';

/** The tab shell route's page. */
export function TabShell() {
  return <ScaffoldWithBottomBar body={<Outlet />} tabs={shellTabs} />;
}
