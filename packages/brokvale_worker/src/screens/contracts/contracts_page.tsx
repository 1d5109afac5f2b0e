/** A plain page naming its route until its screen is built. */
export function ContractsPage() {
  return (
    <main className="placeholder-page" aria-label="contracts">
      <h1>contracts</h1>
    </main>
  );
}
