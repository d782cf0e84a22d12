// Android Keystore-backed store for the PIN and the access token, loaded with its first use.
import { lazyStore } from './lazyStore';

export const secureStore = lazyStore(() =>
  import('expo-secure-store').then((SecureStore) => ({
    getItem: (key) => SecureStore.getItemAsync(key),
    setItem: (key, value) => SecureStore.setItemAsync(key, value),
    removeItem: (key) => SecureStore.deleteItemAsync(key),
  })),
);
