/** Stand-in until the tutorial is built: the session-expiry flow and the splash need a page to land on. */
export function TutorialPage() {
  return (
    <main className="placeholder-page">
      <h1>Tutorial</h1>
      <p>Not built yet.</p>
    </main>
  );
}
