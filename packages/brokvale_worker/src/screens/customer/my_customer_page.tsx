/** A plain page naming its route until its screen is built. */
export function MyCustomerPage() {
  return (
    <main className="placeholder-page" aria-label="customer">
      <h1>customer</h1>
    </main>
  );
}
