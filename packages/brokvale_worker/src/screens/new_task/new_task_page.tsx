/** A plain page naming its route until its screen is built. */
export function NewTaskPage() {
  return (
    <main className="placeholder-page" aria-label="newTask">
      <h1>newTask</h1>
    </main>
  );
}
