import { Outlet } from 'react-router';

/** The tab shell: the current tab's page above the bottom bar. */
export function TabShell() {
  return (
    <div className="tab-shell">
      <Outlet />
    </div>
  );
}
