// Placeholder until analytics is built.
export function AppStateRefetcher() {
  return null;
}
