/** A plain page naming its route until its screen is built. */
export function TermsAndConditionsPage() {
  return (
    <main className="placeholder-page" aria-label="termsAndConditions">
      <h1>termsAndConditions</h1>
    </main>
  );
}
