/** A plain page naming its route until its screen is built. */
export function MyTeamPage() {
  return (
    <main className="placeholder-page" aria-label="myTeam">
      <h1>myTeam</h1>
    </main>
  );
}
