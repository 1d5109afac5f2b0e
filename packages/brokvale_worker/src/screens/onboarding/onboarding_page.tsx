/** A plain page naming its route until its screen is built. */
export function OnboardingPage() {
  return (
    <main className="placeholder-page" aria-label="onBoarding">
      <h1>onBoarding</h1>
    </main>
  );
}
