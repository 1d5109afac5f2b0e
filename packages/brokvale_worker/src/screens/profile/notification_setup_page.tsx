/** A plain page naming its route until its screen is built. */
export function NotificationSetupPage() {
  return (
    <main className="placeholder-page" aria-label="notificationsSetup">
      <h1>notificationsSetup</h1>
    </main>
  );
}
