/** A plain page naming its route until its screen is built. */
export function LoginPage() {
  return (
    <main className="placeholder-page" aria-label="login">
      <h1>login</h1>
    </main>
  );
}
