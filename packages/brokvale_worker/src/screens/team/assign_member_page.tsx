/** A plain page naming its route until its screen is built. */
export function AssignMemberPage() {
  return (
    <main className="placeholder-page" aria-label="assignWorker">
      <h1>assignWorker</h1>
    </main>
  );
}
