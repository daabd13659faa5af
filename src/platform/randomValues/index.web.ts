// Browsers always offer crypto.getRandomValues.
export function ensureRandomValues(): void {}
