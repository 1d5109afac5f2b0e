/** A plain page naming its route until its screen is built. */
export function SignupPage() {
  return (
    <main className="placeholder-page" aria-label="signup">
      <h1>signup</h1>
    </main>
  );
}
