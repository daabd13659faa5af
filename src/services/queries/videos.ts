// Placeholder until the videos query is built.
export function useVideosQuery(): void {}
