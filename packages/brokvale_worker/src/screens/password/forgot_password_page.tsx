/** A plain page naming its route until its screen is built. */
export function ForgotPasswordPage() {
  return (
    <main className="placeholder-page" aria-label="forgotPassword">
      <h1>forgotPassword</h1>
    </main>
  );
}
