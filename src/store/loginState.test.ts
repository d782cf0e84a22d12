import type { KeyValueStore } from '../platform/storeTypes';
import { createLoginStore, isLoggedIn, type StoredKey } from './loginState';

jest.mock('../platform/kvStore', () => ({ kvStore: {} }));
jest.mock('../platform/secureStore', () => ({ secureStore: {} }));

function memoryStore(): KeyValueStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => void data.set(k, v),
    removeItem: async (k) => void data.delete(k),
  };
}

test('the PIN and the access token live in the protected store, the rest in the plain one', async () => {
  const plain = memoryStore();
  const secure = memoryStore();
  const store = createLoginStore(plain, secure);
  const keys: StoredKey[] = [
    'outletID',
    'merchantID',
    'outletPin',
    'isEcommEnable',
    'fcmToken',
    'mxtoken',
  ];
  for (const k of keys) await store.write(k, `v-${k}`);

  expect([...secure.data.keys()].sort()).toEqual(['mxtoken', 'outletPin']);
  expect([...plain.data.keys()].sort()).toEqual([
    'fcmToken',
    'isEcommEnable',
    'merchantID',
    'outletID',
  ]);
  expect(await store.read('outletPin')).toBe('v-outletPin');

  await store.remove('outletPin');
  expect(await store.read('outletPin')).toBeNull();
  expect(await store.read('mxtoken')).toBe('v-mxtoken');
});

test.each([
  [null, false],
  ['', false],
  ['201', true],
  [' ', true],
])('stored outletID %p means logged in: %p', (v, expected) => {
  expect(isLoggedIn(v)).toBe(expected);
});
