/** A plain page naming its route until its screen is built. */
export function SplashPage() {
  return (
    <main className="placeholder-page" aria-label="Brokvale">
      <h1>splash</h1>
    </main>
  );
}
