/** A plain page naming its route until its screen is built. */
export function CreateContract() {
  return (
    <main className="placeholder-page" aria-label="createContract">
      <h1>createContract</h1>
    </main>
  );
}
