/** The root view. */
export function App() {
  return (
    <main className="app-root" aria-label="Quilora">
      <h1>Quilora</h1>
    </main>
  );
}
