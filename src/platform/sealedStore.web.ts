import { loadOnce } from './loadLater';
import type { KeyValueStore } from './storeTypes';

// Browsers have no keystore: values are sealed with AES-GCM under a non-extractable key that
// lives, like the ciphertexts, in IndexedDB. Script can use the key but never read it out.
const DB_NAME = 'secure-store';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'aes-gcm';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function settle<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

const openDb = loadOnce(() => {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEYS);
    req.result.createObjectStore(VALUES);
  };
  return settle(req);
});

const getKey = loadOnce(async () => {
  const db = await openDb();
  const found = await settle(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID));
  if (found) return found as CryptoKey;
  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // Another tab may have stored a key meanwhile; the first one stored wins.
  const tx = db.transaction(KEYS, 'readwrite');
  const store = tx.objectStore(KEYS);
  let key = fresh;
  store.get(KEY_ID).onsuccess = (event) => {
    const raced = (event.target as IDBRequest<CryptoKey | undefined>).result;
    if (raced) key = raced;
    else store.add(fresh, KEY_ID);
  };
  await committed(tx);
  return key;
});

/** The database and its key, opened ahead of the first read or write (which meets any failure). */
export function openAhead(): void {
  getKey().catch(() => undefined);
}

// Operations run one at a time in call order, so a write still encrypting cannot land after a
// later remove, and a failed read's clean-up cannot delete a newer value.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op);
  queue = run.catch(() => undefined);
  return run;
}

async function write(key: string, sealed: Sealed | undefined): Promise<void> {
  const db = await openDb();
  const tx = db.transaction(VALUES, 'readwrite');
  if (sealed) tx.objectStore(VALUES).put(sealed, key);
  else tx.objectStore(VALUES).delete(key);
  await committed(tx);
}

// IndexedDB tells other tabs nothing: each committed change is told to them on a channel. One
// channel object per tab both tells and listens, so a tab does not hear its own changes.
let changes: BroadcastChannel | null | undefined;
function channel(): BroadcastChannel | null {
  changes ??=
    typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel('zelvo-protected-store');
  return changes;
}
function announce(key: string): void {
  channel()?.postMessage(key);
}

/** The keys another tab changed in this store. */
export function onChangedElsewhere(listener: (key: string) => void): () => void {
  const onMessage = (e: MessageEvent) => {
    if (typeof e.data === 'string') listener(e.data);
  };
  channel()?.addEventListener('message', onMessage);
  return () => changes?.removeEventListener('message', onMessage);
}

// The key name is authenticated data, so a ciphertext copied under another name fails to open.
const aad = (key: string) => new TextEncoder().encode(key);

export const sealedStore: KeyValueStore = {
  getItem: (key) =>
    serial(async () => {
      const db = await openDb();
      const sealed = (await settle(db.transaction(VALUES).objectStore(VALUES).get(key))) as
        Sealed | undefined;
      if (sealed === undefined) return null;
      const cryptoKey = await getKey();
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv, additionalData: aad(key) },
          cryptoKey,
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Tampered, moved or sealed under a lost key: unreadable for good.
        await write(key, undefined);
        return null;
      }
    }),

  setItem: (key, value) =>
    serial(async () => {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: aad(key) },
        await getKey(),
        new TextEncoder().encode(value),
      );
      await write(key, { iv, data });
      announce(key);
    }),

  removeItem: (key) =>
    serial(async () => {
      await write(key, undefined);
      announce(key);
    }),
};
