/** A plain page naming its route until its screen is built. */
export function ProfilePage() {
  return (
    <main className="placeholder-page" aria-label="profile">
      <h1>profile</h1>
    </main>
  );
}
