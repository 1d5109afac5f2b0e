/** A plain page naming its route until its screen is built. */
export function ContractPage() {
  return (
    <main className="placeholder-page" aria-label="contract">
      <h1>contract</h1>
    </main>
  );
}
