/** A plain page naming its route until its screen is built. */
export function NotificationsPage() {
  return (
    <main className="placeholder-page" aria-label="notifications">
      <h1>notifications</h1>
    </main>
  );
}
