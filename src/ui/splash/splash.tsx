/** Stand-in until the splash is built. */
export function Splash() {
  return (
    <main className="placeholder-page">
      <h1>Vantrel</h1>
    </main>
  );
}
