/** A plain page naming its route until its screen is built. */
export function EditTaskPage() {
  return (
    <main className="placeholder-page" aria-label="editTask">
      <h1>editTask</h1>
    </main>
  );
}
