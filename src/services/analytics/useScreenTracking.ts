// Placeholder until analytics is built: screens already call it with their names.
export function useScreenTracking(_screenName: string): void {}
