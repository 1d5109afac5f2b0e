/** A plain page naming its route until its screen is built. */
export function TasksPage() {
  return (
    <main className="placeholder-page" aria-label="tasks">
      <h1>tasks</h1>
    </main>
  );
}
