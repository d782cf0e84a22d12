// Android Keystore-backed store for the PIN and the access token, evaluated with its first use.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro evaluates a require in a
   function at that function's first call, as import() would in the one bundle. */
import { lazyStore } from './loadLater';

type SecureStoreModule = typeof import('expo-secure-store');

export const secureStore = lazyStore(
  () =>
    new Promise((resolve) => {
      const SecureStore = require('expo-secure-store') as SecureStoreModule;
      resolve({
        getItem: (key) => SecureStore.getItemAsync(key),
        setItem: (key, value) => SecureStore.setItemAsync(key, value),
        removeItem: (key) => SecureStore.deleteItemAsync(key),
      });
    }),
);
