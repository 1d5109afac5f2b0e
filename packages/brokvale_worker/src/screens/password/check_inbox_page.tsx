/** A plain page naming its route until its screen is built. */
export function CheckInboxPage() {
  return (
    <main className="placeholder-page" aria-label="checkInbox">
      <h1>checkInbox</h1>
    </main>
  );
}
