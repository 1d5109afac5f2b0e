import { Outlet } from 'react-router';

/** The plain page around the password pages. */
export function PasswordShell() {
  return (
    <div className="password-shell">
      <Outlet />
    </div>
  );
}
