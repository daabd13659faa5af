// Node offers crypto.getRandomValues.
export function ensureRandomValues(): void {}
