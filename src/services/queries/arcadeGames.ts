// Placeholder until the arcade games query is built.
export function useArcadeGamesQuery(): void {}
