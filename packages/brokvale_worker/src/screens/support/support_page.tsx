/** A plain page naming its route until its screen is built. */
export function SupportPage() {
  return (
    <main className="placeholder-page" aria-label="support">
      <h1>support</h1>
    </main>
  );
}
