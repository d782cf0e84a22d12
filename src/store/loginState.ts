// The six stored keys and the store each one lives in.
import { kvStore } from '../platform/kvStore';
import { secureStore } from '../platform/secureStore';
import type { KeyValueStore } from '../platform/storeTypes';

export type StoredKey =
  'outletID' | 'merchantID' | 'outletPin' | 'isEcommEnable' | 'fcmToken' | 'mxtoken';

const PROTECTED: ReadonlySet<StoredKey> = new Set<StoredKey>(['outletPin', 'mxtoken']);

export interface LoginStore {
  read(key: StoredKey): Promise<string | null>;
  write(key: StoredKey, value: string): Promise<void>;
  remove(key: StoredKey): Promise<void>;
}

export function createLoginStore(plain: KeyValueStore, protectedStore: KeyValueStore): LoginStore {
  const storeFor = (key: StoredKey) => (PROTECTED.has(key) ? protectedStore : plain);
  return {
    read: (key) => storeFor(key).getItem(key),
    write: (key, value) => storeFor(key).setItem(key, value),
    remove: (key) => storeFor(key).removeItem(key),
  };
}

export const loginStore: LoginStore = createLoginStore(kvStore, secureStore);

/** Logged in means a non-empty stored outletID. */
export function isLoggedIn(outletID: string | null): boolean {
  return outletID !== null && outletID !== '';
}
