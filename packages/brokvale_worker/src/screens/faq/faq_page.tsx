/** A plain page naming its route until its screen is built. */
export function FaqPage() {
  return (
    <main className="placeholder-page" aria-label="faq">
      <h1>faq</h1>
    </main>
  );
}
