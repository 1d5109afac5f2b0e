/** A plain page naming its route until its screen is built. */
export function MarkupPage() {
  return (
    <main className="placeholder-page" aria-label="markup">
      <h1>markup</h1>
    </main>
  );
}
