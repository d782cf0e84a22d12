// The browser's own store, as AsyncStorage keeps it there (the same keys, so what an earlier
// build stored is read): AsyncStorage's web code adds only what the app does not use.
import type { KeyValueStore } from './storeTypes';

export const kvStore: KeyValueStore = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
};
