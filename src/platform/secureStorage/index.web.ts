import type { SecureStorage } from './types';

export type { SecureStorage };

// Browsers have no keychain: the web build keeps these values in the origin's localStorage.
export const secureStorage: SecureStorage = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  deleteItem: async (key) => window.localStorage.removeItem(key),
};
