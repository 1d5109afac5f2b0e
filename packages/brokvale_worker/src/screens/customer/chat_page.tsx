/** A plain page naming its route until its screen is built. */
export function ChatPage() {
  return (
    <main className="placeholder-page" aria-label="chat">
      <h1>chat</h1>
    </main>
  );
}
