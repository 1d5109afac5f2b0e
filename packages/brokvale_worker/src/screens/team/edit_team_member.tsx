/** A plain page naming its route until its screen is built. */
export function EditTeamMember() {
  return (
    <main className="placeholder-page" aria-label="editTeamMember">
      <h1>editTeamMember</h1>
    </main>
  );
}
