import { lazyStore, loadOnce } from './loadLater';
import type { KeyValueStore } from './storeTypes';

function memoryStore(log: string[]): KeyValueStore {
  const data = new Map<string, string>();
  return {
    getItem: async (k) => {
      log.push(`get ${k}`);
      return data.get(k) ?? null;
    },
    setItem: async (k, v) => {
      log.push(`set ${k}`);
      data.set(k, v);
    },
    removeItem: async (k) => {
      log.push(`remove ${k}`);
      data.delete(k);
    },
  };
}

test('calls made while the store loads run once it is in, in the order they were made', async () => {
  const log: string[] = [];
  let arrive: (s: KeyValueStore) => void = () => undefined;
  const load = jest.fn(() => new Promise<KeyValueStore>((r) => (arrive = r)));
  const store = lazyStore(load);

  const write = store.setItem('mxtoken', 't1');
  const read = store.getItem('mxtoken');
  const removed = store.removeItem('mxtoken');
  const after = store.getItem('mxtoken');
  expect(load).toHaveBeenCalledTimes(1);
  arrive(memoryStore(log));

  await write;
  expect(await read).toBe('t1');
  await removed;
  expect(await after).toBeNull();
  expect(log).toEqual(['set mxtoken', 'get mxtoken', 'remove mxtoken', 'get mxtoken']);
});

test('a store that did not load fails that call; the next call loads it again', async () => {
  const log: string[] = [];
  const load = jest
    .fn<Promise<KeyValueStore>, []>()
    .mockRejectedValueOnce(new Error('chunk did not arrive'))
    .mockResolvedValue(memoryStore(log));
  const store = lazyStore(load);

  await expect(store.getItem('outletPin')).rejects.toThrow('chunk did not arrive');
  await store.setItem('outletPin', '1234');
  expect(await store.getItem('outletPin')).toBe('1234');
  expect(load).toHaveBeenCalledTimes(2);
});

test('one load for every call; a failed one is run again, once, by whoever asks next', async () => {
  let loads = 0;
  const load = loadOnce(() => {
    loads += 1;
    return loads === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(loads);
  });
  let retried: Promise<number> | null = null;
  const first = load().catch(() => (retried = load()));
  // A second caller of the failed load: its failure must not drop the retry already out.
  const second = load().catch(() => 'failed');
  await first;
  expect(await second).toBe('failed');
  expect(await retried).toBe(2);
  expect(await load()).toBe(2);
  expect(loads).toBe(2);
});
