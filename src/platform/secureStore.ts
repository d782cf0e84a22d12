// Android Keystore-backed store for the PIN and the access token.
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './storeTypes';

export type { KeyValueStore } from './storeTypes';

export const secureStore: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
