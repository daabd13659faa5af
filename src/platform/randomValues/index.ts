import { getRandomValues } from 'expo-crypto';

/** Gives the runtime `crypto.getRandomValues` (needed for event ids) where it lacks one. */
export function ensureRandomValues(): void {
  const scope = globalThis as { crypto?: { getRandomValues?: unknown } };
  if (typeof scope.crypto?.getRandomValues === 'function') return;
  scope.crypto = { ...scope.crypto, getRandomValues };
}
