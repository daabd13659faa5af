// In-memory storage for tests; `secureStorageFake` lets a test seed it or make it fail.
import type { SecureStorage } from '../types';

export type { SecureStorage };

const items = new Map<string, string>();
let failure: Error | null = null;

function check(): void {
  if (failure) throw failure;
}

export const secureStorage: SecureStorage = {
  getItem: jest.fn(async (key: string) => {
    check();
    return items.get(key) ?? null;
  }),
  setItem: jest.fn(async (key: string, value: string) => {
    check();
    items.set(key, value);
  }),
  deleteItem: jest.fn(async (key: string) => {
    check();
    items.delete(key);
  }),
};

export const secureStorageFake = {
  items,
  /** Every call fails with this error until cleared with null. */
  failWith(error: Error | null): void {
    failure = error;
  },
  reset(): void {
    items.clear();
    failure = null;
  },
};
