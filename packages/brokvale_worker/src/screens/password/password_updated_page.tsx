/** A plain page naming its route until its screen is built. */
export function PasswordUpdatedPage() {
  return (
    <main className="placeholder-page" aria-label="passwordUpdated">
      <h1>passwordUpdated</h1>
    </main>
  );
}
