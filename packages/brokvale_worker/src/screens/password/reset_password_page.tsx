/** A plain page naming its route until its screen is built. */
export function ResetPasswordPage() {
  return (
    <main className="placeholder-page" aria-label="newPassword">
      <h1>newPassword</h1>
    </main>
  );
}
