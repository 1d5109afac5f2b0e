/** A plain page naming its route until its screen is built. */
export function SearchTaskPage() {
  return (
    <main className="placeholder-page" aria-label="search">
      <h1>search</h1>
    </main>
  );
}
