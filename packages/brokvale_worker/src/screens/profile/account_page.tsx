/** A plain page naming its route until its screen is built. */
export function AccountPage() {
  return (
    <main className="placeholder-page" aria-label="account">
      <h1>account</h1>
    </main>
  );
}
