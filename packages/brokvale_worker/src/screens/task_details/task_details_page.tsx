/** A plain page naming its route until its screen is built. */
export function TaskDetailsPage() {
  return (
    <main className="placeholder-page" aria-label="task">
      <h1>task</h1>
    </main>
  );
}
