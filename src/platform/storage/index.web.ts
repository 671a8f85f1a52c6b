import type { KeyValueStorage } from './types';

// localStorage is synchronous; the interface stays async so callers are the same everywhere.
export const storage: KeyValueStorage = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => {
    window.localStorage.setItem(key, value);
  },
};
