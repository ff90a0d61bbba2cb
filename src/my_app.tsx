export function MyApp() {
  return <main>Velto - Revu</main>;
}
