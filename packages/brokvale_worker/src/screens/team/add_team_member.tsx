/** A plain page naming its route until its screen is built. */
export function AddTeamMember() {
  return (
    <main className="placeholder-page" aria-label="addTeamMember">
      <h1>addTeamMember</h1>
    </main>
  );
}
