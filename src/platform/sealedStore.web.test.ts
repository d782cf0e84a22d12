import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

import type { KeyValueStore } from './storeTypes';

const PIN = '1234';
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.c2Vzc2lvbi10b2tlbg.sig-4711';

// Nothing may land in localStorage either; a fake lets the scan below see it if it ever does.
const local = new Map<string, string>();
Object.assign(globalThis, {
  localStorage: {
    getItem: (k: string) => local.get(k) ?? null,
    setItem: (k: string, v: string) => void local.set(k, String(v)),
    removeItem: (k: string) => void local.delete(k),
    clear: () => local.clear(),
    key: (i: number) => [...local.keys()][i] ?? null,
    get length() {
      return local.size;
    },
  },
});

// Tabs of one origin: a channel's message reaches every other channel of its name, not itself.
const channels = new Set<FakeChannel>();
class FakeChannel extends EventTarget {
  constructor(readonly name: string) {
    super();
    channels.add(this);
  }
  postMessage(data: unknown) {
    for (const c of channels) {
      if (c !== this && c.name === this.name)
        c.dispatchEvent(new MessageEvent('message', { data }));
    }
  }
  close() {
    channels.delete(this);
  }
}
Object.assign(globalThis, { BroadcastChannel: FakeChannel });

let secureStore: KeyValueStore;
let sealedModule: typeof import('./sealedStore.web');

// A fresh module instance over the same database is what a page reload looks like.
function reload() {
  jest.resetModules();
  // The protected store in the browser; secureStore.web loads it with the first use.
  sealedModule = jest.requireActual<typeof import('./sealedStore.web')>('./sealedStore.web');
  secureStore = sealedModule.sealedStore;
}

beforeEach(() => {
  channels.clear();
  globalThis.indexedDB = new IDBFactory();
  local.clear();
  reload();
});

const settle = <T>(req: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });

interface RawRecord {
  db: string;
  store: string;
  key: IDBValidKey;
  value: unknown;
}

async function openRaw(name: string) {
  return settle(indexedDB.open(name));
}

async function allRecords(): Promise<RawRecord[]> {
  const out: RawRecord[] = [];
  for (const { name } of await indexedDB.databases()) {
    const db = await openRaw(name!);
    for (const store of Array.from(db.objectStoreNames)) {
      const os = db.transaction(store).objectStore(store);
      const keys = await settle(os.getAllKeys());
      const values = await settle(os.getAll());
      keys.forEach((key, i) => out.push({ db: name!, store, key, value: values[i] }));
    }
    db.close();
  }
  return out;
}

async function rawPut(at: RawRecord, key: IDBValidKey, value: unknown) {
  const db = await openRaw(at.db);
  const tx = db.transaction(at.store, 'readwrite');
  tx.objectStore(at.store).put(value, key);
  await new Promise((resolve) => (tx.oncomplete = resolve));
  db.close();
}

async function recordOf(key: string) {
  const found = (await allRecords()).find((r) => r.key === key);
  if (!found) throw new Error(`no record under ${key}`);
  return found;
}

const tag = (v: unknown) => Object.prototype.toString.call(v);

// Every byte string reachable from a stored value, plus the CryptoKeys met on the way.
function walk(v: unknown, bytes: Uint8Array[], keys: CryptoKey[]) {
  if (typeof v === 'string') bytes.push(new TextEncoder().encode(v));
  else if (tag(v) === '[object ArrayBuffer]') bytes.push(new Uint8Array(v as ArrayBuffer));
  else if (ArrayBuffer.isView(v)) bytes.push(new Uint8Array(v.buffer, v.byteOffset, v.byteLength));
  else if (tag(v) === '[object CryptoKey]') keys.push(v as CryptoKey);
  else if (v && typeof v === 'object') Object.values(v).forEach((x) => walk(x, bytes, keys));
}

function contains(hay: Uint8Array, needle: Uint8Array) {
  outer: for (let i = 0; i + needle.length <= hay.length; i++) {
    for (let j = 0; j < needle.length; j++) if (hay[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

async function scan() {
  const bytes: Uint8Array[] = [];
  const keys: CryptoKey[] = [];
  for (const r of await allRecords()) walk([r.key, r.value], bytes, keys);
  walk([...local.entries()], bytes, keys);
  return { bytes, keys };
}

describe('secureStore (web)', () => {
  it('reads, overwrites and removes values, and keeps them across a reload', async () => {
    expect(await secureStore.getItem('outletPin')).toBeNull();
    await secureStore.setItem('outletPin', PIN);
    await secureStore.setItem('mxtoken', TOKEN);
    expect(await secureStore.getItem('outletPin')).toBe(PIN);

    await secureStore.setItem('outletPin', '9876');
    expect(await secureStore.getItem('outletPin')).toBe('9876');

    reload();
    expect(await secureStore.getItem('outletPin')).toBe('9876');
    expect(await secureStore.getItem('mxtoken')).toBe(TOKEN);

    await secureStore.removeItem('outletPin');
    await secureStore.removeItem('never-stored');
    expect(await secureStore.getItem('outletPin')).toBeNull();
    expect(await secureStore.getItem('mxtoken')).toBe(TOKEN);
  });

  it('tells other tabs of each committed change, and hears theirs, never its own', async () => {
    const otherTab = new FakeChannel('zelvo-protected-store');
    const toldThere: unknown[] = [];
    otherTab.addEventListener('message', (e) => toldThere.push((e as MessageEvent).data));
    const heardHere: string[] = [];
    sealedModule.onChangedElsewhere((key) => heardHere.push(key));

    const writing = secureStore.setItem('outletPin', PIN);
    expect(toldThere).toEqual([]);
    await writing;
    await secureStore.removeItem('outletPin');
    expect(toldThere).toEqual(['outletPin', 'outletPin']);
    expect(heardHere).toEqual([]);

    otherTab.postMessage('outletPin');
    expect(heardHere).toEqual(['outletPin']);
  });

  it.each([
    ['an empty text', ''],
    ['non-ASCII text', 'ünïcødé ✓ 🔑'],
    ['a long text', 'x'.repeat(10_000)],
  ])('round-trips %s', async (_, value) => {
    await secureStore.setItem('k', value);
    expect(await secureStore.getItem('k')).toBe(value);
  });

  it('keeps neither the values nor the key material readable at rest', async () => {
    await secureStore.setItem('outletPin', PIN);
    await secureStore.setItem('mxtoken', TOKEN);

    const { bytes, keys } = await scan();
    expect(bytes.length).toBeGreaterThan(0);
    for (const secret of [PIN, TOKEN]) {
      const needle = new TextEncoder().encode(secret);
      expect(bytes.some((b) => contains(b, needle))).toBe(false);
    }

    expect(keys).toHaveLength(1);
    const [key] = keys as [CryptoKey];
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    await expect(crypto.subtle.exportKey('jwk', key)).rejects.toThrow();
  });

  type Sealed = { iv: Uint8Array; data: ArrayBuffer };
  const flip = (b: Uint8Array, i: number) => {
    const c = Uint8Array.from(b);
    c[i] = c[i]! ^ 1;
    return c;
  };
  it.each<[string, (s: Sealed) => unknown]>([
    ['a flipped ciphertext byte', (s) => ({ ...s, data: flip(new Uint8Array(s.data), 0).buffer })],
    [
      'a flipped tag byte',
      (s) => ({ ...s, data: flip(new Uint8Array(s.data), s.data.byteLength - 1).buffer }),
    ],
    ['a flipped IV byte', (s) => ({ ...s, iv: flip(s.iv, 3) })],
    ['a truncated ciphertext', (s) => ({ ...s, data: s.data.slice(0, 8) })],
    ['a record of the wrong shape', () => 'not sealed'],
  ])('reads %s as absent and drops it', async (_, tamper) => {
    await secureStore.setItem('outletPin', PIN);
    await secureStore.setItem('mxtoken', TOKEN);
    const rec = await recordOf('outletPin');
    await rawPut(rec, 'outletPin', tamper(rec.value as Sealed));

    expect(await secureStore.getItem('outletPin')).toBeNull();
    expect((await allRecords()).some((r) => r.key === 'outletPin')).toBe(false);
    expect(await secureStore.getItem('mxtoken')).toBe(TOKEN);
    await secureStore.setItem('outletPin', PIN);
    expect(await secureStore.getItem('outletPin')).toBe(PIN);
  });

  it('does not open a ciphertext moved under another key name', async () => {
    await secureStore.setItem('outletPin', PIN);
    const rec = await recordOf('outletPin');
    await rawPut(rec, 'mxtoken', rec.value);

    expect(await secureStore.getItem('mxtoken')).toBeNull();
    expect(await secureStore.getItem('outletPin')).toBe(PIN);
  });

  it('creates a single key when the first calls come at once', async () => {
    const names = ['a', 'b', 'c', 'd', 'e'];
    await Promise.all([
      secureStore.getItem('z'),
      ...names.map((n) => secureStore.setItem(n, `v-${n}`)),
    ]);

    expect((await scan()).keys).toHaveLength(1);
    reload();
    expect(await Promise.all(names.map((n) => secureStore.getItem(n)))).toEqual(
      names.map((n) => `v-${n}`),
    );
  });

  it('applies calls in the order they were made', async () => {
    await secureStore.setItem('mxtoken', 'old');
    const calls = [
      secureStore.setItem('mxtoken', 'first'),
      secureStore.setItem('mxtoken', 'second'),
      secureStore.setItem('outletPin', PIN),
      secureStore.removeItem('outletPin'),
    ];
    const seen = secureStore.getItem('mxtoken');
    await Promise.all(calls);
    expect(await seen).toBe('second');
    expect(await secureStore.getItem('outletPin')).toBeNull();
  });
});
